// android.provider.MediaStore: the audio collection and columns used here (DATA and getContentUriForPath are deprecated in API 29).
package android.provider;

import android.net.Uri;

public final class MediaStore {
    public static final String AUTHORITY = "media";
    public static final String VOLUME_EXTERNAL_PRIMARY = "external_primary";

    private MediaStore() {}

    public interface MediaColumns extends BaseColumns {
        /** @deprecated */
        @Deprecated
        String DATA = "_data";
        String DISPLAY_NAME = "_display_name";
        String TITLE = "title";
        String MIME_TYPE = "mime_type";
        String RELATIVE_PATH = "relative_path";
        String IS_PENDING = "is_pending";
        String OWNER_PACKAGE_NAME = "owner_package_name";
    }

    public static final class Audio {
        public interface AudioColumns extends MediaColumns {
            String IS_MUSIC = "is_music";
            String IS_RINGTONE = "is_ringtone";
            String IS_NOTIFICATION = "is_notification";
            String IS_ALARM = "is_alarm";
        }

        public static final class Media implements AudioColumns {
            /** @deprecated */
            @Deprecated
            public static Uri getContentUriForPath(String path) { throw new RuntimeException("stub"); }

            public static Uri getContentUri(String volumeName) { throw new RuntimeException("stub"); }
        }
    }
}
