// android.database.Cursor: the members used here.
package android.database;

import java.io.Closeable;

public interface Cursor extends Closeable {
    boolean moveToFirst();

    int getCount();

    String getString(int columnIndex);

    long getLong(int columnIndex);

    int getColumnIndexOrThrow(String columnName) throws IllegalArgumentException;

    void close();
}
