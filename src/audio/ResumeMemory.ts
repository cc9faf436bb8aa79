import { combineLatest, type Observable, type Subscription } from 'rxjs';
import type { AppLifecycle } from '../platform/lifecycle/types';
import { debugPrint } from '../platform/log';
import type { TextPreferences } from '../platform/preferences/types';
import type { PlaybackSnapshot } from './PlaybackSnapshot';
import type { TrackItem } from './TrackItem';

/**
 * Where each player's listener left off, kept between runs: the item, the position in it, and whether it
 * was played to its end. One record a player, written through the app's text preferences.
 */
export interface ResumeRecord {
  readonly version: typeof RECORD_VERSION;
  readonly trackId: string;
  /** Milliseconds. */
  readonly position: number;
  /** Milliseconds; zero while unknown. */
  readonly duration: number;
  /** Played to its end: the next run starts at the item after it. */
  readonly finished: boolean;
  /** Epoch milliseconds: when the listener was last heard there. */
  readonly savedAt: number;
}

/** Where a player opens: the item to select and the position the play button starts it at. */
export interface ResumePoint {
  readonly trackId: string;
  readonly index: number;
  /** Milliseconds, the step back already taken. */
  readonly position: number;
  /** Milliseconds; zero while unknown. */
  readonly duration: number;
}

const RECORD_VERSION = 1;
/** How often the position is written while playing. */
export const SAVE_INTERVAL_MS = 5_000;
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/** How far back a resume starts after a pause longer than a minute, and longer than an hour. */
export const STEP_BACK_AFTER_A_MINUTE = 5_000;
export const STEP_BACK_AFTER_AN_HOUR = 30_000;

export function resumeKey(routeId: string): string {
  return `RESUME_PLAYBACK ${routeId}`;
}

const isTime = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n >= 0;

/** A stored text read back; anything but a whole, consistent record of this version is no record. */
export function parseResumeRecord(text: string | undefined): ResumeRecord | undefined {
  if (text === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const r = value as Record<string, unknown>;
  if (r.version !== RECORD_VERSION || typeof r.trackId !== 'string' || r.trackId === '') return undefined;
  if (!isTime(r.position) || !isTime(r.duration) || !isTime(r.savedAt)) return undefined;
  if (typeof r.finished !== 'boolean') return undefined;
  if (r.duration > 0 && r.position > r.duration) return undefined;
  return {
    version: RECORD_VERSION,
    trackId: r.trackId,
    position: r.position,
    duration: r.duration,
    finished: r.finished,
    savedAt: r.savedAt,
  };
}

/** Listeners of spoken audio lose the thread over a long pause: the resume repeats the last seconds. */
export function stepBack(position: number, pausedFor: number): number {
  const back = pausedFor > HOUR ? STEP_BACK_AFTER_AN_HOUR : pausedFor > MINUTE ? STEP_BACK_AFTER_A_MINUTE : 0;
  return Math.max(0, position - back);
}

/**
 * Where the record says this list opens. An item that left the list takes its record with it; a finished item
 * opens at the next one, the last at the first.
 */
export function resumePointIn(
  record: ResumeRecord | undefined,
  tracks: readonly TrackItem[],
  now: number,
): ResumePoint | undefined {
  if (!record) return undefined;
  const at = tracks.findIndex((t) => t.id === record.trackId);
  if (at < 0) return undefined;
  if (record.finished) {
    const index = at + 1 < tracks.length ? at + 1 : 0;
    return { trackId: tracks[index].id, index, position: 0, duration: 0 };
  }
  const position = stepBack(record.position, Math.max(0, now - record.savedAt));
  return { trackId: record.trackId, index: at, position, duration: record.duration };
}

/** What of a running playback the memory follows. */
export interface FollowedPlayback {
  readonly currentItem: Observable<TrackItem | undefined>;
  readonly snapshots: Observable<PlaybackSnapshot>;
  readonly durationStream: Observable<number | undefined>;
  positionStream(): Observable<number>;
  readonly stops: Observable<void>;
}

export interface ResumeMemoryDeps {
  store: TextPreferences;
  lifecycle: AppLifecycle;
  now?: () => number;
}

type Heard = Omit<ResumeRecord, 'version' | 'savedAt'>;

const sameHeard = (a: Heard, b: Heard) =>
  a.trackId === b.trackId &&
  a.position === b.position &&
  a.duration === b.duration &&
  a.finished === b.finished;

/**
 * Remembers where each player's playback is. It writes when the listener pauses, when the item changes or
 * ends, when the app goes to the background, when the playback is stopped (from the notification, by
 * another playback, by the page closing) and every few seconds while it plays. A store that fails is
 * reported on the debug channel and the playback goes on.
 */
export class ResumeMemory {
  /** What this process wrote last, per player: a later read must not find an older record. */
  private readonly written = new Map<string, ResumeRecord>();
  private readonly watchers = new Map<string, Set<() => void>>();
  private readonly now: () => number;

  constructor(private readonly deps: ResumeMemoryDeps) {
    this.now = deps.now ?? Date.now;
  }

  /** Where the player opens; none when nothing usable is stored or the store cannot be read. */
  async recall(routeId: string, tracks: readonly TrackItem[]): Promise<ResumePoint | undefined> {
    let record = this.written.get(routeId);
    if (!record) {
      try {
        record = parseResumeRecord(await this.deps.store.getText(resumeKey(routeId)));
      } catch (error) {
        debugPrint(`Resume point not read: ${String(error)}`);
      }
    }
    return resumePointIn(record, tracks, this.now());
  }

  /** Follows one playback of this player from its start item and position until it stops; the result ends it sooner. */
  follow(
    routeId: string,
    playback: FollowedPlayback,
    start: { readonly item: TrackItem; readonly position: number },
  ): () => void {
    let item = start.item;
    let position = start.position;
    let duration = 0;
    let playing = false;
    let finished = false;
    let last: Heard | undefined;
    let lastAt = this.now();
    let over = false;
    const subs: Subscription[] = [];

    const save = () => {
      if (over) return;
      const heard: Heard = { trackId: item.id, position, duration, finished };
      // An unchanged place keeps the time it was left at, so that the step back measures the whole pause.
      if (last && sameHeard(last, heard)) return;
      last = heard;
      lastAt = this.now();
      this.write(routeId, { version: RECORD_VERSION, ...heard, savedAt: lastAt });
    };
    const unwatch = this.deps.lifecycle.subscribe((state) => {
      if (state !== 'resumed') save();
    });
    const end = () => {
      over = true;
      for (const s of subs) s.unsubscribe();
      unwatch();
    };

    subs.push(
      playback.stops.subscribe(() => {
        save();
        end();
      }),
      playback.currentItem.subscribe((next) => {
        if (!next || next.id === item.id) return;
        item = next;
        position = 0;
        duration = 0;
        finished = false;
        save();
      }),
      playback.durationStream.subscribe((d) => {
        duration = d ?? 0;
      }),
      combineLatest([playback.snapshots, playback.positionStream()]).subscribe(([snapshot, at]) => {
        position = at;
        const wasPlaying = playing;
        playing = snapshot.playing && snapshot.processingState !== 'completed';
        finished = snapshot.processingState === 'completed';
        if (finished || (wasPlaying && !playing)) save();
        else if (playing && this.now() - lastAt >= SAVE_INTERVAL_MS) save();
      }),
    );
    return end;
  }

  /** Calls `listener` after each write of this player's place; the result stops it. */
  watchPlace(routeId: string, listener: () => void): () => void {
    const set = this.watchers.get(routeId) ?? new Set();
    this.watchers.set(routeId, set);
    set.add(listener);
    return () => void set.delete(listener);
  }

  private write(routeId: string, record: ResumeRecord) {
    this.written.set(routeId, record);
    for (const listener of [...(this.watchers.get(routeId) ?? [])]) listener();
    const failed = (error: unknown) => debugPrint(`Resume point not written: ${String(error)}`);
    try {
      this.deps.store.setText(resumeKey(routeId), JSON.stringify(record)).catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}
