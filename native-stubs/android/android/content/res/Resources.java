// android.content.res.Resources: the members used here.
package android.content.res;

public class Resources {
    private Resources() {}

    public int getIdentifier(String name, String defType, String defPackage) { throw new RuntimeException("stub"); }
}
