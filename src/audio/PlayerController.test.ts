/*
 * Drives PlayerController through whole listening sessions and checks the state it shows together
 * with what its surroundings did. Each playback test builds a PlaybackWorld, opens one or two
 * controllers on it by route id, acts as the listener or the platform would, and then reads the
 * controller's value and the world's handlers, engines, route and network. Controllers of one
 * world share its route state and handler holder, which is how one screen's start reaches the
 * other. Most results appear only after settle has let promises and fake time run; what is
 * asserted before it must already hold synchronously.
 */
import { setDebugPrint } from '../platform/log';
import { STOPPED_ROUTE } from './AppAudioHandler';
import { AUDIO_HANDLER_NULL, PlayerController } from './PlayerController';
import { INITIAL_PLAYER_STATE, playerStateEquals, type PlayerState } from './PlayerState';
import { TrackSocketError, TrackTimeoutError, type TrackRepository } from './TrackRepository';
import { PlaybackWorld, assetTrack, item, noArtwork, settle, sourceOf, webTrack } from './testPlayback';

const A = '/audioplayer_1700000001_a1b2c3d4e5';
const B = '/audioplayer_1700000002_b2c3d4e5f6';
const three = sourceOf(assetTrack('one'), assetTrack('two'), webTrack('https://example.org/three.mp3'));

let debugLines: string[];
beforeEach(() => {
  // Must come before a test builds its world, so that timers made by the world and the controllers
  // run on fake time.
  jest.useFakeTimers();
  debugLines = [];
  // The end-of-list step prints a line starting with "Position: ", and several tests use that line
  // as the sign that it ran.
  setDebugPrint((m) => debugLines.push(m));
});
afterEach(() => {
  jest.useRealTimers();
  setDebugPrint(() => undefined);
});

describe('loading tracks', () => {
  it('shows the loading state, then the list with its first item selected and nothing playing', async () => {
    const world = new PlaybackWorld();
    const c = world.controller(A, three);
    // Readable without settling because loadTracks publishes this state before its first await.
    expect(c.value.tracksStatus).toBe('tracksLoading');
    await settle();
    // loadTracks publishes selectedItem but no selectedIndex, so with no resume point the 0 is
    // simply the index the state started with.
    expect(c.value).toMatchObject({
      tracksStatus: 'tracksLoaded',
      selectedIndex: 0,
      attached: false,
      playing: false,
    });
    expect(c.value.tracks.map((t) => t.id)).toEqual([
      'asset:///music/one.mp3',
      'asset:///music/two.mp3',
      'https://example.org/three.mp3',
    ]);
    expect(c.value.selectedItem?.id).toBe('asset:///music/one.mp3');
    expect(world.handlers).toHaveLength(0);
  });

  // The empty list is a normal result, while the other three are rejections that loadError sorts
  // by class. The two network texts differ by a single letter, "tracks" against "track", so
  // comparing the whole text also tells which branch ran.
  it.each([
    [
      'an empty list',
      async () => [],
      'tracksEmpty',
      'No audio tracks found',
      'No audio tracks have been added yet. Please, contact the developer.',
    ],
    [
      'a time-out',
      async () => Promise.reject(new TrackTimeoutError()),
      'tracksError',
      'Network error',
      'Failed to get audio tracks. Is the device online?.',
    ],
    [
      'a socket error',
      async () => Promise.reject(new TrackSocketError()),
      'tracksError',
      'Network error',
      'Failed to get audio track. Is the device online?.',
    ],
    [
      'anything else',
      async () => Promise.reject(new Error('Wrong audio type')),
      'tracksError',
      'Error',
      'There was an error while trying to open audio tracks.',
    ],
  ])('turns %s into a state with its texts', async (_case, getTracks, status, title, message) => {
    const world = new PlaybackWorld();
    const repository: TrackRepository = { getTracks: getTracks as TrackRepository['getTracks'] };
    const c = PlayerController.create({
      routeId: A,
      routeState: world.routeState,
      trackSource: three,
      handlerHolder: world.holder,
      startBackgroundAudio: world.startBackgroundAudio,
      artwork: noArtwork,
      // This repository ignores the source it is given, so `three` above only fills the required
      // field.
      repositoryFor: () => repository,
    });
    await settle();
    expect(c.value.tracksStatus).toBe(status);
    expect(c.value.error).toEqual({ title, message });
  });

  it('shows the progress state again on "Try again" and keeps the earlier list after a failure', async () => {
    const world = new PlaybackWorld();
    const c = world.controller(A, three);
    await settle();
    const seen: string[] = [];
    // The expected list begins with 'tracksLoading' and not with the 'tracksLoaded' already
    // reached, so a subscriber is told later states only.
    c.state.subscribe((s) => seen.push(s.tracksStatus));
    // The cast lets an unsupported source type past the type checker. The await still resolves,
    // because loadTracks catches the failure and turns it into a state.
    await c.loadTracks({ tracks: [{ ...assetTrack('x'), sourceType: 7 as never }] });
    expect(seen).toEqual(['tracksLoading', 'tracksError']);
    // The failure replaces only the status and the error, so the three tracks loaded before stay
    // in place.
    expect(c.value.tracks).toHaveLength(3);
    // loadError prints only errors that are neither a time-out nor a socket error; those two
    // become texts without a debug line.
    expect(debugLines).toContain('TrackFormatError: Wrong audio type');
  });

  it('selects a track without playing it, and refuses an index outside the list', async () => {
    const world = new PlaybackWorld();
    const c = world.controller(A, three);
    await settle();
    c.selectTrack(2);
    expect(c.value.selectedItem?.id).toBe('https://example.org/three.mp3');
    // With three tracks the valid indices are 0 to 2, so 3 is the first one refused. The check
    // comes before any change, so the earlier selection stands.
    expect(() => c.selectTrack(3)).toThrow(RangeError);
    expect(world.handlers).toHaveLength(0);
  });

  it('readies the selected track while detached, and nothing once it plays', async () => {
    const world = new PlaybackWorld();
    const c = world.controller(A, three);
    await settle();
    c.selectTrack(1);
    // The first entry comes from loading, which readies the initially selected track; the second
    // comes from selectTrack(1).
    expect(world.warmed).toEqual(['asset:///music/one.mp3', 'asset:///music/two.mp3']);
    await c.playFromList(A, c.value.tracks);
    await settle();
    c.selectTrack(0);
    // Starting the playback attached the screen, and warmSelected does nothing while attached, so
    // selecting track 0 adds no third entry.
    expect(world.warmed).toHaveLength(2);
  });
});

describe('starting a playback', () => {
  it('attaches before the handler exists, starts at the selected index with the whole list and plays', async () => {
    const world = new PlaybackWorld();
    const c = world.controller(A, three);
    await settle();
    c.selectTrack(1);
    // Not awaited on purpose: startPlayback runs synchronously up to its first await, and the
    // checks before settle read what it has published by then. Setting the route is what turns
    // `attached` true, through the controller's own route subscription.
    void c.playFromList(A, c.value.tracks);
    expect(c.value.attached).toBe(true);
    expect(world.routeState.value.activePlayerRoute).toBe(A);
    expect(c.value).toMatchObject({ currentIndex: 1, position: 0, speed: 1.0 });
    // The duration is 0 until the handler's duration stream tells the real one, which the end of
    // this test reads.
    expect(c.value.currentItem).toMatchObject({ id: 'asset:///music/two.mp3', duration: 0 });
    await settle();
    expect(world.engines[0].loads[0]).toBe(1);
    expect(world.holder.handler).toBe(world.handlers[0]);
    expect(c.value).toMatchObject({
      playing: true,
      processingState: 'ready',
      currentIndex: 1,
      queue: c.value.tracks,
    });
    await settle(2500);
    // Positions arrive at intervals, so the last one may trail the 2500 ms that passed; 2300
    // allows a lag of 200 ms.
    expect(c.value.position).toBeGreaterThanOrEqual(2300);
    expect(c.value.duration).toBe(180_000);
  });

  it('resumes when attached and paused, and starts anew at the current item when attached and idle', async () => {
    const world = new PlaybackWorld();
    const c = world.controller(A, three);
    await settle();
    void c.playFromList(A, c.value.tracks);
    await settle();
    await c.skipToQueueItem(2);
    await settle();
    c.pause();
    await settle();
    // Attached and paused but not idle, so the play button takes the resume branch and the handler
    // count stays at 1.
    void c.playFromList(A, c.value.tracks);
    await settle();
    expect(world.handlers).toHaveLength(1);
    expect(c.value.playing).toBe(true);

    // Stopping the engine directly leaves the route naming this screen, so the controller stays
    // attached while its processing state turns idle. That pair makes the play button start a new
    // playback at currentIndex, here 2.
    await world.engines[0].stop();
    await settle();
    expect(c.value.processingState).toBe('idle');
    void c.playFromList(A, c.value.tracks);
    await settle();
    expect(world.handlers).toHaveLength(2);
    expect(world.engines[1].loads[0]).toBe(2);
  });

  it('after a stop from the notification shows itself detached and starts again at the item that was playing', async () => {
    const world = new PlaybackWorld();
    const c = world.controller(A, three);
    await settle();
    void c.playFromList(A, c.value.tracks);
    await settle();
    await c.skipToNext();
    await settle();
    // The handler's stop writes STOPPED_ROUTE to the route state, and the controller detaches
    // because that is not its own route id.
    await world.handlers[0].stop();
    expect(world.routeState.value.activePlayerRoute).toBe(STOPPED_ROUTE);
    expect(c.value.attached).toBe(false);
    // While attached, the combined subscription copies the current index into selectedIndex. After
    // skipToNext that is 1, and the detached play button starts from selectedIndex.
    expect(c.value.selectedIndex).toBe(1);
    void c.playFromList(A, c.value.tracks);
    await settle();
    expect(world.engines[1].loads[0]).toBe(1);
    expect(c.value.attached).toBe(true);
  });

  it('reports a service that does not start and stops there, still naming this screen', async () => {
    const world = new PlaybackWorld();
    world.failStart = true;
    const c = world.controller(A, three);
    await settle();
    void c.playFromList(A, c.value.tracks);
    await settle();
    // This error state is published only when the start rejects; a start that resolved to no
    // handler would just print AUDIO_HANDLER_NULL. Here both happen, because the rejection also
    // leaves the handler undefined.
    expect(c.value.status).toBe('error');
    expect(c.value.error).toEqual({
      title: 'Error',
      message: 'An error has occurred while initializing audio handler.',
    });
    expect(debugLines).toContain(AUDIO_HANDLER_NULL);
    // The route is set before the missing handler is noticed, and the early return that follows
    // comes before play(), so `playing` stays false.
    expect(world.routeState.value.activePlayerRoute).toBe(A);
    expect(c.value.playing).toBe(false);
  });
});

describe('two screens', () => {
  it('stops the first screen’s handler without disposing it when a fresh screen starts its own', async () => {
    const world = new PlaybackWorld();
    const a = world.controller(A, three);
    const b = world.controller(B, three);
    await settle();
    void a.playFromList(A, a.value.tracks);
    await settle();
    void b.playFromList(B, b.value.tracks);
    await settle();
    expect(a.value.attached).toBe(false);
    expect(b.value.attached).toBe(true);
    expect(world.routeState.value.activePlayerRoute).toBe(B);
    expect(world.outputting).toEqual([world.engines[1]]);
    // Controller b has not taken the holder before, so it sees no previous handler and does not
    // send 'dispose'. The first engine therefore falls silent but is kept.
    expect(world.engines[0].track.disposed).toBe(false);
  });

  it('disposes the running handler first when the starting screen had taken the holder before', async () => {
    const world = new PlaybackWorld();
    const a = world.controller(A, three);
    const b = world.controller(B, three);
    await settle();
    void b.playFromList(B, b.value.tracks);
    await settle();
    void a.playFromList(A, a.value.tracks);
    await settle();
    // On its second start b already has the holder, and the handler registered there is now a's,
    // on engine 1. That one is stopped and disposed, while engine 0, b's own first, was only
    // stopped when a started.
    void b.playFromList(B, b.value.tracks);
    await settle();
    expect(world.engines[1].track.disposed).toBe(true);
    expect(world.engines[0].track.disposed).toBe(false);
    expect(world.outputting).toEqual([world.engines[2]]);
  });

  it('leaves exactly one handler playing when both screens press play at once', async () => {
    const world = new PlaybackWorld();
    const a = world.controller(A, three);
    const b = world.controller(B, three);
    await settle();
    void a.playFromList(A, a.value.tracks);
    void b.playFromList(B, b.value.tracks);
    // Three starts overlap here. After registering, each one checks that the holder still has its
    // own handler and gives up otherwise, so an overtaken start neither plays nor takes the route
    // back.
    void a.playFromList(A, a.value.tracks);
    await settle(1000);
    expect(world.outputting).toHaveLength(1);
    const live = world.holder.handler!;
    // Handlers and engines are matched by creation order, so the index of the held handler finds
    // its engine.
    expect(world.outputting[0]).toBe(world.engines[world.handlers.indexOf(live)]);
    const owner = [a, b].filter((c) => c.value.attached);
    // The route holds a single id, so the two screens cannot both be attached.
    expect(owner).toHaveLength(1);
    expect(owner[0].value.playing).toBe(true);
  });
});

describe('leaving and reopening a screen', () => {
  it('keeps playing after close, drops later states, and a new controller attaches without restarting', async () => {
    const world = new PlaybackWorld();
    const first = world.controller(A, three);
    await settle();
    void first.playFromList(A, first.value.tracks);
    await settle();
    // Repeat is set to 'one' on the first controller so that the check below can show the mode is
    // not carried over: a controller that attaches copies no repeat mode from the handler and
    // starts at 'off'.
    first.toggleRepeat();
    await first.close();
    const closedState = first.value;
    await settle(1000);
    // The comparison is by identity: emit drops every change once closed, so even the state object
    // stays the same while the sound goes on.
    expect(first.value).toBe(closedState);
    expect(world.outputting).toHaveLength(1);

    const second = world.controller(A, three);
    await settle(500);
    expect(world.handlers).toHaveLength(1);
    expect(second.value).toMatchObject({
      attached: true,
      playing: true,
      repeatMode: 'off',
      processingState: 'ready',
    });
    // 1000 ms passed after the close and 500 ms more after reopening, so a position above 1000
    // shows that the playback was not restarted.
    expect(second.value.position).toBeGreaterThan(1000);
  });
});

describe('the end of the list', () => {
  const two = sourceOf(assetTrack('a'), assetTrack('b'));
  const world2 = () => {
    const world = new PlaybackWorld();
    world.durations.set('asset:///music/a.mp3', 3000);
    world.durations.set('asset:///music/b.mp3', 3000);
    return world;
  };

  // The end is recognised on the last item when the position and duration agree in whole seconds:
  // the queue length 2 equals currentIndex 1 + 1, and both times floor to 3. On the first item 2
  // is not 0 + 1, so its end is passed over. At speed 1.5 both items, 6 s together, are over well
  // within the 6000 ms.
  it('leaves the player paused at item 0, position zero, speed 1.0 when the last item has played out', async () => {
    const world = world2();
    const c = world.controller(A, two);
    await settle();
    void c.playFromList(A, c.value.tracks);
    await settle();
    c.setSpeed(1.5);
    await settle(6000);
    expect(c.value).toMatchObject({
      playing: false,
      currentIndex: 0,
      position: 0,
      speed: 1.0,
      attached: true,
    });
    expect(world.engines[0].speed).toBe(1.0);
    expect(world.engines[0].currentIndex).toBe(0);
    // Several positions can fall within the last second; the `ended` flag set by the first match
    // keeps the others from handling the end again.
    expect(debugLines.filter((l) => l.startsWith('Position: '))).toEqual(['Position: 3']);
    // Playing again clears the end, so the next end is handled too.
    c.play();
    // The speed is back at 1.0, so the two items take 6 s and 7000 ms covers the second end.
    await settle(7000);
    expect(debugLines.filter((l) => l.startsWith('Position: '))).toHaveLength(2);
  });

  it('repeats the item with repeat one and does nothing of the end', async () => {
    const world = world2();
    const c = world.controller(A, two);
    await settle();
    void c.playFromList(A, c.value.tracks);
    await settle();
    c.toggleRepeat();
    expect(world.engines[0].loopMode).toBe('one');
    // Longer than two rounds of the 3 s item; without the repeat, playback would have moved on to
    // item 1 and reached the end.
    await settle(8000);
    expect(c.value).toMatchObject({ playing: true, currentIndex: 0 });
    expect(debugLines.some((l) => l.startsWith('Position: '))).toBe(false);
  });

  it('never fires for an item shorter than two seconds', async () => {
    const world = new PlaybackWorld();
    // 1500 ms floors to 1 whole second, and checkEnd ignores a match at 1 or below. The shortest
    // item it handles is 2000 ms long; this one just stays 'completed'.
    world.durations.set('asset:///music/a.mp3', 1500);
    const c = world.controller(A, sourceOf(assetTrack('a')));
    await settle();
    void c.playFromList(A, c.value.tracks);
    await settle(3000);
    expect(c.value.processingState).toBe('completed');
    expect(debugLines.some((l) => l.startsWith('Position: '))).toBe(false);
  });
});

describe('handler errors', () => {
  it('shows each record as an error state; the record already shown publishes nothing new', async () => {
    const world = new PlaybackWorld();
    const c = world.controller(A, three);
    await settle();
    void c.playFromList(A, c.value.tracks);
    await settle();
    const handler = world.handlers[0];
    const errors: PlayerState['error'][] = [];
    c.state.subscribe((s) => errors.push(s.error));
    const first = { title: 'Track Error', message: 'one' };
    const second = { title: 'Track Error', message: 'two' };
    // The cast reaches a member the type does not offer, so the test can raise errors without
    // breaking a track.
    (handler as unknown as { addError(e: object): void }).addError(first);
    (handler as unknown as { addError(e: object): void }).addError(second);
    expect(errors).toEqual([first, second]);
    expect(c.value.status).toBe('error');
    // Error records compare by identity, so emitting the same object gives an equal state and
    // nothing is published. A copy with the same texts would count as new.
    c.emit({ error: second });
    expect(errors).toHaveLength(2);
  });

  it('removes a track that breaks while playing and reports it, paused at item 0', async () => {
    const world = new PlaybackWorld();
    const c = world.controller(A, three);
    await settle();
    c.selectTrack(1);
    void c.playFromList(A, c.value.tracks);
    await settle(1000);
    // Only this one track breaks while the network is up, so the other two remain in the queue and
    // the player rests at the first of them.
    world.engines[0].track.breakDown();
    await settle();
    expect(c.value.status).toBe('error');
    expect(c.value.error.title).toBe('Track Error');
    expect(c.value.queue.map((t) => t.id)).toEqual([
      'asset:///music/one.mp3',
      'https://example.org/three.mp3',
    ]);
    expect(c.value).toMatchObject({ currentIndex: 0, playing: false });
  });
});

describe('the play button after failures', () => {
  const web = sourceOf(
    webTrack('https://x.org/0.mp3'),
    webTrack('https://x.org/1.mp3'),
    webTrack('https://x.org/2.mp3'),
  );
  let rejections: unknown[];
  const onRejection = (reason: unknown) => rejections.push(reason);
  beforeEach(() => {
    rejections = [];
    // The tests start playbacks with `void`, so a rejected start would not fail them by itself;
    // collecting unhandled rejections makes it visible.
    process.on('unhandledRejection', onRejection);
  });
  afterEach(() => {
    process.off('unhandledRejection', onRejection);
  });
  /** Unhandled rejections are told after the macrotask that made them. */
  const noRejections = async () => {
    // Jest's fake timers replace setImmediate as well, so without real ones this wait would not
    // end.
    jest.useRealTimers();
    await new Promise((resolve) => setImmediate(resolve));
    jest.useFakeTimers();
    expect(rejections).toEqual([]);
  };

  it('starts at the first item of the list after every item was removed', async () => {
    const world = new PlaybackWorld();
    const c = world.controller(A, web);
    await settle();
    c.selectTrack(2);
    void c.playFromList(A, c.value.tracks);
    await settle(1000);
    // Every track is marked as failing before the break, so each one tried next fails too and the
    // queue empties.
    for (const t of c.value.tracks) world.engines[0].track.failing.add(t.id);
    world.engines[0].track.breakDown();
    await settle(1000);
    expect(c.value).toMatchObject({ attached: false, selectedIndex: -1, queue: [] });
    await c.playFromList(A, c.value.tracks);
    await settle();
    // The selection was -1 after the removals, and startIndexIn turns a negative index into 0. The
    // list itself is still complete, since only the queue lost its items.
    expect(world.engines[1].loads[0]).toBe(0);
    expect(c.value).toMatchObject({ attached: true, playing: true, currentIndex: 0 });
    await noRejections();
  });

  it('does nothing, and reports nothing, with no track to play', async () => {
    const world = new PlaybackWorld();
    const c = world.controller(A, sourceOf());
    await settle();
    const before = c.value;
    await c.playFromList(A, c.value.tracks);
    await settle();
    expect(world.handlers).toHaveLength(0);
    // An empty list gives no start index, so startPlayback is not called; it would have rejected
    // with a RangeError. The same state object shows that nothing was published.
    expect(c.value).toBe(before);
    await noRejections();
  });

  it('resumes the playback an outage holds at its item and position, with no new playback', async () => {
    const world = new PlaybackWorld();
    const c = world.controller(A, web);
    await settle();
    c.selectTrack(1);
    void c.playFromList(A, c.value.tracks);
    await settle(9000);
    // Going offline first makes the difference to the test with every item removed: the same
    // failures now leave the queue whole and the playback held at its item.
    world.network.set(false);
    for (const t of c.value.tracks) world.engines[0].track.failing.add(t.id);
    world.engines[0].track.breakDown();
    await settle();
    // Pausing during the outage means the returning connection must not start the sound by itself;
    // the state after 5000 ms is still idle and not playing.
    c.pause();
    world.engines[0].track.failing.clear();
    world.network.set(true);
    await settle(5000);
    expect(c.value).toMatchObject({
      attached: true,
      processingState: 'idle',
      playing: false,
      queue: c.value.tracks,
    });
    await c.playFromList(A, c.value.tracks);
    await settle();
    // Attached and idle would normally mean a new playback. The handler's holdsPosition sends the
    // press to play() instead, so no second handler appears and the position stays at 9000 ms or
    // more.
    expect(world.handlers).toHaveLength(1);
    expect(c.value).toMatchObject({ playing: true, processingState: 'ready', currentIndex: 1 });
    expect(c.value.position).toBeGreaterThanOrEqual(9000);
  });
});

describe('publications', () => {
  it('publishes no equal state while playing, and at most the position interval allows', async () => {
    const world = new PlaybackWorld();
    world.durations.set('asset:///music/one.mp3', 80_000);
    const c = world.controller(A, three);
    await settle();
    void c.playFromList(A, c.value.tracks);
    await settle(500);
    const states: PlayerState[] = [];
    c.state.subscribe((s) => states.push(s));
    await settle(1000);
    // 80 s / 800 = 100 ms between position updates.
    expect(states.length).toBeGreaterThanOrEqual(9);
    // 1000 ms at one position every 100 ms gives 10 states, and one more or less is allowed for
    // where the window falls.
    expect(states.length).toBeLessThanOrEqual(11);
    for (let i = 1; i < states.length; i++) expect(playerStateEquals(states[i - 1], states[i])).toBe(false);
  });

  // These rules decide what reaches the screen, since a state equal to the last one is not
  // published. A current item that changes only in picture address or length, for example, counts
  // as unchanged.
  it.each<[string, Partial<PlayerState>, Partial<PlayerState>, boolean]>([
    [
      'items compare by id only',
      { currentItem: item('x') },
      { currentItem: { ...item('x'), artUri: 'file:///a.jpg', duration: 3 } },
      true,
    ],
    [
      'queues compare element by element',
      { queue: [item('x'), item('y')] },
      { queue: [item('x'), item('y')] },
      true,
    ],
    [
      'a reordered queue differs',
      { queue: [item('x'), item('y')] },
      { queue: [item('y'), item('x')] },
      false,
    ],
    [
      'picture bytes compare by content',
      { artworkBytes: new Uint8Array([1, 2]) },
      { artworkBytes: new Uint8Array([1, 2]) },
      true,
    ],
    [
      'error records compare by identity',
      { error: { title: '', message: '' } },
      { error: { title: '', message: '' } },
      false,
    ],
    ['speed counts', { speed: 1 }, { speed: 1.5 }, false],
  ])('%s', (_case, a, b, equal) => {
    // Both sides start from the same initial state, so only the fields named in the row can make
    // them differ.
    expect(playerStateEquals({ ...INITIAL_PLAYER_STATE, ...a }, { ...INITIAL_PLAYER_STATE, ...b })).toBe(
      equal,
    );
  });
});
