// android.content.SharedPreferences: the members used here, as the API 36 reference declares them.
package android.content;

import android.annotation.Nullable;

public interface SharedPreferences {
    @Nullable
    String getString(String key, @Nullable String defValue);

    Editor edit();

    interface Editor {
        Editor putString(String key, @Nullable String value);

        void apply();
    }
}
