// android.app.Activity: the members used here.
package android.app;

import android.view.ContextThemeWrapper;

public class Activity extends ContextThemeWrapper {
    public Activity() { throw new RuntimeException("stub"); }

    public boolean isFinishing() { throw new RuntimeException("stub"); }

    public boolean isChangingConfigurations() { throw new RuntimeException("stub"); }
}
