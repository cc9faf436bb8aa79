// android.content.Intent: the members used here.
package android.content;

import android.annotation.NonNull;
import android.annotation.Nullable;
import android.net.Uri;

public class Intent {
    public static final String ACTION_MEDIA_BUTTON = "android.intent.action.MEDIA_BUTTON";
    public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;
    public static final int FLAG_ACTIVITY_SINGLE_TOP = 0x20000000;

    public Intent() { throw new RuntimeException("stub"); }

    public Intent(String action) { throw new RuntimeException("stub"); }

    public Intent(String action, Uri uri) { throw new RuntimeException("stub"); }

    public Intent(Context packageContext, Class<?> cls) { throw new RuntimeException("stub"); }

    @Nullable
    public String getAction() { throw new RuntimeException("stub"); }

    @NonNull
    public Intent setAction(@Nullable String action) { throw new RuntimeException("stub"); }

    public int getFlags() { throw new RuntimeException("stub"); }

    @NonNull
    public Intent setFlags(int flags) { throw new RuntimeException("stub"); }

    @NonNull
    public Intent addFlags(int flags) { throw new RuntimeException("stub"); }

    @NonNull
    public Intent setPackage(@Nullable String packageName) { throw new RuntimeException("stub"); }

    @NonNull
    public Intent putExtra(String name, @Nullable String value) { throw new RuntimeException("stub"); }

    @NonNull
    public Intent putExtra(String name, int value) { throw new RuntimeException("stub"); }

    @Nullable
    public String getStringExtra(String name) { throw new RuntimeException("stub"); }

    public int getIntExtra(String name, int defaultValue) { throw new RuntimeException("stub"); }
}
