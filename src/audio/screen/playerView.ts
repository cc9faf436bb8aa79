import type { PlayerState } from '../PlayerState';
import type { TrackItem } from '../TrackItem';

// What each control of the player screen shows, read from the state (the seek bar reads its own).
// Attached, the screen shows the running playback (queue, current item); detached, the screen's
// own tracks and selection.

export function canSkipPrevious(s: PlayerState): boolean {
  return (
    s.attached && s.currentItem !== undefined && s.queue.length > 0 && s.queue[0].id !== s.currentItem.id
  );
}

export function canSkipNext(s: PlayerState): boolean {
  return (
    s.attached &&
    s.currentItem !== undefined &&
    s.queue.length > 0 &&
    s.queue[s.queue.length - 1].id !== s.currentItem.id
  );
}

export interface TrackRows {
  readonly rows: readonly TrackItem[];
  /** -1 when no row is highlighted. */
  readonly highlighted: number;
  readonly attached: boolean;
}

export function trackRows(s: PlayerState): TrackRows {
  return s.attached
    ? { rows: s.queue, highlighted: s.currentIndex, attached: true }
    : { rows: s.tracks, highlighted: s.selectedIndex, attached: false };
}

/** One row's line: the title, and " - " and the artist when there is one. */
export function rowText(item: TrackItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

export function titleItem(s: PlayerState): TrackItem | undefined {
  return s.attached ? s.currentItem : s.selectedItem;
}

export type RingState = 'spinning' | 'full';

export function ringState(s: PlayerState): RingState {
  if (!s.attached) return 'full';
  return s.processingState === 'ready' || s.processingState === 'completed' ? 'full' : 'spinning';
}

/** Whether the play button pauses (else it starts or resumes). */
export function showsPause(s: PlayerState): boolean {
  return s.playing && s.attached;
}
