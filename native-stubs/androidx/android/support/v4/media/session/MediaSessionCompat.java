// android.support.v4.media.session.MediaSessionCompat (androidx.media 1.7): the members used here (the flags are deprecated).
package android.support.v4.media.session;

import android.content.Context;
import android.os.Bundle;
import android.os.Handler;
import android.support.v4.media.MediaMetadataCompat;
import android.support.v4.media.RatingCompat;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class MediaSessionCompat {
    /** @deprecated */
    @Deprecated
    public static final int FLAG_HANDLES_MEDIA_BUTTONS = 1 << 0;
    /** @deprecated */
    @Deprecated
    public static final int FLAG_HANDLES_TRANSPORT_CONTROLS = 1 << 1;

    public MediaSessionCompat(@NonNull Context context, @NonNull String tag) { throw new RuntimeException("stub"); }

    public void setCallback(Callback callback) { throw new RuntimeException("stub"); }

    public void setCallback(Callback callback, Handler handler) { throw new RuntimeException("stub"); }

    public void setFlags(int flags) { throw new RuntimeException("stub"); }

    public void setActive(boolean active) { throw new RuntimeException("stub"); }

    public boolean isActive() { throw new RuntimeException("stub"); }

    public void release() { throw new RuntimeException("stub"); }

    public Token getSessionToken() { throw new RuntimeException("stub"); }

    public void setPlaybackState(PlaybackStateCompat state) { throw new RuntimeException("stub"); }

    public void setMetadata(MediaMetadataCompat metadata) { throw new RuntimeException("stub"); }

    public abstract static class Callback {
        public Callback() {}

        public void onPlay() {}

        public void onPause() {}

        public void onSkipToNext() {}

        public void onSkipToPrevious() {}

        public void onFastForward() {}

        public void onRewind() {}

        public void onStop() {}

        public void onSeekTo(long pos) {}

        public void onSetRating(RatingCompat rating) {}

        public void onCustomAction(String action, Bundle extras) {}
    }

    public static final class Token {
        private Token() {}
    }
}
