// android.content.res.AssetManager: the members used here.
package android.content.res;

import android.annotation.NonNull;
import java.io.IOException;
import java.io.InputStream;

public final class AssetManager {
    private AssetManager() {}

    @NonNull
    public InputStream open(@NonNull String fileName) throws IOException { throw new RuntimeException("stub"); }
}
