import { debugPrint } from '../../platform/log';
import type {
  AudioServiceSettings,
  MediaSession,
  MediaSessionCommands,
  NowPlaying,
  SessionPlayback,
} from './types';

const session = (): globalThis.MediaSession | undefined =>
  typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : undefined;

function handle(action: MediaSessionAction, handler: MediaSessionActionHandler) {
  try {
    session()?.setActionHandler(action, handler);
  } catch (error) {
    // Browsers throw for actions they do not offer.
    debugPrint(`Media session action ${action} not offered: ${String(error)}`);
  }
}

/** The browser's media session: what its media keys, lock screen and "now playing" panels show and send. */
export const mediaSession: MediaSession = {
  async start(settings: AudioServiceSettings, commands: MediaSessionCommands) {
    if (!session()) return;
    handle('play', () => commands.play());
    handle('pause', () => commands.pause());
    handle('stop', () => commands.stop());
    handle('previoustrack', () => commands.skipToPrevious());
    handle('nexttrack', () => commands.skipToNext());
    handle('seekto', (details) => {
      if (details.seekTime !== undefined) commands.seek(Math.round(details.seekTime * 1000));
    });
    // The service's own intervals, whatever offset the browser suggests.
    handle('seekforward', () => commands.fastForward());
    handle('seekbackward', () => commands.rewind());
    void settings;
  },

  setNowPlaying(item: NowPlaying) {
    const s = session();
    if (!s || typeof MediaMetadata === 'undefined') return;
    s.metadata = new MediaMetadata({
      title: item.title,
      artist: item.artist ?? '',
      album: item.album,
      artwork: item.artUri ? [{ src: item.artUri }] : [],
    });
  },

  setPlayback(playback: SessionPlayback) {
    const s = session();
    if (!s) return;
    s.playbackState = playback.state === 'paused' || playback.state === 'stopped' ? 'paused' : 'playing';
    const duration = playback.duration;
    if (duration === undefined || !(duration > 0)) return;
    const elapsed = playback.state === 'playing' ? (Date.now() - playback.updateTime) * playback.speed : 0;
    const position = Math.min(duration, Math.max(0, playback.position + elapsed));
    try {
      s.setPositionState({
        duration: duration / 1000,
        playbackRate: playback.speed,
        position: position / 1000,
      });
    } catch (error) {
      debugPrint(`Media session position not set: ${String(error)}`);
    }
  },

  end() {
    const s = session();
    if (!s) return;
    s.playbackState = 'none';
    s.metadata = null;
    try {
      s.setPositionState();
    } catch (error) {
      debugPrint(`Media session position not cleared: ${String(error)}`);
    }
  },
};
