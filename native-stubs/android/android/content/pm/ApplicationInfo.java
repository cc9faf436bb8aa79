// android.content.pm.ApplicationInfo: as a PackageItemInfo.
package android.content.pm;

public class ApplicationInfo extends PackageItemInfo {
    public ApplicationInfo() { throw new RuntimeException("stub"); }
}
