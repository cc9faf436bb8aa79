// androidx.media3.session.MediaSessionService (media3 1.9): the members the expo-audio service stub needs.
package androidx.media3.session;

import android.app.Service;
import android.content.Intent;
import android.os.IBinder;
import androidx.annotation.Nullable;

public abstract class MediaSessionService extends Service {
    public static final String SERVICE_INTERFACE = "androidx.media3.session.MediaSessionService";

    public MediaSessionService() {}

    @Override
    @Nullable
    public IBinder onBind(@Nullable Intent intent) { throw new RuntimeException("stub"); }
}
