// androidx.media3.common.PlaybackParameters (media3 1.9): the members used here.
package androidx.media3.common;

public final class PlaybackParameters {
    public static final PlaybackParameters DEFAULT;

    static {
        DEFAULT = null;
    }

    public final float speed;
    public final float pitch;

    public PlaybackParameters(float speed) { this(speed, 1f); }

    public PlaybackParameters(float speed, float pitch) { this.speed = speed; this.pitch = pitch; throw new RuntimeException("stub"); }
}
