// androidx.media.MediaBrowserServiceCompat (androidx.media 1.7): the members used here.
package androidx.media;

import android.app.Service;
import android.content.Intent;
import android.os.Bundle;
import android.os.IBinder;
import android.support.v4.media.MediaBrowserCompat;
import android.support.v4.media.session.MediaSessionCompat;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.List;

public abstract class MediaBrowserServiceCompat extends Service {
    public static final String SERVICE_INTERFACE = "android.media.browse.MediaBrowserService";

    public MediaBrowserServiceCompat() {}

    @Override
    public void onCreate() { throw new RuntimeException("stub"); }

    @Override
    public IBinder onBind(Intent intent) { throw new RuntimeException("stub"); }

    @Nullable
    public abstract BrowserRoot onGetRoot(@NonNull String clientPackageName, int clientUid, @Nullable Bundle rootHints);

    public abstract void onLoadChildren(@NonNull String parentId, @NonNull Result<List<MediaBrowserCompat.MediaItem>> result);

    public void setSessionToken(MediaSessionCompat.Token token) { throw new RuntimeException("stub"); }

    public @Nullable MediaSessionCompat.Token getSessionToken() { throw new RuntimeException("stub"); }

    public static class Result<T> {
        Result(Object debug) {}

        public void sendResult(@Nullable T result) { throw new RuntimeException("stub"); }
    }

    public static final class BrowserRoot {
        public BrowserRoot(@NonNull String rootId, @Nullable Bundle extras) { throw new RuntimeException("stub"); }
    }
}
