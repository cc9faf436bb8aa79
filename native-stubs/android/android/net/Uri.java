// android.net.Uri: the members used here.
package android.net;

import android.annotation.Nullable;

public abstract class Uri {
    Uri() {}

    public static Uri parse(String uriString) { throw new RuntimeException("stub"); }

    @Nullable
    public abstract String getScheme();

    @Nullable
    public abstract String getPath();

    @Nullable
    public abstract String getAuthority();

    public abstract String toString();
}
