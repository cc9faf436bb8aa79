// android.content.pm.PackageItemInfo: the members used here.
package android.content.pm;

import android.os.Bundle;

public class PackageItemInfo {
    public Bundle metaData;

    public PackageItemInfo() { throw new RuntimeException("stub"); }
}
