// android.graphics.Bitmap: as a type only.
package android.graphics;

public final class Bitmap {
    private Bitmap() {}
}
