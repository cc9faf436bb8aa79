// android.os.IBinder: as a type only.
package android.os;

public interface IBinder {}
