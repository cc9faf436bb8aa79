// android.os.Environment: the public folders, deprecated in API 29.
package android.os;

import java.io.File;

public class Environment {
    /** @deprecated */
    @Deprecated
    public static File getExternalStoragePublicDirectory(String type) { throw new RuntimeException("stub"); }
}
