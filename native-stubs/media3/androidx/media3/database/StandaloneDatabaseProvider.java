// androidx.media3.database.StandaloneDatabaseProvider (media3 1.9): its constructor.
package androidx.media3.database;

import android.content.Context;

public final class StandaloneDatabaseProvider implements DatabaseProvider {
    public StandaloneDatabaseProvider(Context context) { throw new RuntimeException("stub"); }
}
