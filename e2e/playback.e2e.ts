// Real playback in the browser: packaged tracks, streamed MP3, HLS and DASH, the media session, and faults.
import type { Page } from 'playwright-core';
import { audio, waitForAudio } from './audioElement';
import { openPage, type OpenedPage } from './harness';
import { content } from '../src/config/generated/content';
import { trackGains } from '../src/config/generated/trackGains';

/**
 * Each path opens one player screen. EVENING is also compared with the config ids in
 * content.screens below, so it must equal that screen's id character for character, leading slash
 * included.
 */
const MORNING = '/audioplayer_1700000001_a1b2c3d4e5';
const EVENING = '/audioplayer_1700000002_b2c3d4e5f6';
const MP3 = '/audioplayeronline_1700000003_c3d4e5f6a7';
const HLS = '/audioplayeronline_1700000004_d4e5f6a7b8';
const DASH = '/audioplayeronline_1700000005_e5f6a7b8c9';

/**
 * Strings must match the whole accessible name, because a loose 'Play' would also find 'Playback
 * speed 1.0x' and the click would be ambiguous. With a RegExp the exact flag has no effect, so the
 * pattern sets its own limits.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/**
 * Needs a screen that shows Play. Pause appearing proves only that the control has switched, so
 * callers go on to wait on the audio element for real progress.
 */
async function pressPlay(page: Page) {
  await button(page, 'Play').click();
  await button(page, 'Pause').waitFor();
}

/** The screen's title line: the item that plays, or the selected one. */
async function title(page: Page): Promise<string> {
  return (await page.getByRole('heading').last().textContent()) ?? '';
}

/**
 * Waiting for the first row matters because a later count() reads the list as it stands and does
 * not wait for rows to appear.
 */
async function showTrackList(page: Page) {
  await button(page, 'Show track list').click();
  await page.getByLabel('Track list').getByRole('button').first().waitFor();
}

/**
 * The button carries the current speed in its name, so `from` must be the speed shown now. The
 * last wait confirms the label alone; tests check playbackRate on the element themselves.
 */
async function chooseSpeed(page: Page, from: string, to: string) {
  await button(page, `Playback speed ${from}`).click();
  await page.getByRole('menuitemradio', { name: to }).click();
  await button(page, `Playback speed ${to}`).waitFor();
}

let opened: OpenedPage | undefined;
// An entry in pageErrors fails a test whose own assertions passed. The guards cover a test whose
// page never opened.
afterEach(async () => {
  if (opened) expect(opened.pageErrors).toEqual([]);
  await opened?.close();
  opened = undefined;
});

/**
 * The page is stored before the wait for Play, so the hook can still close it when that wait times
 * out.
 */
async function open(path: string) {
  opened = await openPage(path);
  await button(opened.page, 'Play').waitFor({ timeout: 20_000 });
  return opened.page;
}

describe('a packaged track', () => {
  test('plays, its position advances, speed sets the playback rate and repeat one loops the item', async () => {
    const page = await open(MORNING);
    await pressPlay(page);
    const first = await waitForAudio(page, (a) => a.currentTime > 0.3 && !a.paused, 'played');
    // Measures from the first snapshot, so a position that starts and then sticks fails: from 0.35
    // it has to pass 0.85.
    await waitForAudio(page, (a) => a.currentTime > first.currentTime + 0.5, 'advanced');
    await page.getByLabel('Elapsed 00:01').waitFor();

    await chooseSpeed(page, '1.0x', '1.5x');
    await waitForAudio(page, (a) => a.playbackRate === 1.5, 'sped up');

    const repeat = page.getByRole('switch', { name: 'Repeat' });
    await repeat.click();
    await expect(repeat.getAttribute('aria-checked')).resolves.toBe('true');
    // Near the end, with repeat one, the same item starts again.
    await page.evaluate(() => {
      // More than one element can match, and the last in document order is taken as the one in
      // use.
      const all = document.querySelectorAll<HTMLAudioElement>('audio[data-playback]');
      const a = all[all.length - 1];
      a.currentTime = a.duration - 0.3;
    });
    // The position was just set to 0.3 seconds before the end, about 0.2 seconds of real time at
    // 1.5x, so a value below 1 on a playing element means the item restarted.
    await waitForAudio(page, (a) => a.currentTime < 1 && !a.paused, 'looped');
    expect(await title(page)).toBe('First Light');
  });

  test('each track plays at the level its measured loudness gives it, from its first sound', async () => {
    const player = content.screens.find((s) => s.config.id === EVENING)!;
    const tracks = player.kind === 'player' ? player.config.trackSource.tracks : [];
    const page = await open(EVENING);
    // The level each start of sound asked for.
    await page.evaluate(() => {
      const heard: number[] = [];
      (window as unknown as { heard: number[] }).heard = heard;
      // Patched before the first press of Play, and reads the volume at the moment play() is
      // called. A level corrected only after the sound had begun would still be caught. The
      // original's promise is returned so that the app's own handling of it keeps working.
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        heard.push(this.volume);
        return play.call(this);
      };
    });
    await pressPlay(page);
    for (const [i, track] of tracks.slice(0, 2).entries()) {
      // Turns a gain in decibels into the element's linear volume: -6 gives 10^(-0.3), about
      // 0.501. A gain of 0 would give exactly 1, which the next check rejects, so both tracks need
      // a negative gain.
      const volume = 10 ** (trackGains[track.location] / 20);
      expect(volume).toBeLessThan(1);
      // Keeps the bare file name, so a location ending in '/file_1700000201037.mp3' becomes
      // 'file_1700000201037'. The match on src then does not depend on the folder or on what
      // follows the name.
      const file = track.location.slice(track.location.lastIndexOf('/') + 1, -'.mp3'.length);
      const a = await waitForAudio(page, (a) => a.src.includes(file) && !a.paused, `played track ${i}`);
      expect(a.volume).toBeCloseTo(volume, 5);
      const heard = await page.evaluate(() => (window as unknown as { heard: number[] }).heard);
      // The wait above saw this track playing, so the newest entry is the start that belongs to
      // it.
      expect(heard.at(-1)).toBeCloseTo(volume, 5);
      if (i === 0) await button(page, 'Next').click();
    }
  });

  test('the end of the list leaves it paused at the first item, position zero, speed 1.0', async () => {
    const page = await open(MORNING);
    await showTrackList(page);
    // A pattern, because the row's name goes on after the title. Starting from this row means just
    // one track has to run out before the list ends.
    await button(page, /^Open Shutters/).click();
    await pressPlay(page);
    await chooseSpeed(page, '1.0x', '1.5x');
    await waitForAudio(page, (a) => a.currentTime > 0.2 && a.playbackRate === 1.5, 'played');
    await page.evaluate(() => {
      const all = document.querySelectorAll<HTMLAudioElement>('audio[data-playback]');
      const a = all[all.length - 1];
      a.currentTime = a.duration - 0.5;
    });
    await button(page, 'Play').waitFor({ timeout: 10_000 });
    await button(page, 'Playback speed 1.0x').waitFor();
    // A track that merely ran out would stand at its duration, so paused at exactly zero shows
    // that the player went back. Rate and source are then read from this same snapshot.
    const end = await waitForAudio(page, (a) => a.paused && a.currentTime === 0, 'returned to the start');
    expect(end.playbackRate).toBe(1);
    expect(end.src).toContain('file_1700000201037');
    await page.getByLabel('Elapsed 00:00').waitFor();
    expect(await title(page)).toBe('First Light');
  });
});

describe('streamed tracks', () => {
  // Each row gives a path, the src expected while playing and the library chunk expected, with
  // undefined for none. HLS allows two forms of src: a blob: address when a library feeds the
  // element, or the playlist itself when the browser plays it.
  test.each([
    ['MP3', MP3, /streams\/mp3\/track01\.mp3$/, undefined],
    ['HLS', HLS, /^blob:|index\.m3u8$/, /\/hls-[0-9a-f]+\.js$/],
    ['DASH', DASH, /^blob:/, /\/dash\.all-[0-9a-f]+\.js$/],
  ])('%s plays from the stream server, its library loaded only then', async (_kind, path, src, chunk) => {
    const page = await open(path);
    // Reads the browser's resource timing entries afresh on each call, so the same question can be
    // put before and after Play. Before it, neither library may have been fetched.
    const scripts = () =>
      page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname));
    const libraries = /\/(hls|dash\.all)-[0-9a-f]+\.js$/;
    expect((await scripts()).filter((s) => libraries.test(s))).toEqual([]);
    await pressPlay(page);
    const playing = await waitForAudio(page, (a) => a.currentTime > 0.5 && !a.paused, 'played', 20_000);
    expect(playing.src).toMatch(src);
    const loaded = (await scripts()).filter((s) => libraries.test(s));
    // A browser that plays HLS itself (canPlayType) needs no library.
    const native = !playing.src.startsWith('blob:');
    if (chunk && !native) expect(loaded.some((s) => chunk.test(s))).toBe(true);
    else expect(loaded).toEqual([]);
  });
});

test('HLS plays through hls.js where the browser cannot play it itself', async () => {
  opened = await openPage(HLS);
  const { page } = opened;
  // An init script runs from the next navigation on, so the page already open is unaffected until
  // the reload below. The app then finds the changed answer from its start.
  await page.addInitScript(() => {
    const original = HTMLMediaElement.prototype.canPlayType;
    HTMLMediaElement.prototype.canPlayType = function (type: string) {
      // Only types naming mpegurl, in upper or lower case, get a changed answer. For the rest the
      // browser's method is called with the element as its receiver, which it needs.
      return /mpegurl/i.test(type) ? '' : original.call(this, type);
    };
  });
  await page.reload();
  await button(page, 'Play').waitFor({ timeout: 20_000 });
  await pressPlay(page);
  const playing = await waitForAudio(page, (a) => a.currentTime > 0.5 && !a.paused, 'played', 20_000);
  expect(playing.src).toMatch(/^blob:/);
  // Read before Next, so the last check can tell a new item from the same one playing on.
  const first = await title(page);
  await button(page, 'Next').click();
  await waitForAudio(page, (a) => a.currentTime > 0.5 && !a.paused, 'played the next item', 20_000);
  expect(await title(page)).not.toBe(first);
});

describe('the media session', () => {
  test('shows the item and playback state, and its action handlers drive the playback', async () => {
    opened = await openPage(MORNING);
    const { page } = opened;
    // Keep the handlers the app sets, so the test can press them as the browser's media keys would.
    await page.addInitScript(() => {
      const handlers: Record<string, MediaSessionActionHandler | null> = {};
      (window as unknown as { __mediaHandlers: typeof handlers }).__mediaHandlers = handlers;
      const original = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
      navigator.mediaSession.setActionHandler = (action, handler) => {
        // Null handlers are recorded as well, so a cleared action keeps its key, and the list of
        // actions read later means those ever set, not those still active. The bound original is
        // still called, which leaves the browser's own registration in place.
        handlers[action] = handler;
        original(action, handler);
      };
    });
    await page.reload();
    await button(page, 'Play').waitFor({ timeout: 20_000 });
    await pressPlay(page);
    await waitForAudio(page, (a) => a.currentTime > 0.2, 'played');

    const session = () =>
      page.evaluate(() => {
        // Copied field by field into a plain object, since the result has to be serialised on its
        // way out of the page. Without metadata the title is undefined and the artwork an empty
        // list.
        const m = navigator.mediaSession.metadata;
        return {
          title: m?.title,
          artist: m?.artist,
          artwork: m?.artwork.map((a) => a.src) ?? [],
          state: navigator.mediaSession.playbackState,
          actions: Object.keys((window as unknown as { __mediaHandlers: object }).__mediaHandlers).sort(),
        };
      });
    const press = (action: string, details: object = {}) =>
      page.evaluate(
        (call) => {
          const handlers = (window as unknown as { __mediaHandlers: Record<string, (d: object) => void> })
            .__mediaHandlers;
          // Builds the kind of argument a browser passes, such as { action: 'seekto', seekTime: 2
          // }. An action without a handler throws in the page and so fails the test.
          handlers[call.action](Object.assign({ action: call.action }, call.details));
        },
        { action, details },
      );

    let s = await session();
    expect(s).toMatchObject({ title: 'First Light', state: 'playing' });
    expect(s.artist).toBeTruthy();
    expect(s.artwork.length).toBeGreaterThan(0);
    // The names were sorted, so the order of registration does not matter, but the list must match
    // exactly: handling one more action means adding it here.
    expect(s.actions).toEqual([
      'nexttrack',
      'pause',
      'play',
      'previoustrack',
      'seekbackward',
      'seekforward',
      'seekto',
      'stop',
    ]);

    // The on-screen button is the sign that the action went through the player, so the session's
    // state is read only after it has changed.
    await press('pause');
    await button(page, 'Play').waitFor();
    expect((await session()).state).toBe('paused');
    await press('play');
    await button(page, 'Pause').waitFor();
    await press('nexttrack');
    await page.waitForFunction(() => navigator.mediaSession.metadata?.title === 'Dewdrops');
    await press('seekto', { seekTime: 2 });
    // The upper bound leaves 1.5 seconds for playback to run on between the seek and the reading.
    await waitForAudio(page, (a) => a.currentTime >= 2 && a.currentTime < 3.5, 'seeked');
    // About two seconds into the item, previous must still go to the item before it, not back to
    // the start of this one.
    await press('previoustrack');
    await page.waitForFunction(() => navigator.mediaSession.metadata?.title === 'First Light');
    await press('stop');
    await page.waitForFunction(() => navigator.mediaSession.playbackState === 'none');
    s = await session();
    // A MediaMetadata object has a string title even when none was given, so undefined means the
    // metadata itself was set to null.
    expect(s.title).toBeUndefined();
    await button(page, 'Play').waitFor();
  });
});

describe('faults', () => {
  // Every row spoils the second track, so the first can play and Next runs into the fault. The 404
  // fails as a response, while the two answers with status 200 arrive normally and fail only when
  // their content is parsed.
  test.each([
    [
      'a track that answers 404',
      MP3,
      '**/streams/mp3/track02.mp3',
      { status: 404, contentType: 'text/plain', body: 'Not found' },
    ],
    [
      'a malformed HLS playlist',
      HLS,
      '**/streams/hls/track02/index.m3u8',
      { status: 200, contentType: 'application/vnd.apple.mpegurl', body: 'this is not a playlist\n' },
    ],
    [
      'a malformed DASH manifest',
      DASH,
      '**/streams/dash/track02/index.mpd',
      {
        status: 200,
        contentType: 'application/dash+xml',
        body: '<?xml version="1.0"?><MPD type="static"><Period><AdaptationSet',
      },
    ],
  ])('%s is removed with a track error, paused at the first item', async (_case, path, pattern, answer) => {
    opened = await openPage(path);
    const { page } = opened;
    // Has to be in place before the page first asks for the second track, or the real stream would
    // be served.
    await page.route(pattern, (route) => route.fulfill(answer));
    await button(page, 'Play').waitFor({ timeout: 20_000 });
    await showTrackList(page);
    const rowsOf = () => page.getByLabel('Track list').getByRole('button').count();
    const rows = await rowsOf();
    await pressPlay(page);
    await waitForAudio(page, (a) => a.currentTime > 0.2, 'played', 20_000);
    await button(page, 'Next').click();
    await page
      .getByText('An error has occurred while trying to play audio track')
      .waitFor({ timeout: 20_000 });
    await button(page, 'Play').waitFor();
    // The list stayed open, so the rows can be counted again: with 4 before the fault, 3 must be
    // left.
    expect(await rowsOf()).toBe(rows - 1);
    const at = await audio(page);
    // A missing element gives undefined here and fails too.
    expect(at?.paused).toBe(true);
  });
});
