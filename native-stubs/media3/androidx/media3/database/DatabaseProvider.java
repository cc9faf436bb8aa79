// androidx.media3.database.DatabaseProvider (media3 1.9): as a type only.
package androidx.media3.database;

public interface DatabaseProvider {}
