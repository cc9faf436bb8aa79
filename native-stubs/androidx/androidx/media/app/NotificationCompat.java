// androidx.media.app.NotificationCompat (androidx.media 1.7): the media style used here.
package androidx.media.app;

import android.app.PendingIntent;
import android.support.v4.media.session.MediaSessionCompat;

public class NotificationCompat {
    private NotificationCompat() {}

    public static class MediaStyle extends androidx.core.app.NotificationCompat.Style {
        public MediaStyle() { throw new RuntimeException("stub"); }

        public MediaStyle setShowActionsInCompactView(int... actions) { throw new RuntimeException("stub"); }

        public MediaStyle setMediaSession(MediaSessionCompat.Token token) { throw new RuntimeException("stub"); }

        public MediaStyle setShowCancelButton(boolean show) { throw new RuntimeException("stub"); }

        public MediaStyle setCancelButtonIntent(PendingIntent pendingIntent) { throw new RuntimeException("stub"); }
    }
}
