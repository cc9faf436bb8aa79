// android.content.ContextWrapper: implements what the Context stub declares.
package android.content;

import android.content.pm.PackageManager;
import android.content.res.AssetManager;
import android.content.res.Resources;
import android.os.Looper;
import java.io.File;

public class ContextWrapper extends Context {
    public ContextWrapper(Context base) { throw new RuntimeException("stub"); }

    @Override public AssetManager getAssets() { throw new RuntimeException("stub"); }

    @Override public Resources getResources() { throw new RuntimeException("stub"); }

    @Override public PackageManager getPackageManager() { throw new RuntimeException("stub"); }
    @Override public SharedPreferences getSharedPreferences(String name, int mode) { throw new RuntimeException("stub"); }

    @Override public ContentResolver getContentResolver() { throw new RuntimeException("stub"); }

    @Override public Looper getMainLooper() { throw new RuntimeException("stub"); }

    @Override public Context getApplicationContext() { throw new RuntimeException("stub"); }

    @Override public String getPackageName() { throw new RuntimeException("stub"); }

    @Override public File getCacheDir() { throw new RuntimeException("stub"); }

    @Override public void startActivity(Intent intent) { throw new RuntimeException("stub"); }

    @Override public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter) { throw new RuntimeException("stub"); }

    @Override public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter, int flags) { throw new RuntimeException("stub"); }

    @Override public void unregisterReceiver(BroadcastReceiver receiver) { throw new RuntimeException("stub"); }

    @Override public ComponentName startService(Intent service) { throw new RuntimeException("stub"); }

    @Override public ComponentName startForegroundService(Intent service) { throw new RuntimeException("stub"); }

    @Override public boolean stopService(Intent name) { throw new RuntimeException("stub"); }

    @Override public boolean bindService(Intent service, ServiceConnection conn, int flags) { throw new RuntimeException("stub"); }

    @Override public void unbindService(ServiceConnection conn) { throw new RuntimeException("stub"); }

    @Override public Object getSystemService(String name) { throw new RuntimeException("stub"); }
}
