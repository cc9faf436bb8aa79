// android.content.ComponentName: as a type only.
package android.content;

public final class ComponentName {
    private ComponentName() {}
}
