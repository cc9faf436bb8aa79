// androidx.media3.common.Player (media3 1.9): the members used here; ForwardingPlayer implements each.
package androidx.media3.common;

import androidx.annotation.Nullable;

public interface Player {
    int STATE_IDLE = 1;
    int STATE_BUFFERING = 2;
    int STATE_READY = 3;
    int STATE_ENDED = 4;

    int REPEAT_MODE_OFF = 0;
    int REPEAT_MODE_ONE = 1;
    int REPEAT_MODE_ALL = 2;

    int DISCONTINUITY_REASON_AUTO_TRANSITION = 0;
    int DISCONTINUITY_REASON_SEEK = 1;

    final class PositionInfo {
        public final long positionMs;

        private PositionInfo() { positionMs = 0; throw new RuntimeException("stub"); }
    }

    interface Listener {
        default void onPlaybackStateChanged(int playbackState) {}

        default void onIsLoadingChanged(boolean isLoading) {}

        default void onIsPlayingChanged(boolean isPlaying) {}

        default void onMediaItemTransition(@Nullable MediaItem mediaItem, int reason) {}

        default void onPositionDiscontinuity(PositionInfo oldPosition, PositionInfo newPosition, int reason) {}

        default void onPlayerError(PlaybackException error) {}
    }

    void addListener(Listener listener);

    void removeListener(Listener listener);

    void clearMediaItems();

    void prepare();

    int getPlaybackState();

    void play();

    void pause();

    void setPlayWhenReady(boolean playWhenReady);

    boolean getPlayWhenReady();

    boolean isPlaying();

    void setRepeatMode(int repeatMode);

    int getRepeatMode();

    void seekTo(long positionMs);

    void setPlaybackParameters(PlaybackParameters playbackParameters);

    PlaybackParameters getPlaybackParameters();

    void release();

    long getDuration();

    long getCurrentPosition();

    boolean isCurrentMediaItemLive();

    long getCurrentLiveOffset();

    void setVolume(float volume);

    float getVolume();
}
