// androidx.media.session.MediaButtonReceiver (androidx.media 1.7): the member used here.
package androidx.media.session;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.support.v4.media.session.MediaSessionCompat;
import android.view.KeyEvent;

public class MediaButtonReceiver extends BroadcastReceiver {
    public MediaButtonReceiver() {}

    @Override
    public void onReceive(Context context, Intent intent) { throw new RuntimeException("stub"); }

    public static KeyEvent handleIntent(MediaSessionCompat mediaSessionCompat, Intent intent) { throw new RuntimeException("stub"); }
}
