// android.content.IntentFilter: the members used here.
package android.content;

public class IntentFilter {
    public IntentFilter() { throw new RuntimeException("stub"); }

    public final void addAction(String action) { throw new RuntimeException("stub"); }
}
