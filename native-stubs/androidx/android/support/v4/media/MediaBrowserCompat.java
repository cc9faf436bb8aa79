// android.support.v4.media.MediaBrowserCompat (androidx.media 1.7): the media item type.
package android.support.v4.media;

public final class MediaBrowserCompat {
    private MediaBrowserCompat() {}

    public static class MediaItem {
        private MediaItem() {}
    }
}
