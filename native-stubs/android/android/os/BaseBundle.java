// android.os.BaseBundle: the members used here.
package android.os;

import android.annotation.Nullable;

public class BaseBundle {
    BaseBundle() {}

    public void putString(@Nullable String key, @Nullable String value) { throw new RuntimeException("stub"); }

    @Nullable
    public String getString(@Nullable String key) { throw new RuntimeException("stub"); }
}
