// androidx.media3.exoplayer.ExoPlayer (media3 1.9): the members and builder methods used here.
package androidx.media3.exoplayer;

import android.content.Context;
import android.os.Looper;
import androidx.media3.common.AudioAttributes;
import androidx.media3.common.Player;
import androidx.media3.exoplayer.source.MediaSource;

public interface ExoPlayer extends Player {
    void setMediaSource(MediaSource mediaSource);

    int getAudioSessionId();

    final class Builder {
        public Builder(Context context) { throw new RuntimeException("stub"); }

        public Builder setLooper(Looper looper) { throw new RuntimeException("stub"); }

        public Builder setAudioAttributes(AudioAttributes audioAttributes, boolean handleAudioFocus) { throw new RuntimeException("stub"); }

        public Builder setHandleAudioBecomingNoisy(boolean handleAudioBecomingNoisy) { throw new RuntimeException("stub"); }

        public Builder setSeekBackIncrementMs(long seekBackIncrementMs) { throw new RuntimeException("stub"); }

        public Builder setSeekForwardIncrementMs(long seekForwardIncrementMs) { throw new RuntimeException("stub"); }

        public Builder setWakeMode(int wakeMode) { throw new RuntimeException("stub"); }

        public Builder setLoadControl(LoadControl loadControl) { throw new RuntimeException("stub"); }

        public ExoPlayer build() { throw new RuntimeException("stub"); }
    }
}
