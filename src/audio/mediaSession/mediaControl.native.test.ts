import { expoAudio, expoMediaControl, nativeWorld, settleNative, webItems } from '../testNativePlayback';
import { Platform } from 'react-native';
import { mediaSession } from './index.native';
import type { SessionPlayback } from './types';

beforeEach(() => {
  jest.useFakeTimers();
  expoMediaControl.appInForeground = true;
});
afterEach(() => jest.useRealTimers());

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
      expect(expoMediaControl.posted?.compact).toEqual([0, 1, 3]);
    } else {
      expect(expoMediaControl.lockScreen).toEqual(['previousTrack', 'playPause', 'nextTrack', 'seek']);
    }
    expect(expoMediaControl.capabilities).not.toEqual(expect.arrayContaining(['skipForward']));
    expect(expoMediaControl.capabilities).not.toEqual(expect.arrayContaining(['skipBackward']));
  });

  it('sends every button, the bar and the headset to the running handler', async () => {
    const { start } = nativeWorld();
    const handler = await start(webItems(3));
    expect(expoMediaControl.press('nextTrack')).toBe(true);
    await settleNative();
    expect(handler.currentItemValue?.title).toBe('Track 1');
    expoMediaControl.press('seek', 42);
    await settleNative();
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
    expect(expoAudio.live).toHaveLength(0);
    expect(expoMediaControl.enabled).toBe(false);
    expect(expoMediaControl.posted).toBeUndefined();
  });
});

describe('media-control calls', () => {
  const playback = (state: SessionPlayback['state'], position: number): SessionPlayback => ({
    state,
    position,
    updateTime: 0,
    speed: 1,
    controls: ['skipToPrevious', state === 'playing' ? 'pause' : 'play', 'stop', 'skipToNext'],
    compactIndices: [0, 1, 3],
  });

  it('land one at a time, in order, and the last state wins', async () => {
    nativeWorld();
    await mediaSession.start({ smallIcon: 'mipmap/ic_launcher', fastForwardInterval: 10_000 } as never, {
      play() {},
      pause() {},
      click() {},
      stop() {},
      skipToNext() {},
      skipToPrevious() {},
      seek() {},
      fastForward() {},
      rewind() {},
    });
    const calls = expoMediaControl.calls.length;
    mediaSession.setPlayback(playback('playing', 1000));
    await settleNative();
    // A track fails and the next one starts in the same run of the event loop.
    mediaSession.setPlayback(playback('paused', 2000));
    mediaSession.end();
    mediaSession.setPlayback(playback('buffering', 0));
    mediaSession.setPlayback(playback('paused', 0));
    await settleNative();
    const landed = expoMediaControl.calls
      .slice(calls)
      .map((c) => (c.name === 'updatePlaybackState' ? `state ${String(c.args[0])}` : c.name));
    expect(landed).toEqual(['enableMediaControls', 'state 2', 'state 3']);
    expect(expoMediaControl.enabled).toBe(true);
    expect(expoMediaControl.state).toBe(3);
    mediaSession.end();
    await settleNative();
    expect(expoMediaControl.enabled).toBe(false);
  });
});

describe('a stream failing while the app is in the background', () => {
  it('ends in the track error, paused at the first item, with the notification usable and one player', async () => {
    const { start } = nativeWorld();
    const handler = await start(webItems(3), 1);
    const errors: string[] = [];
    handler.errors.subscribe((e) => errors.push(e.title));
    expoMediaControl.appInForeground = false;
    expoAudio.breakStream();
    await settleNative();
    expect(errors).toEqual(['Track Error']);
    expect(handler.queueValue.map((i) => i.title)).toEqual(['Track 0', 'Track 2']);
    expect(handler.currentItemValue?.title).toBe('Track 0');
    expect(handler.latestSnapshot.playing).toBe(false);
    expect(expoAudio.live.length).toBeLessThanOrEqual(1);
    expect(expoMediaControl.enabled).toBe(true);
    if (android) {
      expect(expoMediaControl.bound).toBe(true);
      expect(expoMediaControl.foreground).toBe(true);
      expect(expoMediaControl.posted?.actions[1].label).toBe('Play');
    }
    // The notification still plays, and the service is in the foreground while it does.
    expect(expoMediaControl.press('play')).toBe(true);
    await settleNative();
    expect(handler.latestSnapshot.playing).toBe(true);
    expect(expoAudio.audible).toHaveLength(1);
  });
});

(android ? describe : describe.skip)('swiping the notification away', () => {
  it('stops the handler when the notification can go (paused, not a foreground service)', async () => {
    const { start, routeState } = nativeWorld();
    expoMediaControl.appInForeground = false;
    const handler = await start(webItems(2));
    await handler.pause();
    await settleNative();
    expect(expoMediaControl.foreground).toBe(false);
    expect(expoMediaControl.swipe()).toBe(true);
    await settleNative();
    expect(handler.hasStopped).toBe(true);
    expect(routeState.value.activePlayerRoute).toBe('stopped');
    expect(expoAudio.live).toHaveLength(0);
  });

  it('cannot be swiped while playing', async () => {
    const { start } = nativeWorld();
    await start(webItems(2));
    expect(expoMediaControl.swipe()).toBe(false);
  });
});

describe('the notification agrees with what is heard', () => {
  const PLAYING = 2;
  const PAUSED = 3;
  const [lose, regain] =
    Platform.OS === 'android'
      ? [() => expoAudio.loseFocus('transient'), () => expoAudio.gainFocus()]
      : [() => expoAudio.interruptionBegan(), () => expoAudio.interruptionEnded(true)];

  it('when a call pauses the playback and its end resumes it', async () => {
    const { start } = nativeWorld();
    const handler = await start(webItems(2));
    lose();
    await settleNative();
    expect([handler.latestSnapshot.playing, expoMediaControl.state]).toEqual([false, PAUSED]);
    regain();
    await settleNative();
    expect([handler.latestSnapshot.playing, expoMediaControl.state]).toEqual([true, PLAYING]);
    expect(expoAudio.audible).toHaveLength(1);
  });

  it('when another screen starts a playback: the controls end up enabled for the new one', async () => {
    const { start } = nativeWorld();
    const first = await start(webItems(2));
    const second = await start(webItems(3).slice(2));
    expect(first.hasStopped).toBe(true);
    expect(expoAudio.audible.map((p) => p.uri)).toEqual(['https://x.org/live/2.m3u8']);
    expect(expoMediaControl.enabled).toBe(true);
    expect(expoMediaControl.state).toBe(PLAYING);
    if (android) expect([expoMediaControl.bound, expoMediaControl.foreground]).toEqual([true, true]);
    expect(expoMediaControl.press('pause')).toBe(true);
    await settleNative();
    expect(second.latestSnapshot.playing).toBe(false);
  });
});
