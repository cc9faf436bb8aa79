// The end of an item reached after a seek, for every stream kind: the next item starts, the end of the list
// leaves the player paused at its start, and the screen shows Pause only while the element plays.
import type { Page } from 'playwright-core';
import { audio, waitForAudio as waitForAudioElement, type AudioState } from './audioElement';
import { openPage, type OpenedPage } from './harness';

const MORNING = '/audioplayer_1700000001_a1b2c3d4e5';
const MP3 = '/audioplayeronline_1700000003_c3d4e5f6a7';
const HLS = '/audioplayeronline_1700000004_d4e5f6a7b8';
const DASH = '/audioplayeronline_1700000005_e5f6a7b8c9';

const forceHlsJs = () => {
  const canPlayType = HTMLMediaElement.prototype.canPlayType;
  HTMLMediaElement.prototype.canPlayType = function (type: string) {
    return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
  };
};

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const title = async (page: Page) => (await page.getByRole('heading').last().textContent()) ?? '';

const waitForAudio = (page: Page, test: (a: AudioState) => boolean, what: string, timeout = 20_000) =>
  waitForAudioElement(page, test, what, timeout);

const playingFrom = (src: string) => (a: AudioState) => a.src !== src && !a.paused && a.currentTime > 0.2;

/** Clicks the seek bar a little before its end, as a user would, once the item's length is known. */
async function seekNearEnd(page: Page) {
  const playing = await waitForAudio(page, (a) => !a.paused && a.currentTime > 0.3, 'played');
  const bar = (await page.getByRole('slider', { name: 'Seek' }).boundingBox())!;
  await page.mouse.click(bar.x + bar.width * 0.97, bar.y + bar.height / 2);
  await waitForAudio(
    page,
    (a) => a.src !== playing.src || a.currentTime >= a.duration * 0.9,
    'moved near the end',
  );
  return playing.src;
}

/** Waits until the title line shows the item of this track-list row ("title - artist"). */
async function titleBecomes(page: Page, row: string) {
  for (const until = Date.now() + 20_000; !row.startsWith(await title(page));) {
    if (Date.now() > until) throw new Error(`The title never became that of "${row}"`);
    await page.waitForTimeout(100);
  }
}

/** The screen says Pause exactly while the element plays. */
async function expectScreenMatchesElement(page: Page, playing: boolean) {
  await button(page, playing ? 'Pause' : 'Play').waitFor({ timeout: 10_000 });
  const a = await audio(page);
  expect(a?.paused).toBe(!playing);
}

let opened: OpenedPage | undefined;
afterEach(async () => {
  if (opened) expect(opened.pageErrors).toEqual([]);
  await opened?.close();
  opened = undefined;
});

const ROUNDS = 4;

test.each([
  ['a packaged track', MORNING, undefined],
  ['MP3', MP3, undefined],
  ['HLS through hls.js', HLS, forceHlsJs],
  ['DASH', DASH, undefined],
])('%s: after a seek near its end the next item starts, every time', async (_kind, path, init) => {
  opened = await openPage(path, { init });
  const { page } = opened;
  await button(page, 'Play').waitFor({ timeout: 20_000 });
  await button(page, 'Play').click();
  for (let round = 0; round < ROUNDS; round++) {
    const before = await title(page);
    const src = await seekNearEnd(page);
    await waitForAudio(page, playingFrom(src), `started the item after "${before}"`);
    expect(await title(page)).not.toBe(before);
    await expectScreenMatchesElement(page, true);
  }

  // The last item ended after a seek: paused at the first item.
  await button(page, 'Show track list').click();
  const rows = page.getByLabel('Track list').getByRole('button');
  const first = (await rows.first().textContent()) ?? '';
  const last = (await rows.last().textContent()) ?? '';
  const src = (await audio(page))?.src ?? '';
  await rows.last().click();
  await waitForAudio(page, playingFrom(src), 'played the last item');
  await titleBecomes(page, last);
  await seekNearEnd(page);
  await titleBecomes(page, first);
  await waitForAudio(page, (a) => a.paused && a.currentTime === 0, 'returned to the start');
  await expectScreenMatchesElement(page, false);
});

test('a DASH manifest failing at the advance after a seek ends in the track error; the next track still plays', async () => {
  opened = await openPage(DASH);
  const { page } = opened;
  await page.route('**/streams/dash/track02/index.mpd', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/dash+xml',
      body: '<?xml version="1.0"?><MPD type="static"><Period><AdaptationSet',
    }),
  );
  await button(page, 'Play').waitFor({ timeout: 20_000 });
  await button(page, 'Play').click();
  await seekNearEnd(page);
  await page.getByText('An error has occurred while trying to play audio track').waitFor({ timeout: 20_000 });
  await expectScreenMatchesElement(page, false);
  expect(await title(page)).toBe('Pine Ridge');

  // Played again, the first track runs into the one after the removed track.
  await button(page, 'Play').click();
  const src = await seekNearEnd(page);
  await waitForAudio(page, playingFrom(src), 'played the next track');
  expect(await title(page)).toBe('Glacier Stream');
  await expectScreenMatchesElement(page, true);
});
