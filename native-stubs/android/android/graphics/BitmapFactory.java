// android.graphics.BitmapFactory: the member used here.
package android.graphics;

import java.io.InputStream;

public class BitmapFactory {
    public BitmapFactory() { throw new RuntimeException("stub"); }

    public static Bitmap decodeStream(InputStream is) { throw new RuntimeException("stub"); }
}
