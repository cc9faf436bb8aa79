// androidx.media3.exoplayer.source.MediaSource (media3 1.9): as a type only.
package androidx.media3.exoplayer.source;

public interface MediaSource {}
