import {
  EMPTY,
  combineLatest,
  distinctUntilChanged,
  map,
  startWith,
  switchMap,
  type Subscription,
} from 'rxjs';
import type { AudioHandlerHolder } from './AudioHandlerHolder';
import type { MediaSession, MediaSessionCommands, NowPlaying, SessionPlayback } from './mediaSession/types';
import type { PlaybackSnapshot } from './PlaybackSnapshot';
import type { TrackItem } from './TrackItem';

/** Commands from the notification, lock screen, headset and media keys go to the handler that runs now. */
export function commandsFor(holder: AudioHandlerHolder): MediaSessionCommands {
  const run = (op: (h: NonNullable<AudioHandlerHolder['handler']>) => Promise<void>) => {
    const handler = holder.handler;
    if (handler) void op(handler);
  };
  return {
    play: () => run((h) => h.play()),
    pause: () => run((h) => h.pause()),
    click: () => run((h) => h.click()),
    stop: () => run((h) => h.stop()),
    skipToNext: () => run((h) => h.skipToNext()),
    skipToPrevious: () => run((h) => h.skipToPrevious()),
    seek: (position) => run((h) => h.seek(position)),
    fastForward: () => run((h) => h.fastForward()),
    rewind: () => run((h) => h.rewind()),
  };
}

export function nowPlayingOf(item: TrackItem, duration: number | undefined): NowPlaying {
  return { title: item.title, artist: item.artist, album: item.album, artUri: item.artUri, duration };
}

/** Undefined when the snapshot is idle: the notification then ends. */
export function sessionPlaybackOf(
  snapshot: PlaybackSnapshot,
  duration: number | undefined,
): SessionPlayback | undefined {
  if (snapshot.processingState === 'idle' && !snapshot.playing) return undefined;
  const waiting = snapshot.processingState === 'loading' || snapshot.processingState === 'buffering';
  return {
    state: snapshot.playing ? (waiting ? 'buffering' : 'playing') : 'paused',
    position: snapshot.updatePosition,
    updateTime: snapshot.updateTime,
    speed: snapshot.speed,
    duration,
    interrupted: !snapshot.playing && snapshot.interrupted,
    controls: snapshot.controls.map((c) => c.action),
    compactIndices: snapshot.compactActionIndices,
  };
}

const sameNowPlaying = (a: NowPlaying, b: NowPlaying) =>
  a.title === b.title &&
  a.artist === b.artist &&
  a.album === b.album &&
  a.artUri === b.artUri &&
  a.duration === b.duration;

/** Shows the running handler's item and snapshots in the media session, following every registration. */
export function connectMediaSession(session: MediaSession, holder: AudioHandlerHolder): Subscription {
  const running = holder.changes.pipe(
    switchMap((handler) =>
      handler
        ? combineLatest([
            handler.currentItem,
            handler.snapshots,
            handler.durationStream.pipe(startWith(undefined)),
          ])
        : EMPTY,
    ),
  );
  const items = running
    .pipe(
      map(([item, , duration]) => (item ? nowPlayingOf(item, duration) : undefined)),
      distinctUntilChanged((a, b) => (a && b ? sameNowPlaying(a, b) : a === b)),
    )
    .subscribe((item) => {
      if (item) session.setNowPlaying(item);
    });
  let showing = false;
  const playback = running.subscribe(([, snapshot, duration]) => {
    const shown = sessionPlaybackOf(snapshot, duration);
    if (shown) {
      showing = true;
      session.setPlayback(shown);
    } else if (showing) {
      showing = false;
      session.end();
    }
  });
  playback.add(items);
  return playback;
}
