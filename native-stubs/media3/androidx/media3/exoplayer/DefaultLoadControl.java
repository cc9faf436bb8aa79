// androidx.media3.exoplayer.DefaultLoadControl (media3 1.9): the builder and defaults used here.
package androidx.media3.exoplayer;

public class DefaultLoadControl implements LoadControl {
    public static final int DEFAULT_MIN_BUFFER_MS = 50_000;
    public static final int DEFAULT_MAX_BUFFER_MS = 50_000;
    public static final int DEFAULT_BUFFER_FOR_PLAYBACK_MS = 1000;
    public static final int DEFAULT_BUFFER_FOR_PLAYBACK_AFTER_REBUFFER_MS = 2000;

    public DefaultLoadControl() { throw new RuntimeException("stub"); }

    public static final class Builder {
        public Builder() { throw new RuntimeException("stub"); }

        public Builder setBufferDurationsMs(int minBufferMs, int maxBufferMs, int bufferForPlaybackMs, int bufferForPlaybackAfterRebufferMs) { throw new RuntimeException("stub"); }

        public DefaultLoadControl build() { throw new RuntimeException("stub"); }
    }
}
