import { Command, MediaControl, PlaybackState } from 'expo-media-control';
import { debugPrint } from '../../platform/log';
import type { MediaAction } from '../PlaybackSnapshot';
import type {
  AudioServiceSettings,
  MediaSession,
  MediaSessionCommands,
  NowPlaying,
  SessionPlayback,
} from './types';

const COMMAND_OF: Partial<Record<MediaAction, Command>> = {
  skipToPrevious: Command.PREVIOUS_TRACK,
  play: Command.PLAY,
  pause: Command.PAUSE,
  stop: Command.STOP,
  skipToNext: Command.NEXT_TRACK,
};

const STATE_OF: Record<SessionPlayback['state'], PlaybackState> = {
  playing: PlaybackState.PLAYING,
  paused: PlaybackState.PAUSED,
  buffering: PlaybackState.BUFFERING,
  stopped: PlaybackState.STOPPED,
};

function report(what: string) {
  return (error: unknown) => debugPrint(`Media controls: ${what} failed: ${String(error)}`);
}

let enabled: Promise<void> | undefined;
let settings: AudioServiceSettings | undefined;
let lastControls = '';

/**
 * expo-media-control: its own media-playback foreground service with the notification and lock-screen
 * controls. Of the service settings it takes the small icon and the skip intervals; the channel, badge,
 * colour, ongoing and foreground rules are the library's own.
 */
export const mediaSession: MediaSession = {
  async start(s: AudioServiceSettings, commands: MediaSessionCommands) {
    settings = s;
    MediaControl.addListener((event) => {
      switch (event.command) {
        case Command.PLAY:
          commands.play();
          break;
        case Command.PAUSE:
          commands.pause();
          break;
        case Command.STOP:
          commands.stop();
          break;
        case Command.NEXT_TRACK:
          commands.skipToNext();
          break;
        case Command.PREVIOUS_TRACK:
          commands.skipToPrevious();
          break;
        case Command.SKIP_FORWARD:
          commands.fastForward();
          break;
        case Command.SKIP_BACKWARD:
          commands.rewind();
          break;
        case Command.SEEK: {
          const position = (event.data as { position?: number } | undefined)?.position;
          if (typeof position === 'number') commands.seek(Math.round(position * 1000));
          break;
        }
        default:
          break;
      }
    });
  },

  setNowPlaying(item: NowPlaying) {
    void (enabled ?? Promise.resolve())
      .then(() =>
        MediaControl.updateMetadata({
          title: item.title,
          artist: item.artist,
          album: item.album,
          artwork: item.artUri ? { uri: item.artUri } : undefined,
          duration: item.duration === undefined ? undefined : item.duration / 1000,
        }),
      )
      .catch(report('metadata'));
  },

  setPlayback(playback: SessionPlayback) {
    // Play and pause share one button whose face follows the playback state: enabling again for each toggle
    // would rebuild the notification.
    const controls = playback.controls
      .map((a) => COMMAND_OF[a === 'pause' ? 'play' : a])
      .filter((c): c is Command => c !== undefined);
    const compact = playback.compactIndices
      .map((i) => controls[i])
      .filter((c): c is Command => c !== undefined)
      .flatMap((c) => (c === Command.PLAY ? [Command.PLAY, Command.PAUSE] : [c]));
    const key = `${controls.join()}|${compact.join()}`;
    if (!enabled || key !== lastControls) {
      lastControls = key;
      const interval = (settings?.fastForwardInterval ?? 10_000) / 1000;
      enabled = MediaControl.enableMediaControls({
        capabilities: [
          ...new Set([
            ...controls,
            Command.PLAY,
            Command.PAUSE,
            Command.SEEK,
            Command.SKIP_FORWARD,
            Command.SKIP_BACKWARD,
          ]),
        ],
        compactCapabilities: compact,
        notification: { icon: settings?.smallIcon.replace(/^mipmap\//, ''), showWhenClosed: false },
        android: { skipInterval: interval },
        ios: { skipInterval: interval },
      }).catch(report('enable'));
    }
    const position = playback.position / 1000;
    void enabled
      .then(() => MediaControl.updatePlaybackState(STATE_OF[playback.state], position, playback.speed))
      .catch(report('state'));
  },

  end() {
    const wasEnabled = enabled;
    enabled = undefined;
    lastControls = '';
    if (wasEnabled) void wasEnabled.then(() => MediaControl.disableMediaControls()).catch(report('disable'));
  },
};
