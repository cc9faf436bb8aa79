/*
 * Checks that the platform's media controls and the app's playback stay in step, in both
 * directions and through calls, stream failures, stops and swipes. Some tests start a real handler
 * with `nativeWorld().start`, others drive `mediaSession` directly with commands that do nothing.
 * Either way an event or call goes in, `settleNative()` lets the queued work land, and then the
 * models' fields are compared with the handler's. `expoAudio` and `expoMediaControl` are imported
 * objects that the tests share and set flags on, so a flag such as `appInForeground` has to be set
 * before the event it should affect.
 */
import { expoAudio, expoMediaControl, nativeWorld, settleNative, webItems } from '../testNativePlayback';
import { Platform } from 'react-native';
import { mediaSession } from './index.native';
import type { SessionPlayback } from './types';

beforeEach(() => {
  jest.useFakeTimers();
  // Several tests below set this to false on the shared model and don't put it back, so each test
  // has to start from true.
  expoMediaControl.appInForeground = true;
});
afterEach(() => jest.useRealTimers());

/**
 * Read while the module loads, because `describe` or `describe.skip` is chosen when the suites are
 * registered, before a `beforeEach` could run.
 */
const android = Platform.OS === 'android';

describe('the notification and lock screen', () => {
  it('offers previous, play or pause, stop and next, seeking by the bar, compact 0, 1 and 3', async () => {
    const { start } = nativeWorld();
    await start(webItems(3));
    if (android) {
      expect(expoMediaControl.posted?.actions).toEqual([
        { command: 'previousTrack', label: 'Previous', icon: 'ic_media_previous' },
        { command: 'playPause', label: 'Pause', icon: 'ic_media_pause' },
        { command: 'stop', label: 'Stop', icon: 'expo_media_control_ic_stop' },
        { command: 'nextTrack', label: 'Next', icon: 'ic_media_next' },
      ]);
      // Indices into the actions above: 0 is previous, 1 is pause and 3 is next, so the compact
      // view leaves out stop, at 2. Moving a button means changing these too.
      expect(expoMediaControl.posted?.compact).toEqual([0, 1, 3]);
    } else {
      // The order counts here as well. There is no stop on this list, and seeking is an entry of
      // its own, where Android has it on the bar and not among the buttons.
      expect(expoMediaControl.lockScreen).toEqual(['previousTrack', 'playPause', 'nextTrack', 'seek']);
    }
    // One name per check on purpose: `arrayContaining` with both names matches only when both are
    // there, so its negation would still pass with one of them offered.
    expect(expoMediaControl.capabilities).not.toEqual(expect.arrayContaining(['skipForward']));
    expect(expoMediaControl.capabilities).not.toEqual(expect.arrayContaining(['skipBackward']));
  });

  it('sends every button, the bar and the headset to the running handler', async () => {
    const { start } = nativeWorld();
    const handler = await start(webItems(3));
    expect(expoMediaControl.press('nextTrack')).toBe(true);
    // A press only sets things going. The handler's state is read after the queue has settled,
    // here and after each press below.
    await settleNative();
    expect(handler.currentItemValue?.title).toBe('Track 1');
    expoMediaControl.press('seek', 42);
    await settleNative();
    // Seconds at both ends: the press carries 42 and the player's `currentTime` is 42, although
    // `MediaSessionCommands.seek` takes milliseconds. A missing or doubled conversion would be a
    // factor of 1000 off.
    expect(expoAudio.audible[0].currentTime).toBe(42);
    expoMediaControl.press('pause');
    await settleNative();
    expect(handler.latestSnapshot.playing).toBe(false);
    expect(expoAudio.audible).toHaveLength(0);
    expoMediaControl.press('play');
    await settleNative();
    expect(handler.latestSnapshot.playing).toBe(true);
    expoMediaControl.press('stop');
    await settleNative();
    expect(handler.hasStopped).toBe(true);
    // After the pause it was enough that nothing was audible. A stop has to go further and leave
    // no player at all, and take the controls and the notification with it.
    expect(expoAudio.live).toHaveLength(0);
    expect(expoMediaControl.enabled).toBe(false);
    expect(expoMediaControl.posted).toBeUndefined();
  });
});

/**
 * For tests that look only at what the app sends to the platform. A button pressed in such a
 * session changes nothing, so tests of presses need a handler from `nativeWorld().start`.
 */
const noCommands = {
  play() {},
  pause() {},
  click() {},
  stop() {},
  skipToNext() {},
  skipToPrevious() {},
  seek() {},
  fastForward() {},
  rewind() {},
};

/**
 * Calls `nativeWorld()` only for its effect and starts no handler, so the test itself decides
 * which `setNowPlaying`, `setPlayback` and `end` calls are made. Just three settings are given,
 * and the cast gets them past the type: a binding that reads another one finds undefined here.
 */
async function startSession() {
  nativeWorld();
  await mediaSession.start(
    {
      smallIcon: 'mipmap/ic_launcher',
      channelId: 'org.example.app',
      channelName: 'Audio Service Demo',
    } as never,
    noCommands,
  );
}

/**
 * The position is in milliseconds. Only 'playing' gets a pause button; 'buffering' gets play, like
 * 'paused'. `interrupted` is false, so a paused state made here counts as the listener's own
 * pause, not the platform's.
 */
const playback = (state: SessionPlayback['state'], position: number): SessionPlayback => ({
  state,
  position,
  updateTime: 0,
  speed: 1,
  interrupted: false,
  controls: ['skipToPrevious', state === 'playing' ? 'pause' : 'play', 'stop', 'skipToNext'],
  compactIndices: [0, 1, 3],
});

describe('media-control calls', () => {
  it('land one at a time, in order, and the last state wins', async () => {
    await startSession();
    // Remembers how many calls the start made, so that the slice below compares only those that
    // come after it.
    const calls = expoMediaControl.calls.length;
    mediaSession.setPlayback(playback('playing', 1000));
    await settleNative();
    // A track fails and the next one starts in the same run of the event loop.
    mediaSession.setPlayback(playback('paused', 2000));
    mediaSession.end();
    mediaSession.setPlayback(playback('buffering', 0));
    mediaSession.setPlayback(playback('paused', 0));
    await settleNative();
    // The first `setPlayback` accounts for 'state 2', the enable and the second 'state 2'. The
    // four calls made in one go then land as a single 'state 3': the pause at 2000 and the
    // buffering state are overtaken, and the `end()` between them causes no disable, because a
    // playback is wanted again by the time its turn comes.
    const landed = expoMediaControl.calls
      .slice(calls)
      .map((c) => (c.name === 'updatePlaybackState' ? `state ${String(c.args[0])}` : c.name));
    // The state goes before the enable too, for the service's first notification.
    expect(landed).toEqual(['state 2', 'enableMediaControls', 'state 2', 'state 3']);
    expect(expoMediaControl.enabled).toBe(true);
    expect(expoMediaControl.state).toBe(3);
    // With nothing after it, an `end()` does disable. This shows that the one above was overtaken
    // and not simply ignored.
    mediaSession.end();
    await settleNative();
    expect(expoMediaControl.enabled).toBe(false);
  });

  (android ? it : it.skip)('put the seek bar at the position after an enable, not at the end', async () => {
    await startSession();
    mediaSession.setNowPlaying({ title: 'T', album: '', duration: 180_000 });
    mediaSession.setPlayback(playback('paused', 42_000));
    await settleNative();
    // The duration of 180_000 is set so that the two outcomes differ: a bar that jumped to the end
    // would not read 42_000.
    expect(expoMediaControl.shade?.seekBarMs).toBe(42_000);
  });

  (android ? it : it.skip)(
    'post the title and the right button in every notification, artwork or not',
    async () => {
      await startSession();
      mediaSession.setNowPlaying({ title: 'T', artist: 'A', album: '', artUri: 'file:///cover.png' });
      mediaSession.setPlayback(playback('playing', 0));
      await settleNative();
      expect(expoMediaControl.postings.length).toBeGreaterThan(0);
      // The set folds equal postings into one, so a single notification with an old title, no
      // artist or a Play button would add a second member and fail, even if a later one put it
      // right.
      expect(
        new Set(expoMediaControl.postings.map((p) => `${p.title} / ${p.text} / ${p.playPause}`)),
      ).toEqual(new Set(['T / A / Pause']));
      expect(expoMediaControl.service?.artwork).toBe('file:///cover.png');
    },
  );

  (android ? it : it.skip)(
    'post the next title at once while its web picture downloads, then the picture',
    async () => {
      await startSession();
      mediaSession.setNowPlaying({ title: 'One', album: '', duration: 61_500 });
      mediaSession.setPlayback(playback('playing', 0));
      await settleNative();
      mediaSession.setNowPlaying({
        title: 'Two',
        album: '',
        duration: 62_500,
        artUri: 'https://x.org/two.jpg',
      });
      await settleNative();
      expect(expoMediaControl.posted?.title).toBe('Two');
      // The seek bar ends at the item's end, not at the whole second before it.
      expect(expoMediaControl.service?.durationMs).toBe(62_500);
      // The download ends only when the test says so, which means the title 'Two' was checked
      // above with its picture still on the way.
      expoMediaControl.artworkArrives();
      await settleNative();
      expect(expoMediaControl.service?.artwork).toBe('https://x.org/two.jpg');
      // The last posting is the one made with the picture, and it must still carry the title. The
      // item has no artist, hence the 'Unknown Artist' text.
      expect(expoMediaControl.postings.at(-1)).toEqual({
        title: 'Two',
        text: 'Unknown Artist',
        playPause: 'Pause',
      });
    },
  );

  (android ? it : it.skip)(
    "keep the new title when the last track's web picture arrives or fails after a change",
    async () => {
      for (const end of ['arrives', 'fails'] as const) {
        await startSession();
        mediaSession.setNowPlaying({ title: 'One', album: '', artUri: 'https://x.org/one.jpg' });
        mediaSession.setPlayback(playback('playing', 0));
        await settleNative();
        // The second picture is a local file, so the only download still open is the first
        // track's. Its late result, good or bad, must replace neither the title nor the picture of
        // 'Two'.
        mediaSession.setNowPlaying({ title: 'Two', album: '', artUri: 'file:///two.png' });
        await settleNative();
        if (end === 'arrives') expoMediaControl.artworkArrives();
        else expoMediaControl.artworkFails();
        await settleNative();
        expect(expoMediaControl.posted?.title).toBe('Two');
        expect(expoMediaControl.service?.artwork).toBe('file:///two.png');
      }
    },
  );
});

(android ? describe : describe.skip)('Android 13 and later', () => {
  it('draw previous, pause, next and stop from the session, and its stop stops', async () => {
    const { start } = nativeWorld();
    const handler = await start(webItems(3));
    // A different order from the posted actions, where stop comes before next: here the system
    // draws the buttons from the session's state and not from the notification's list.
    expect(expoMediaControl.shade?.buttons).toEqual(['previous', 'pause', 'next', 'stop']);
    expect(expoMediaControl.pressShade('stop')).toBe(true);
    // The service posts nothing on stop: the notice keeps its face until the app's disable lands.
    expect(expoMediaControl.posted?.ongoing).toBe(true);
    await settleNative();
    expect(handler.hasStopped).toBe(true);
    expect(expoMediaControl.posted).toBeUndefined();
  });

  it("post in the app's channel", async () => {
    const { start } = nativeWorld();
    await start(webItems(1));
    expect(expoMediaControl.service?.channel).toEqual({ id: 'org.example.app', name: 'Audio Service Demo' });
    // The app's settings list only that channel, not the library's own as well.
    expect([...expoMediaControl.channels]).toEqual(['Audio Service Demo']);
  });
});

(android ? describe : describe.skip)('when nothing is wanted, no service comes back', () => {
  // The events are functions so that they run after the pause or stop, not while the table is
  // built. The first row pauses, stops and then gets the headset's play; the second is only paused
  // when the process dies.
  it.each([
    ['a headset play after a stop', true, () => expoMediaControl.mediaButton('play')],
    ['the process dying while paused', false, () => expoMediaControl.processDeath()],
  ])('%s', async (_, stop, event) => {
    const { start } = nativeWorld();
    const handler = await start(webItems(2));
    await handler.pause();
    if (stop) await handler.stop();
    // Lets the pause or stop land natively first, so that the event meets a settled state and not
    // a disable still in the queue.
    await settleNative();
    event();
    await settleNative();
    expect(expoMediaControl.serviceRunning).toBe(false);
    expect(expoMediaControl.posted).toBeUndefined();
    expect(expoAudio.audible).toHaveLength(0);
    // The brief notice the service owes goes in the app's channel, not a new one of the library's.
    expect([...expoMediaControl.channels]).toEqual(['Audio Service Demo']);
  });
});

(android ? describe.skip : describe)('the iOS lock screen', () => {
  it('stands still on play while paused, and its play resumes', async () => {
    const { start } = nativeWorld();
    const handler = await start(webItems(2));
    expect(expoMediaControl.nowPlaying?.rate).toBe(1);
    await handler.pause();
    await settleNative();
    // The lock screen moves the elapsed time on by itself at this rate, so a rate left at 1 would
    // keep the clock running during a pause.
    expect(expoMediaControl.nowPlaying?.rate).toBe(0);
    expect(expoMediaControl.pressLockScreenPlayPause()).toBe(true);
    await settleNative();
    expect(handler.latestSnapshot.playing).toBe(true);
    expect(expoAudio.audible).toHaveLength(1);
  });

  it('shows the new title after a track change, and nothing after a stop', async () => {
    const { start } = nativeWorld();
    const handler = await start(webItems(3));
    expect(expoMediaControl.nowPlaying?.title).toBe('Track 0');
    await handler.skipToNext();
    await settleNative();
    expect(expoMediaControl.nowPlaying).toMatchObject({ title: 'Track 1', rate: 1 });
    // A state write still queued on main when the stop lands.
    await handler.pause();
    // Each await lets pending promise callbacks run but fires no timer, so the pause gets only
    // part of the way. `settleNative()` here would finish its write, and the stop would no longer
    // overlap with it.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    await handler.stop();
    await settleNative();
    expect(expoMediaControl.nowPlaying).toBeUndefined();
  });

  it('follows play and pause at once while a web picture is still downloading', async () => {
    await startSession();
    mediaSession.setNowPlaying({ title: 'T', album: '', artUri: 'https://x.org/cover.jpg' });
    mediaSession.setPlayback(playback('playing', 0));
    await settleNative();
    mediaSession.setPlayback(playback('paused', 5000));
    await settleNative();
    // The position of 5000 milliseconds becomes 5 seconds elapsed. The picture never arrives in
    // this test, so an update that waited for it would still show rate 1.
    expect(expoMediaControl.nowPlaying).toMatchObject({ title: 'T', elapsed: 5, rate: 0 });
  });

  it("shows a picture stored under a title's name with spaces and accents", async () => {
    await startSession();
    mediaSession.setNowPlaying({
      title: 'Été Song',
      album: '',
      artUri: 'file:///var/mobile/Caches/image%C3%89t%C3%A9%20Song.jpg',
    });
    mediaSession.setPlayback(playback('playing', 0));
    await settleNative();
    // The address is percent-decoded as UTF-8 on the way: %C3%89 becomes É, %C3%A9 becomes é and
    // %20 a space. The file on disk has the decoded name, so the undecoded one would not be found.
    expect(expoMediaControl.nowPlaying?.artwork).toBe('file:///var/mobile/Caches/imageÉté Song.jpg');
  });

  it('leaves the audio session alone: the first play after launch and the one after a stop keep playing', async () => {
    const { start } = nativeWorld();
    const first = await start(webItems(2));
    expect(expoAudio.audible).toHaveLength(1);
    await first.stop();
    await settleNative();
    const second = await start(webItems(2));
    expect(second.latestSnapshot.playing).toBe(true);
    expect(expoAudio.audible).toHaveLength(1);
    // Counted over both starts and the stop between them. A deactivation after the stop could
    // otherwise land on the second playback and silence it.
    expect(expoMediaControl.sessionDeactivations).toBe(0);
  });
});

describe('a stream failing while the app is in the background', () => {
  it('ends in the track error, paused at the first item, with the notification usable and one player', async () => {
    const { start } = nativeWorld();
    // Starts at index 1, so the stream that breaks is Track 1. That is the item missing from the
    // queue below, and the handler goes back to Track 0 instead of on to Track 2.
    const handler = await start(webItems(3), 1);
    const errors: string[] = [];
    handler.errors.subscribe((e) => errors.push(e.title));
    expoMediaControl.appInForeground = false;
    // Only the stream breaks and the network stays up. With the network gone the whole list is
    // kept instead, as networkOutage.native.test.ts checks.
    expoAudio.breakStream();
    await settleNative();
    expect(errors).toEqual(['Track Error']);
    expect(handler.queueValue.map((i) => i.title)).toEqual(['Track 0', 'Track 2']);
    expect(handler.currentItemValue?.title).toBe('Track 0');
    expect(handler.latestSnapshot.playing).toBe(false);
    // Having no player while paused is fine. What must not happen is the failed one staying alive
    // beside its replacement.
    expect(expoAudio.live.length).toBeLessThanOrEqual(1);
    expect(expoMediaControl.enabled).toBe(true);
    if (android) {
      // Paused, the service is bound but out of the foreground, so its notification can be swiped away.
      expect([expoMediaControl.bound, expoMediaControl.foreground]).toEqual([true, false]);
      // Index 1 is the play or pause button, in the order the first test fixes.
      expect(expoMediaControl.posted?.actions[1].label).toBe('Play');
    }
    // The notification still plays, and the service is in the foreground while it does.
    expect(expoMediaControl.press('play')).toBe(true);
    await settleNative();
    expect(handler.latestSnapshot.playing).toBe(true);
    expect(expoAudio.audible).toHaveLength(1);
    if (android) expect(expoMediaControl.foreground).toBe(true);
  });
});

(android ? describe : describe.skip)('swiping the notification away', () => {
  it('stops the handler when the notification can go (paused, not a foreground service)', async () => {
    const { start, routeState } = nativeWorld();
    // As a user does: play with the app open, pause, leave the app, swipe.
    const handler = await start(webItems(2));
    expect(expoMediaControl.foreground).toBe(true);
    await handler.pause();
    expoMediaControl.appInForeground = false;
    await settleNative();
    expect(expoMediaControl.foreground).toBe(false);
    // A swipe fires the notification's delete intent, which is the service's stop action
    // (nativePatches.native.test.ts looks for it), so it ends the playback just as the stop button
    // does.
    expect(expoMediaControl.swipe()).toBe(true);
    await settleNative();
    expect(handler.hasStopped).toBe(true);
    expect(routeState.value.activePlayerRoute).toBe('stopped');
    expect(expoAudio.live).toHaveLength(0);
  });

  it('cannot be swiped while a call holds the playback, and a paused one still can', async () => {
    const { start } = nativeWorld();
    const handler = await start(webItems(2));
    expoMediaControl.appInForeground = false;
    // The handler isn't playing after this, but the platform may resume it. That is what
    // `interrupted` in `SessionPlayback` stands for, and it keeps the service in the foreground,
    // so the swipe fails.
    expoAudio.loseFocus('transient');
    await settleNative();
    expect(expoMediaControl.swipe()).toBe(false);
    // The listener pauses during the call: the pause is theirs now.
    await handler.pause();
    await settleNative();
    // Nothing is left for the end of the call to resume, so the service gives up the foreground
    // and the notification can be swiped.
    expect(expoMediaControl.foreground).toBe(false);
    expect(expoMediaControl.swipe()).toBe(true);
  });

  it('cannot be swiped while playing', async () => {
    const { start } = nativeWorld();
    await start(webItems(2));
    expect(expoMediaControl.swipe()).toBe(false);
  });
});

describe('the notification agrees with what is heard', () => {
  // The numbers `updatePlaybackState` is given. Android's own `PlaybackStateCompat` has them the
  // other way round, 2 for paused and 3 for playing, so don't swap in its constants.
  const PLAYING = 2;
  const PAUSED = 3;
  // The same call in each platform's terms: audio focus lost for a while and regained, or an
  // interruption that begins and ends with "should resume".
  const [lose, regain] =
    Platform.OS === 'android'
      ? [() => expoAudio.loseFocus('transient'), () => expoAudio.gainFocus()]
      : [() => expoAudio.interruptionBegan(), () => expoAudio.interruptionEnded(true)];

  // iOS: the system may stop AVPlayer before expo-audio's handler looks (a device shows which).
  const stopOrders = Platform.OS === 'ios' ? [false, true] : [false];
  it.each(stopOrders)(
    'when a call pauses the playback and its end resumes it (system first: %s)',
    async (first) => {
      const { start } = nativeWorld();
      expoAudio.systemStopsFirst = first;
      const handler = await start(webItems(2));
      lose();
      await settleNative();
      // Handler and platform are compared as a pair, because the point is that they agree: a
      // handler that paused while the notification still says playing fails here.
      expect([handler.latestSnapshot.playing, expoMediaControl.state]).toEqual([false, PAUSED]);
      regain();
      await settleNative();
      expect([handler.latestSnapshot.playing, expoMediaControl.state]).toEqual([true, PLAYING]);
      expect(expoAudio.audible).toHaveLength(1);
    },
  );

  // iOS: the call takes the session (AudioModule.swift records it off), and its end turns it on again only if
  // setActive(true) succeeds; a phone left without one suspends us, and the lock screen's Play must bring it back.
  const callEnds: [string, () => void, boolean][] = [
    ['ends without "should resume"', () => expoAudio.interruptionEnded(false), true],
    [
      'ends, but the session cannot be turned on again',
      () => expoAudio.interruptionEnded(true, false),
      false,
    ],
  ];
  (android ? it.skip.each(callEnds) : it.each(callEnds))(
    'when a call on a locked phone %s: paused, and the lock-screen Play turns the session on and plays',
    async (_, end, activeAfterCall) => {
      const { start } = nativeWorld();
      const handler = await start(webItems(2));
      expoMediaControl.appInForeground = false;
      expoAudio.interruptionBegan();
      await settleNative();
      expect(expoAudio.sessionActive).toBe(false);
      end();
      await settleNative();
      // Gives a wrong resume time to show itself: five seconds after the call has ended, the
      // playback must still be paused and silent.
      expoAudio.advance(5_000);
      await settleNative();
      expect([handler.latestSnapshot.playing, expoMediaControl.state]).toEqual([false, PAUSED]);
      expect(expoAudio.audible).toHaveLength(0);
      // True in the first row, where the session comes back but nobody asked for a resume, and
      // false in the second, where turning it on failed. The Play below has to work from both.
      expect(expoAudio.sessionActive).toBe(activeAfterCall);
      expect(expoMediaControl.pressLockScreenPlayPause()).toBe(true);
      await settleNative();
      // Lets the playback run for a second, so the Play has to hold and not just start.
      expoAudio.advance(1_000);
      await settleNative();
      expect(expoAudio.sessionActive).toBe(true);
      expect(expoAudio.keepers.size).toBe(1);
      expect([handler.latestSnapshot.playing, expoMediaControl.state]).toEqual([true, PLAYING]);
      expect(expoAudio.audible).toHaveLength(1);
    },
  );

  (android ? it : it.skip)(
    'when a call comes with the app in the background: the service stays in the foreground throughout',
    async () => {
      const { start } = nativeWorld();
      const handler = await start(webItems(2));
      expoMediaControl.appInForeground = false;
      lose();
      await settleNative();
      expect([handler.latestSnapshot.playing, expoMediaControl.state]).toEqual([false, PAUSED]);
      // Paused by the call and still in the foreground. Had the service left it, the resume would
      // need a foreground start from the background, which Android restricts from version 12 on.
      expect(expoMediaControl.foreground).toBe(true);
      regain();
      await settleNative();
      expect([handler.latestSnapshot.playing, expoMediaControl.state]).toEqual([true, PLAYING]);
      expect(expoAudio.audible).toHaveLength(1);
      expect([expoMediaControl.serviceRunning, expoMediaControl.foreground]).toEqual([true, true]);
    },
  );

  it('when a stop is followed at once by a new playback: enabled, with a service that shows it', async () => {
    const { start } = nativeWorld();
    const first = await start(webItems(2));
    // The disable's cleanup is still queued natively when the enable lands.
    await first.stop();
    // There is no `settleNative()` after the stop, so the two overlap. The list begins at Track 1,
    // which lets the title below tell the new playback's notification from the old one's.
    const second = await start(webItems(3).slice(1));
    expect(second.latestSnapshot.playing).toBe(true);
    expect(expoMediaControl.enabled).toBe(true);
    if (android) {
      expect([expoMediaControl.serviceRunning, expoMediaControl.bound, expoMediaControl.foreground]).toEqual([
        true,
        true,
        true,
      ]);
      expect(expoMediaControl.posted).toMatchObject({ title: 'Track 1', ongoing: true });
    }
    expect(expoMediaControl.press('pause')).toBe(true);
  });

  it('when another screen starts a playback: the controls end up enabled for the new one', async () => {
    const { start } = nativeWorld();
    const first = await start(webItems(2));
    // The first handler is not stopped by the test; starting the second has to do it. Only Track 2
    // is in the new list, so the single audible address proves which playback is heard.
    const second = await start(webItems(3).slice(2));
    expect(first.hasStopped).toBe(true);
    expect(expoAudio.audible.map((p) => p.uri)).toEqual(['https://x.org/live/2.m3u8']);
    expect(expoMediaControl.enabled).toBe(true);
    expect(expoMediaControl.state).toBe(PLAYING);
    if (android) expect([expoMediaControl.bound, expoMediaControl.foreground]).toEqual([true, true]);
    expect(expoMediaControl.press('pause')).toBe(true);
    await settleNative();
    // The press has to reach the second handler: commands go to the playback that is running now,
    // not to the one that first enabled the controls.
    expect(second.latestSnapshot.playing).toBe(false);
  });
});
