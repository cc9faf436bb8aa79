// android.content.ContentResolver: the members used here, with their API 30 Bundle overloads.
package android.content;

import android.annotation.NonNull;
import android.annotation.Nullable;
import android.database.Cursor;
import android.net.Uri;
import android.os.Bundle;
import java.io.FileNotFoundException;
import java.io.InputStream;
import java.io.OutputStream;

public abstract class ContentResolver {
    public ContentResolver(@Nullable Context context) { throw new RuntimeException("stub"); }

    @Nullable
    public final InputStream openInputStream(@NonNull Uri uri) throws FileNotFoundException { throw new RuntimeException("stub"); }

    @Nullable
    public final OutputStream openOutputStream(@NonNull Uri uri) throws FileNotFoundException { throw new RuntimeException("stub"); }

    @Nullable
    public final OutputStream openOutputStream(@NonNull Uri uri, @NonNull String mode) throws FileNotFoundException { throw new RuntimeException("stub"); }

    @Nullable
    public final Uri insert(@NonNull Uri url, @Nullable ContentValues values) { throw new RuntimeException("stub"); }

    @Nullable
    public final Uri insert(@NonNull Uri url, @Nullable ContentValues values, @Nullable Bundle extras) { throw new RuntimeException("stub"); }

    @Nullable
    public final Cursor query(@NonNull Uri uri, @Nullable String[] projection, @Nullable String selection, @Nullable String[] selectionArgs, @Nullable String sortOrder) { throw new RuntimeException("stub"); }

    @Nullable
    public final Cursor query(@NonNull Uri uri, @Nullable String[] projection, @Nullable Bundle queryArgs, @Nullable android.os.CancellationSignal cancellationSignal) { throw new RuntimeException("stub"); }

    public final int delete(@NonNull Uri url, @Nullable String where, @Nullable String[] selectionArgs) { throw new RuntimeException("stub"); }

    public final int delete(@NonNull Uri url, @Nullable Bundle extras) { throw new RuntimeException("stub"); }

    public final int update(@NonNull Uri uri, @Nullable ContentValues values, @Nullable String where, @Nullable String[] selectionArgs) { throw new RuntimeException("stub"); }

    public final int update(@NonNull Uri uri, @Nullable ContentValues values, @Nullable Bundle extras) { throw new RuntimeException("stub"); }
}
