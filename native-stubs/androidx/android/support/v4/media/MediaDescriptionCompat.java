// android.support.v4.media.MediaDescriptionCompat (androidx.media 1.7): as a type only.
package android.support.v4.media;

public final class MediaDescriptionCompat {
    private MediaDescriptionCompat() {}
}
