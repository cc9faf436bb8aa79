// androidx.core.content.ContextCompat (androidx.core 1.15): the member used here.
package androidx.core.content;

import android.content.Context;
import androidx.annotation.NonNull;

public class ContextCompat {
    protected ContextCompat() {}

    public static int checkSelfPermission(@NonNull Context context, @NonNull String permission) { throw new RuntimeException("stub"); }
}
