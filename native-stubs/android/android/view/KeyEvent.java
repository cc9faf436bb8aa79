// android.view.KeyEvent: as a type only.
package android.view;

public class KeyEvent {
    private KeyEvent() {}
}
