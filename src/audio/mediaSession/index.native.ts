import { Command, MediaControl, PlaybackState, type MediaControlOptions } from 'expo-media-control';
import { Platform } from 'react-native';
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
  // Play and pause are one notification button whose face follows the playback state.
  pause: Command.PLAY,
  stop: Command.STOP,
  skipToNext: Command.NEXT_TRACK,
};

const STATE_OF: Record<SessionPlayback['state'], PlaybackState> = {
  playing: PlaybackState.PLAYING,
  paused: PlaybackState.PAUSED,
  buffering: PlaybackState.BUFFERING,
  stopped: PlaybackState.STOPPED,
};

/**
 * The notification's buttons in the snapshot's order, seeking by the bar, and nothing else: no skip
 * intervals, which on iOS would take the places of previous and next.
 */
export function controlOptions(
  playback: SessionPlayback,
  settings?: AudioServiceSettings,
): MediaControlOptions {
  const controls = playback.controls.map((a) => COMMAND_OF[a]).filter((c): c is Command => c !== undefined);
  const compact = playback.compactIndices
    .map((i) => controls[i])
    .filter((c): c is Command => c !== undefined);
  return {
    capabilities: [...new Set([...controls, Command.PLAY, Command.PAUSE, Command.SEEK])],
    compactCapabilities: compact,
    notification: { icon: settings?.smallIcon.replace(/^mipmap\//, ''), showWhenClosed: false },
    // The patched service names its notification channel from these.
    android: settings && { channelId: settings.channelId, channelName: settings.channelName },
  };
}

interface Wanted {
  options?: MediaControlOptions;
  metadata?: NowPlaying;
  playback?: SessionPlayback;
}

/**
 * The library's calls are asynchronous, and an enable and a disable in flight together can cross natively
 * (one cancels the other's work). So one call runs at a time, in order, and only towards the latest wanted
 * state: a playback that ends and starts again in one run of the event loop (a failed track skipped) never
 * disables the controls, and its foreground service stays.
 */
class Controls {
  private wanted: Wanted | undefined;
  private enabled = false;
  private optionsKey = '';
  private sentMetadata: NowPlaying | undefined;
  private sentPlayback: SessionPlayback | undefined;
  /** Android: what the service was last told about holding the foreground through a pause. */
  private sentHeld = false;
  private running: Promise<void> | undefined;

  want(change: (w: Wanted) => Wanted | undefined) {
    this.wanted = change(this.wanted ?? {});
    this.running ??= this.run().finally(() => {
      this.running = undefined;
    });
  }

  private async run() {
    // Let the rest of this run of the event loop say what it wants first.
    await Promise.resolve();
    for (;;) {
      const w = this.wanted;
      if (!w?.options) {
        if (!this.enabled) return;
        this.enabled = false;
        this.sentMetadata = undefined;
        this.sentPlayback = undefined;
        // The module forgets the hold on disable.
        this.sentHeld = false;
        await call('disable', () => MediaControl.disableMediaControls());
        continue;
      }
      // A pause the system made (a call) keeps the service in the foreground, so that the system's resume
      // still plays in one, also in the background where Android 12+ refuses a new start. The hold goes
      // before the paused state, and is released only after the state that follows it.
      const held = holdsForeground(w.playback);
      if (held && !this.sentHeld) {
        this.sentHeld = true;
        await call('hold', () => MediaControl.holdForeground(true));
        continue;
      }
      const key = JSON.stringify(w.options);
      if (!this.enabled || key !== this.optionsKey) {
        if (this.enabled) {
          // New buttons: the library applies options only on a fresh enable.
          this.enabled = false;
          this.sentHeld = false;
          await call('disable', () => MediaControl.disableMediaControls());
          continue;
        }
        this.optionsKey = key;
        // The module keeps what it is sent while disabled and hands it to the service it starts, so the
        // first notification shows the title and the right button instead of a placeholder.
        if (w.metadata) await call('metadata', () => sendMetadata(w.metadata!));
        if (w.playback) await call('state', () => sendPlayback(w.playback!));
        this.sentMetadata = undefined;
        this.sentPlayback = undefined;
        this.enabled = await call('enable', () => MediaControl.enableMediaControls(w.options));
        if (!this.enabled) return;
        continue;
      }
      if (w.metadata && w.metadata !== this.sentMetadata) {
        const item = w.metadata;
        this.sentMetadata = item;
        await call('metadata', () => sendMetadata(item));
        continue;
      }
      if (w.playback && w.playback !== this.sentPlayback) {
        const p = w.playback;
        this.sentPlayback = p;
        await call('state', () => sendPlayback(p));
        continue;
      }
      if (!held && this.sentHeld) {
        this.sentHeld = false;
        await call('hold', () => MediaControl.holdForeground(false));
        continue;
      }
      return;
    }
  }
}

/** Android only: iOS has no foreground service. */
function holdsForeground(p: SessionPlayback | undefined): boolean {
  return Platform.OS === 'android' && p?.interrupted === true;
}

/**
 * iOS's module awaits a web picture's download (up to a minute) before its call returns, and every later
 * call waits behind it: there only pictures on the device go to the lock screen. Android loads it aside.
 */
function artworkFor(uri: string | undefined): { uri: string } | undefined {
  if (!uri || (Platform.OS === 'ios' && /^https?:\/\//i.test(uri))) return undefined;
  return { uri };
}

function sendMetadata(item: NowPlaying) {
  return MediaControl.updateMetadata({
    title: item.title,
    artist: item.artist,
    album: item.album,
    artwork: artworkFor(item.artUri),
    duration: item.duration === undefined ? undefined : item.duration / 1000,
  });
}

/** The rate is 0 unless playing: iOS runs the lock-screen clock at the rate and reads it to choose play or pause. */
export function sessionRate(p: SessionPlayback): number {
  return p.state === 'playing' ? p.speed : 0;
}

function sendPlayback(p: SessionPlayback) {
  return MediaControl.updatePlaybackState(STATE_OF[p.state], Math.max(0, p.position) / 1000, sessionRate(p));
}

async function call(what: string, run: () => Promise<void>): Promise<boolean> {
  try {
    await run();
    return true;
  } catch (error) {
    debugPrint(`Media controls: ${what} failed: ${String(error)}`);
    return false;
  }
}

let settings: AudioServiceSettings | undefined;
let controls = new Controls();
let unlisten: (() => void) | undefined;

/** For tests: forget what was sent and who listened, as a new process would. */
export function resetMediaControlsForTests() {
  controls = new Controls();
  unlisten?.();
  unlisten = undefined;
}

/**
 * expo-media-control: its own media-playback foreground service with the notification and lock-screen
 * controls. Of the service settings it takes the channel id and name (through the patch); the small icon
 * comes from the library's plugin, and the badge, colour, ongoing and foreground rules are the library's own.
 */
export const mediaSession: MediaSession = {
  async start(s: AudioServiceSettings, commands: MediaSessionCommands) {
    settings = s;
    unlisten = MediaControl.addListener((event) => {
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
    controls.want((w) => ({ ...w, metadata: item }));
  },

  setPlayback(playback: SessionPlayback) {
    const options = controlOptions(playback, settings);
    controls.want((w) => ({ ...w, options, playback }));
  },

  end() {
    controls.want((w) => ({ metadata: w.metadata }));
  },
};
