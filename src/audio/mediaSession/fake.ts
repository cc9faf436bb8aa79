import type {
  AudioServiceSettings,
  MediaSession,
  MediaSessionCommands,
  NowPlaying,
  SessionPlayback,
} from './types';

export class FakeMediaSession implements MediaSession {
  settings: AudioServiceSettings | undefined;
  commands: MediaSessionCommands | undefined;
  starts = 0;
  nowPlaying: NowPlaying | undefined;
  playback: SessionPlayback | undefined;
  ended = 0;

  async start(settings: AudioServiceSettings, commands: MediaSessionCommands) {
    this.starts++;
    this.settings = settings;
    this.commands = commands;
  }
  setNowPlaying(item: NowPlaying) {
    this.nowPlaying = item;
  }
  setPlayback(playback: SessionPlayback) {
    this.playback = playback;
  }
  end() {
    this.ended++;
    this.playback = undefined;
  }
}

const _check = new FakeMediaSession() satisfies MediaSession;
void _check;
