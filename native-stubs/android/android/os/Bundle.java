// android.os.Bundle: the members used here.
package android.os;

public final class Bundle extends BaseBundle {
    public static final Bundle EMPTY;

    static {
        EMPTY = new Bundle();
    }

    public Bundle() { throw new RuntimeException("stub"); }
}
