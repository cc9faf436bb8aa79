// android.support.v4.media.MediaMetadataCompat (androidx.media 1.7): the members used here.
package android.support.v4.media;

import android.graphics.Bitmap;

public final class MediaMetadataCompat {
    public static final String METADATA_KEY_TITLE = "android.media.metadata.TITLE";
    public static final String METADATA_KEY_ARTIST = "android.media.metadata.ARTIST";
    public static final String METADATA_KEY_DURATION = "android.media.metadata.DURATION";
    public static final String METADATA_KEY_ALBUM = "android.media.metadata.ALBUM";
    public static final String METADATA_KEY_DATE = "android.media.metadata.DATE";
    public static final String METADATA_KEY_GENRE = "android.media.metadata.GENRE";
    public static final String METADATA_KEY_TRACK_NUMBER = "android.media.metadata.TRACK_NUMBER";
    public static final String METADATA_KEY_NUM_TRACKS = "android.media.metadata.NUM_TRACKS";
    public static final String METADATA_KEY_ALBUM_ART = "android.media.metadata.ALBUM_ART";

    private MediaMetadataCompat() {}

    public String getString(String key) { throw new RuntimeException("stub"); }

    public Bitmap getBitmap(String key) { throw new RuntimeException("stub"); }

    public static final class Builder {
        public Builder() { throw new RuntimeException("stub"); }

        public Builder putString(String key, String value) { throw new RuntimeException("stub"); }

        public Builder putLong(String key, long value) { throw new RuntimeException("stub"); }

        public Builder putBitmap(String key, Bitmap value) { throw new RuntimeException("stub"); }

        public MediaMetadataCompat build() { throw new RuntimeException("stub"); }
    }
}
