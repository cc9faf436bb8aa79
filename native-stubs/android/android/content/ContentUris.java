// android.content.ContentUris: the members used here.
package android.content;

import android.annotation.NonNull;
import android.net.Uri;

public class ContentUris {
    public ContentUris() { throw new RuntimeException("stub"); }

    public static long parseId(@NonNull Uri contentUri) { throw new RuntimeException("stub"); }

    @NonNull
    public static Uri withAppendedId(@NonNull Uri contentUri, long id) { throw new RuntimeException("stub"); }
}
