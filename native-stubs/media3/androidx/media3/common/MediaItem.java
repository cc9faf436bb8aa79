// androidx.media3.common.MediaItem (media3 1.9): as a type only.
package androidx.media3.common;

public final class MediaItem {
    private MediaItem() {}
}
