// Resume (on in the demo content): a player opened again, after a reload, stands at the item and position
// it was left at, and Play starts there, with no sound from the start of the item first.
import type { Page } from 'playwright-core';
import { audio, waitForAudio } from './audioElement';
import { openPage, type OpenedPage } from './harness';

const MORNING = '/audioplayer_1700000001_a1b2c3d4e5';
const HLS = '/audioplayeronline_1700000004_d4e5f6a7b8';
const DASH = '/audioplayeronline_1700000005_e5f6a7b8c9';

// Runs before the app on every load (a string, so the test's compiler adds no helpers the page lacks): notes
// where each audio element stood whenever it played or moved while playing, and every position the media
// session was told; and, where asked, keeps hls.js in use where the browser could play HLS itself.
const listen = (forceHlsJs: boolean) => `
  window.__heard = [];
  window.__session = [];
  for (const type of ['playing', 'timeupdate']) {
    document.addEventListener(type, (e) => {
      const a = e.target;
      if (a instanceof HTMLMediaElement && !a.paused) window.__heard.push(a.currentTime);
    }, true);
  }
  const setPositionState = navigator.mediaSession.setPositionState.bind(navigator.mediaSession);
  navigator.mediaSession.setPositionState = (state) => {
    if (state) window.__session.push(state.position);
    setPositionState(state);
  };
  if (${forceHlsJs}) {
    const canPlayType = HTMLMediaElement.prototype.canPlayType;
    HTMLMediaElement.prototype.canPlayType = function (type) {
      return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
    };
  }
`;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const title = async (page: Page) => (await page.getByRole('heading').last().textContent()) ?? '';

/** The seek bar's elapsed time, in seconds. */
async function elapsed(page: Page): Promise<number> {
  const text = (await page.getByLabel(/^Elapsed /).textContent()) ?? '';
  const [m, s] = text.split(':').map(Number);
  return m * 60 + s;
}

let opened: OpenedPage | undefined;
afterEach(async () => {
  if (opened) expect(opened.pageErrors).toEqual([]);
  await opened?.close();
  opened = undefined;
});

test.each([
  ['a packaged track, left playing', MORNING, false, 'playing'],
  ['an HLS track through hls.js, left paused', HLS, true, 'paused'],
  ['a DASH track, left paused', DASH, false, 'paused'],
] as const)('%s: the reloaded page resumes it where it was', async (_case, path, forceHlsJs, leave) => {
  opened = await openPage(path);
  const { page } = opened;
  await page.addInitScript(listen(forceHlsJs));
  await page.reload();
  await button(page, 'Play').waitFor({ timeout: 20_000 });

  // The second item, half-way in.
  await button(page, 'Show track list').click();
  await page.getByLabel('Track list').getByRole('button').nth(1).click();
  const chosen = await title(page);
  await button(page, 'Play').click();
  await waitForAudio(page, (a) => !a.paused && a.currentTime > 0.3, 'played', 20_000);
  const bar = (await page.getByRole('slider', { name: 'Seek' }).boundingBox())!;
  await page.mouse.click(bar.x + bar.width * 0.5, bar.y + bar.height / 2);
  const moved = await waitForAudio(page, (a) => !a.paused && a.currentTime >= a.duration * 0.45, 'moved');
  const left = await waitForAudio(page, (a) => a.currentTime > moved.currentTime + 1, 'played on', 20_000);
  if (leave === 'paused') {
    await button(page, 'Pause').click();
    await button(page, 'Play').waitFor();
  }
  const at = (await audio(page))!.currentTime;
  expect(at).toBeGreaterThanOrEqual(left.currentTime);

  await page.reload();
  await button(page, 'Play').waitFor({ timeout: 20_000 });
  expect(await title(page)).toBe(chosen);
  // The seek bar stands where it was left (to the second; playing on until the reload adds a little).
  const shown = await elapsed(page);
  expect(shown).toBeGreaterThanOrEqual(Math.floor(at));
  expect(shown).toBeLessThanOrEqual(Math.floor(at) + 1);

  await button(page, 'Play').click();
  const resumed = await waitForAudio(
    page,
    (a) => !a.paused && a.currentTime > shown + 0.5,
    'resumed',
    20_000,
  );
  expect(resumed.src).toBeTruthy();
  expect(await title(page)).toBe(chosen);
  const heard = await page.evaluate(() => (window as unknown as { __heard: number[] }).__heard);
  const session = await page.evaluate(() => (window as unknown as { __session: number[] }).__session);
  // Never a sound from the item's start, and the notification's position is the resumed one from its first.
  expect(heard.length).toBeGreaterThan(0);
  expect(Math.min(...heard)).toBeGreaterThanOrEqual(shown - 0.5);
  expect(session.length).toBeGreaterThan(0);
  expect(Math.min(...session)).toBeGreaterThanOrEqual(shown - 0.5);
});
