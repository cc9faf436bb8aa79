// android.content.pm.PackageManager: the members used here.
package android.content.pm;

import android.annotation.NonNull;
import android.annotation.Nullable;
import android.content.Intent;

public abstract class PackageManager {
    public static final int GET_META_DATA = 0x00000080;
    public static final int PERMISSION_GRANTED = 0;
    public static final int PERMISSION_DENIED = -1;

    /** @deprecated */
    @Deprecated
    public PackageManager() {}

    @Nullable
    public abstract Intent getLaunchIntentForPackage(@NonNull String packageName);

    /** @deprecated in API 33 for the ApplicationInfoFlags overload. */
    @Deprecated
    @NonNull
    public abstract ApplicationInfo getApplicationInfo(@NonNull String packageName, int flags) throws NameNotFoundException;

    public static class NameNotFoundException extends Exception {
        public NameNotFoundException() {}
    }
}
