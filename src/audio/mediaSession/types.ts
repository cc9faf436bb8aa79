import type { MediaAction } from '../PlaybackSnapshot';

/** The background service's settings; a binding applies what its platform can express. */
export interface AudioServiceSettings {
  readonly resumeOnClick: boolean;
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription?: string;
  readonly notificationColor?: number;
  readonly smallIcon: string;
  readonly showBadge: boolean;
  readonly clickOpensApp: boolean;
  readonly ongoingWhilePlaying: boolean;
  readonly stopForegroundOnPause: boolean;
  readonly artDownscale?: { width: number; height: number };
  /** Milliseconds. */
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
}

/** What the notification, lock screen, headset and media keys ask for. Positions are milliseconds. */
export interface MediaSessionCommands {
  play(): void;
  pause(): void;
  /** The headset's single button: play or pause by the latest state. */
  click(): void;
  stop(): void;
  skipToNext(): void;
  skipToPrevious(): void;
  seek(position: number): void;
  fastForward(): void;
  rewind(): void;
}

export interface NowPlaying {
  readonly title: string;
  readonly artist?: string;
  readonly album: string;
  readonly artUri?: string;
  /** Milliseconds. */
  readonly duration?: number;
}

export type SessionState = 'playing' | 'paused' | 'buffering' | 'stopped';

export interface SessionPlayback {
  readonly state: SessionState;
  /** Milliseconds, at `updateTime` (epoch milliseconds). */
  readonly position: number;
  readonly updateTime: number;
  readonly speed: number;
  readonly duration?: number;
  /** Paused by the platform, which may resume it: the background service stays in the foreground meanwhile. */
  readonly interrupted: boolean;
  /** The notification's buttons, in order, and which of them the compact view shows. */
  readonly controls: readonly MediaAction[];
  readonly compactIndices: readonly number[];
}

/** The platform's media session and notification. */
export interface MediaSession {
  /** Once per process; commands then arrive until the process ends. */
  start(settings: AudioServiceSettings, commands: MediaSessionCommands): Promise<void>;
  setNowPlaying(item: NowPlaying): void;
  setPlayback(playback: SessionPlayback): void;
  /** The playback went idle: the notification goes away. */
  end(): void;
}
