// androidx.media3.datasource.cache.CacheEvictor (media3 1.9): as a type only.
package androidx.media3.datasource.cache;

public interface CacheEvictor {}
