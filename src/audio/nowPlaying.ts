import { Observable, combineLatest, distinctUntilChanged, map, of, scan, switchMap } from 'rxjs';
import { StateHolder } from '../state/StateHolder';
import type { AppAudioHandler } from './AppAudioHandler';
import type { AudioHandlerHolder } from './AudioHandlerHolder';

/** What the now-playing bar shows of the running playback. */
export interface NowPlaying {
  readonly title: string;
  readonly artist: string;
  readonly playing: boolean;
  /** The item's picture as the notification has it; the music icon until there is one. */
  readonly artUri?: string;
}

/**
 * The playback a sleep timer ended: its pause is the listener's good night, so the bar goes with it (until the
 * playback plays again), as it does for a playback stopped from the notification.
 */
export const sleptPlayback = new StateHolder<{ handler?: object; times: number }>({ times: 0 });

/** Called when a sleep timer pauses the playback of `handler`. */
export function markSlept(handler: object | undefined): void {
  sleptPlayback.update({ handler, times: sleptPlayback.value.times + 1 });
}

function valuesOf<T extends object>(holder: StateHolder<T>): Observable<T> {
  return new Observable<T>((subscriber) => {
    subscriber.next(holder.value);
    return holder.subscribe((value) => subscriber.next(value));
  });
}

const same = (a: NowPlaying | undefined, b: NowPlaying | undefined) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.title === b.title &&
    a.artist === b.artist &&
    a.playing === b.playing &&
    a.artUri === b.artUri);

/**
 * The held playback as the bar shows it, following every registration; undefined while there is none to show:
 * no playback, none that has started on an item yet, one that was stopped, or one a sleep timer ended.
 */
export function nowPlayingOf(holder: AudioHandlerHolder): Observable<NowPlaying | undefined> {
  return holder.changes.pipe(
    switchMap((handler: AppAudioHandler | undefined) =>
      handler
        ? combineLatest([handler.currentItem, handler.snapshots, valuesOf(sleptPlayback)]).pipe(
            // Asleep from the timer's pause until the playback starts playing again (the pause itself may land
            // a moment after the timer's word).
            scan(
              (last, [item, snapshot, slept]) => ({
                item,
                snapshot,
                slept,
                asleep:
                  slept !== last.slept && last.slept !== undefined
                    ? slept.handler === handler
                    : last.asleep && !(snapshot.playing && !last.snapshot.playing),
              }),
              {
                item: undefined as AppAudioHandler['currentItemValue'],
                snapshot: handler.latestSnapshot,
                slept: undefined as (typeof sleptPlayback)['value'] | undefined,
                asleep: false,
              },
            ),
            map(({ item, snapshot, asleep }): NowPlaying | undefined => {
              if (!item || handler.hasStopped || asleep) return undefined;
              return {
                title: item.title,
                artist: item.artist ?? '',
                playing: snapshot.playing,
                artUri: item.artUri,
              };
            }),
          )
        : of(undefined),
    ),
    distinctUntilChanged(same),
  );
}
