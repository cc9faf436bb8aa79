// androidx.media3.datasource.cache.CacheDataSource (media3 1.9): its flags and the factory methods used here.
package androidx.media3.datasource.cache;

import androidx.annotation.Nullable;
import androidx.media3.datasource.DataSource;

public final class CacheDataSource implements DataSource {
    public static final int FLAG_BLOCK_ON_CACHE = 1;
    public static final int FLAG_IGNORE_CACHE_ON_ERROR = 1 << 1;
    public static final int FLAG_IGNORE_CACHE_FOR_UNSET_LENGTH_REQUESTS = 1 << 2;

    private CacheDataSource() {}

    public static final class Factory implements DataSource.Factory {
        public Factory() { throw new RuntimeException("stub"); }

        public Factory setCache(Cache cache) { throw new RuntimeException("stub"); }

        public Factory setUpstreamDataSourceFactory(@Nullable DataSource.Factory upstreamDataSourceFactory) { throw new RuntimeException("stub"); }

        public Factory setFlags(int flags) { throw new RuntimeException("stub"); }

        @Override
        public CacheDataSource createDataSource() { throw new RuntimeException("stub"); }
    }
}
