// androidx.media3.common.ForwardingPlayer (media3 1.9): forwards each member of the Player stub.
package androidx.media3.common;

public class ForwardingPlayer implements Player {
    public ForwardingPlayer(Player player) { throw new RuntimeException("stub"); }

    public Player getWrappedPlayer() { throw new RuntimeException("stub"); }

    @Override public void addListener(Listener listener) { throw new RuntimeException("stub"); }

    @Override public void removeListener(Listener listener) { throw new RuntimeException("stub"); }

    @Override public void clearMediaItems() { throw new RuntimeException("stub"); }

    @Override public void prepare() { throw new RuntimeException("stub"); }

    @Override public int getPlaybackState() { throw new RuntimeException("stub"); }

    @Override public void play() { throw new RuntimeException("stub"); }

    @Override public void pause() { throw new RuntimeException("stub"); }

    @Override public void setPlayWhenReady(boolean playWhenReady) { throw new RuntimeException("stub"); }

    @Override public boolean getPlayWhenReady() { throw new RuntimeException("stub"); }

    @Override public boolean isPlaying() { throw new RuntimeException("stub"); }

    @Override public void setRepeatMode(int repeatMode) { throw new RuntimeException("stub"); }

    @Override public int getRepeatMode() { throw new RuntimeException("stub"); }

    @Override public void seekTo(long positionMs) { throw new RuntimeException("stub"); }

    @Override public void setPlaybackParameters(PlaybackParameters playbackParameters) { throw new RuntimeException("stub"); }

    @Override public PlaybackParameters getPlaybackParameters() { throw new RuntimeException("stub"); }

    @Override public void release() { throw new RuntimeException("stub"); }

    @Override public long getDuration() { throw new RuntimeException("stub"); }

    @Override public long getCurrentPosition() { throw new RuntimeException("stub"); }

    @Override public boolean isCurrentMediaItemLive() { throw new RuntimeException("stub"); }

    @Override public long getCurrentLiveOffset() { throw new RuntimeException("stub"); }

    @Override public void setVolume(float volume) { throw new RuntimeException("stub"); }

    @Override public float getVolume() { throw new RuntimeException("stub"); }
}
