// android.graphics.drawable.Icon: as a type only (a NotificationCompat.Builder overload takes one).
package android.graphics.drawable;

public final class Icon {
    private Icon() {}
}
