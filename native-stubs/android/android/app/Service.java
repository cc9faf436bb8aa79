// android.app.Service: the members used here (stopForeground(boolean) is deprecated in API 33).
package android.app;

import android.annotation.NonNull;
import android.annotation.Nullable;
import android.content.ContextWrapper;
import android.content.Intent;
import android.os.IBinder;

public abstract class Service extends ContextWrapper {
    public static final int START_NOT_STICKY = 2;
    public static final int START_STICKY = 1;
    public static final int STOP_FOREGROUND_DETACH = 2;
    public static final int STOP_FOREGROUND_REMOVE = 1;

    public Service() { super(null); throw new RuntimeException("stub"); }

    public void onCreate() { throw new RuntimeException("stub"); }

    public int onStartCommand(Intent intent, int flags, int startId) { throw new RuntimeException("stub"); }

    public void onDestroy() { throw new RuntimeException("stub"); }

    @Nullable
    public abstract IBinder onBind(Intent intent);

    public final void stopSelf() { throw new RuntimeException("stub"); }

    public final void startForeground(int id, Notification notification) { throw new RuntimeException("stub"); }

    public final void startForeground(int id, @NonNull Notification notification, int foregroundServiceType) { throw new RuntimeException("stub"); }

    /** @deprecated */
    @Deprecated
    public final void stopForeground(boolean removeNotification) { throw new RuntimeException("stub"); }

    public final void stopForeground(int notificationBehavior) { throw new RuntimeException("stub"); }
}
