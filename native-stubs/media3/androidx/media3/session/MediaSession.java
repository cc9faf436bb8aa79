// androidx.media3.session.MediaSession (media3 1.9): the builder and members used here.
package androidx.media3.session;

import android.content.Context;
import androidx.media3.common.Player;

public class MediaSession {
    MediaSession() {}

    public final void release() { throw new RuntimeException("stub"); }

    public final Player getPlayer() { throw new RuntimeException("stub"); }

    public static final class Builder {
        public Builder(Context context, Player player) { throw new RuntimeException("stub"); }

        public Builder setId(String id) { throw new RuntimeException("stub"); }

        public MediaSession build() { throw new RuntimeException("stub"); }
    }
}
