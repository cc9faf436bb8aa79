// android.os.Handler: the members used here (both post and remove overloads, as declared).
package android.os;

import android.annotation.NonNull;
import android.annotation.Nullable;

public class Handler {
    /** @deprecated */
    @Deprecated
    public Handler() { throw new RuntimeException("stub"); }

    public Handler(@NonNull Looper looper) { throw new RuntimeException("stub"); }

    public final boolean post(@NonNull Runnable r) { throw new RuntimeException("stub"); }

    public final boolean postDelayed(@NonNull Runnable r, long delayMillis) { throw new RuntimeException("stub"); }

    public final boolean postDelayed(@NonNull Runnable r, @Nullable Object token, long delayMillis) { throw new RuntimeException("stub"); }

    public final void removeCallbacks(@NonNull Runnable r) { throw new RuntimeException("stub"); }

    public final void removeCallbacks(@NonNull Runnable r, @Nullable Object token) { throw new RuntimeException("stub"); }
}
