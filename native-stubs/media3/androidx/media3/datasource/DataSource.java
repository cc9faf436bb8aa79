// androidx.media3.datasource.DataSource (media3 1.9): its factory, as the cache wraps one.
package androidx.media3.datasource;

public interface DataSource {
    interface Factory {
        DataSource createDataSource();
    }
}
