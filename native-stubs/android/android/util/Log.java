// android.util.Log: the members used here.
package android.util;

import android.annotation.NonNull;
import android.annotation.Nullable;

public final class Log {
    private Log() {}

    public static int d(@Nullable String tag, @NonNull String msg) { throw new RuntimeException("stub"); }

    public static int d(@Nullable String tag, @Nullable String msg, @Nullable Throwable tr) { throw new RuntimeException("stub"); }

    public static int e(@Nullable String tag, @NonNull String msg) { throw new RuntimeException("stub"); }

    public static int e(@Nullable String tag, @Nullable String msg, @Nullable Throwable tr) { throw new RuntimeException("stub"); }
}
