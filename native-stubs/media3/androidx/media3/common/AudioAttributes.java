// androidx.media3.common.AudioAttributes (media3 1.9): the default attributes.
package androidx.media3.common;

public final class AudioAttributes {
    public static final AudioAttributes DEFAULT;

    static {
        DEFAULT = null;
    }

    private AudioAttributes() {}
}
