import { INITIAL_PLAYER_STATE, type PlayerState } from '../PlayerState';
import type { TrackItem } from '../TrackItem';
import { canSkipNext, canSkipPrevious, ringState, rowText, titleItem, trackRows } from './playerView';

const item = (n: number, artist?: string): TrackItem => ({
  id: `asset:///t${n}.mp3`,
  title: `T${n}`,
  album: '',
  artist,
  playable: true,
});
const three = [item(1), item(2), item(3)];
const state = (changes: Partial<PlayerState>): PlayerState => ({ ...INITIAL_PLAYER_STATE, ...changes });

describe('transport enabling', () => {
  const cases: [string, Partial<PlayerState>, boolean, boolean][] = [
    ['first of three', { attached: true, queue: three, currentItem: three[0] }, false, true],
    ['middle of three', { attached: true, queue: three, currentItem: three[1] }, true, true],
    ['last of three', { attached: true, queue: three, currentItem: three[2] }, true, false],
    ['single item', { attached: true, queue: [three[0]], currentItem: three[0] }, false, false],
    ['no current item', { attached: true, queue: three }, false, false],
    ['empty queue', { attached: true, queue: [], currentItem: three[1] }, false, false],
    ['not attached', { attached: false, queue: three, currentItem: three[1] }, false, false],
    // A copy with new artwork is the same item.
    [
      'current item is a copy',
      { attached: true, queue: three, currentItem: { ...three[2], artUri: 'file:///x' } },
      true,
      false,
    ],
  ];
  it.each(cases)('%s', (_name, changes, previous, next) => {
    const s = state(changes);
    expect([canSkipPrevious(s), canSkipNext(s)]).toEqual([previous, next]);
  });
});

describe('what the screen shows attached and detached', () => {
  const detached = state({
    tracks: three,
    selectedIndex: 2,
    selectedItem: three[2],
    queue: [three[0]],
    currentIndex: 0,
    currentItem: three[0],
    position: 5000,
    duration: 9000,
  });
  const attached = { ...detached, attached: true };

  it('takes rows, highlight and title from the tracks when detached and the playback when attached', () => {
    expect(trackRows(detached)).toEqual({ rows: three, highlighted: 2, attached: false });
    expect(trackRows(attached)).toEqual({ rows: [three[0]], highlighted: 0, attached: true });
    expect(titleItem(detached)).toBe(three[2]);
    expect(titleItem(attached)).toBe(three[0]);
  });

  it.each([
    [false, 'ready', 'full'],
    [true, 'idle', 'spinning'],
    [true, 'loading', 'spinning'],
    [true, 'buffering', 'spinning'],
    [true, 'ready', 'full'],
    [true, 'completed', 'full'],
  ] as const)('ring when attached=%s and phase %s: %s', (isAttached, processingState, ring) => {
    expect(ringState(state({ attached: isAttached, processingState }))).toBe(ring);
  });

  it.each([
    [item(1, 'Orla Fenwick'), 'T1 - Orla Fenwick'],
    [item(2), 'T2'],
    [item(3, ''), 'T3'],
  ])('row line %#', (track, text) => {
    expect(rowText(track)).toBe(text);
  });
});
