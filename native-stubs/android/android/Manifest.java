// android.Manifest: the permissions used here.
package android;

public final class Manifest {
    public static final class permission {
        public static final String RECORD_AUDIO = "android.permission.RECORD_AUDIO";
    }
}
