// android.support.v4.media.session.PlaybackStateCompat (androidx.media 1.7): the members used here.
package android.support.v4.media.session;

public final class PlaybackStateCompat {
    public static final long ACTION_STOP = 1L << 0;
    public static final long ACTION_PAUSE = 1L << 1;
    public static final long ACTION_PLAY = 1L << 2;
    public static final long ACTION_REWIND = 1L << 3;
    public static final long ACTION_SKIP_TO_PREVIOUS = 1L << 4;
    public static final long ACTION_SKIP_TO_NEXT = 1L << 5;
    public static final long ACTION_FAST_FORWARD = 1L << 6;
    public static final long ACTION_SET_RATING = 1L << 7;
    public static final long ACTION_SEEK_TO = 1L << 8;

    public static final int STATE_NONE = 0;
    public static final int STATE_STOPPED = 1;
    public static final int STATE_PAUSED = 2;
    public static final int STATE_PLAYING = 3;
    public static final int STATE_FAST_FORWARDING = 4;
    public static final int STATE_REWINDING = 5;
    public static final int STATE_BUFFERING = 6;
    public static final int STATE_ERROR = 7;

    private PlaybackStateCompat() {}

    public static final class Builder {
        public Builder() { throw new RuntimeException("stub"); }

        public Builder setState(int state, long position, float playbackSpeed) { throw new RuntimeException("stub"); }

        public Builder setState(int state, long position, float playbackSpeed, long updateTime) { throw new RuntimeException("stub"); }

        public Builder setActions(long capabilities) { throw new RuntimeException("stub"); }

        public Builder addCustomAction(CustomAction customAction) { throw new RuntimeException("stub"); }

        public PlaybackStateCompat build() { throw new RuntimeException("stub"); }
    }

    public static final class CustomAction {
        private CustomAction() {}

        public static final class Builder {
            public Builder(String action, CharSequence name, int icon) { throw new RuntimeException("stub"); }

            public CustomAction build() { throw new RuntimeException("stub"); }
        }
    }
}
