// androidx.core.app.NotificationCompat (androidx.core 1.12): the builder members used here.
package androidx.core.app;

import android.app.Notification;
import android.app.PendingIntent;
import android.content.Context;
import android.graphics.Bitmap;
import android.graphics.drawable.Icon;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class NotificationCompat {
    public static final int PRIORITY_LOW = -1;
    public static final int VISIBILITY_PUBLIC = 1;

    public NotificationCompat() {}

    public static class Builder {
        public Builder(@NonNull Context context, @NonNull String channelId) { throw new RuntimeException("stub"); }

        public @NonNull Builder setSmallIcon(int icon) { throw new RuntimeException("stub"); }

        public @NonNull Builder setContentTitle(@Nullable CharSequence title) { throw new RuntimeException("stub"); }

        public @NonNull Builder setContentText(@Nullable CharSequence text) { throw new RuntimeException("stub"); }

        public @NonNull Builder setContentIntent(@Nullable PendingIntent intent) { throw new RuntimeException("stub"); }

        public @NonNull Builder setDeleteIntent(@Nullable PendingIntent intent) { throw new RuntimeException("stub"); }

        public @NonNull Builder setLargeIcon(@Nullable Bitmap icon) { throw new RuntimeException("stub"); }

        public @NonNull Builder setLargeIcon(@Nullable Icon icon) { throw new RuntimeException("stub"); }

        public @NonNull Builder setOngoing(boolean ongoing) { throw new RuntimeException("stub"); }

        public @NonNull Builder setShowWhen(boolean show) { throw new RuntimeException("stub"); }

        public @NonNull Builder setPriority(int pri) { throw new RuntimeException("stub"); }

        public @NonNull Builder setVisibility(int visibility) { throw new RuntimeException("stub"); }

        public @NonNull Builder addAction(int icon, @Nullable CharSequence title, @Nullable PendingIntent intent) { throw new RuntimeException("stub"); }

        public @NonNull Builder addAction(@Nullable Action action) { throw new RuntimeException("stub"); }

        public @NonNull Builder setStyle(@Nullable Style style) { throw new RuntimeException("stub"); }

        public @NonNull Notification build() { throw new RuntimeException("stub"); }
    }

    public abstract static class Style {
        public Style() {}
    }

    public static class Action {
        public Action(int icon, @Nullable CharSequence title, @Nullable PendingIntent intent) { throw new RuntimeException("stub"); }
    }
}
