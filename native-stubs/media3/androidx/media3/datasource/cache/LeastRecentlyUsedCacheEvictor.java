// androidx.media3.datasource.cache.LeastRecentlyUsedCacheEvictor (media3 1.9): its constructor.
package androidx.media3.datasource.cache;

public final class LeastRecentlyUsedCacheEvictor implements CacheEvictor {
    public LeastRecentlyUsedCacheEvictor(long maxBytes) { throw new RuntimeException("stub"); }
}
