// android.os.CancellationSignal: only named by ContentResolver.query's Bundle overload.
package android.os;

public final class CancellationSignal {
    public CancellationSignal() { throw new RuntimeException("stub"); }
}
