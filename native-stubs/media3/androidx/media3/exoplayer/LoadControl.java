// androidx.media3.exoplayer.LoadControl (media3 1.9): as a type only.
package androidx.media3.exoplayer;

public interface LoadControl {}
