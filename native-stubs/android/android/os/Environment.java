// android.os.Environment: the public folders (their getter deprecated in API 29) and their names.
package android.os;

import java.io.File;

public class Environment {
    public static String DIRECTORY_RINGTONES = "Ringtones";
    public static String DIRECTORY_NOTIFICATIONS = "Notifications";
    public static String DIRECTORY_ALARMS = "Alarms";

    /** @deprecated */
    @Deprecated
    public static File getExternalStoragePublicDirectory(String type) { throw new RuntimeException("stub"); }
}
