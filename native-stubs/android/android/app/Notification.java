// android.app.Notification: as a type, with the visibility used here.
package android.app;

public class Notification {
    public static final int VISIBILITY_PUBLIC = 1;

    public Notification() { throw new RuntimeException("stub"); }
}
