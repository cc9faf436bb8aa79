// android.content.ContentValues: every put overload, so that Kotlin picks among them as with android.jar.
package android.content;

public final class ContentValues {
    public ContentValues() { throw new RuntimeException("stub"); }

    public void put(String key, String value) { throw new RuntimeException("stub"); }

    public void put(String key, Byte value) { throw new RuntimeException("stub"); }

    public void put(String key, Short value) { throw new RuntimeException("stub"); }

    public void put(String key, Integer value) { throw new RuntimeException("stub"); }

    public void put(String key, Long value) { throw new RuntimeException("stub"); }

    public void put(String key, Float value) { throw new RuntimeException("stub"); }

    public void put(String key, Double value) { throw new RuntimeException("stub"); }

    public void put(String key, Boolean value) { throw new RuntimeException("stub"); }

    public void put(String key, byte[] value) { throw new RuntimeException("stub"); }

    public void putAll(ContentValues other) { throw new RuntimeException("stub"); }

    public void putNull(String key) { throw new RuntimeException("stub"); }
}
