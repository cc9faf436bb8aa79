// android.app.NotificationChannel: the members used here.
package android.app;

public final class NotificationChannel {
    public NotificationChannel(String id, CharSequence name, int importance) { throw new RuntimeException("stub"); }

    public void setDescription(String description) { throw new RuntimeException("stub"); }

    public String getDescription() { throw new RuntimeException("stub"); }

    public void setShowBadge(boolean showBadge) { throw new RuntimeException("stub"); }

    public void setLockscreenVisibility(int lockscreenVisibility) { throw new RuntimeException("stub"); }

    public int getLockscreenVisibility() { throw new RuntimeException("stub"); }
}
