// android.app.NotificationManager: the members used here.
package android.app;

import android.annotation.NonNull;
import android.annotation.Nullable;

public class NotificationManager {
    public static final int IMPORTANCE_LOW = 2;

    private NotificationManager() {}

    public void createNotificationChannel(@NonNull NotificationChannel channel) { throw new RuntimeException("stub"); }

    public void notify(int id, Notification notification) { throw new RuntimeException("stub"); }

    public void notify(String tag, int id, Notification notification) { throw new RuntimeException("stub"); }

    public void cancel(int id) { throw new RuntimeException("stub"); }

    public void cancel(@Nullable String tag, int id) { throw new RuntimeException("stub"); }
}
