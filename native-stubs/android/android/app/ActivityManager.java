// android.app.ActivityManager: the running processes.
package android.app;

import java.util.List;

public class ActivityManager {
    private ActivityManager() {}

    public List<RunningAppProcessInfo> getRunningAppProcesses() { throw new RuntimeException("stub"); }

    public static class RunningAppProcessInfo {
        public static final int IMPORTANCE_FOREGROUND = 100;

        public String processName;
        public int importance;

        public RunningAppProcessInfo() { throw new RuntimeException("stub"); }
    }
}
