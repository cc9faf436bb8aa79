// The cover on the player follows the track, compared by the picture's bytes: after the page is opened again
// on its running playback, and after the queue has played out and returned to its start.
import type { Page } from 'playwright-core';
import { audio, waitForAudio } from './audioElement';
import { openPage, type OpenedPage } from './harness';
import { embeddedPicture, pictureBecomes, shownPicture } from './shownPicture';

const LIBRARY = '/dashboard_1700000011_1b2c3d4e5f';
const MORNING = '/audioplayer_1700000001_a1b2c3d4e5';
const FILE = (n: number) => `downloaded_assets/audioplayer_1700000001_a1b2c3d4e5/file_1700000${n}.mp3`;
const pictureOf = (n: number) => embeddedPicture(FILE(n));
const FIRST = pictureOf(201037);
const SECOND = pictureOf(202074);
const FOURTH = pictureOf(204148);
const LAST = pictureOf(210370);

const withoutInterstitials = () => {
  (window as unknown as { previewAdFail: string }).previewAdFail = 'interstitial';
};
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

const ARTWORK = '[aria-label="Artwork"]';
const shownCover = (page: Page) => shownPicture(page, ARTWORK);
const coverBecomes = (page: Page, picture: Uint8Array, what: string) => pictureBecomes(page, ARTWORK, picture, what);

let opened: OpenedPage | undefined;
afterEach(async () => {
  if (opened) expect(opened.pageErrors).toEqual([]);
  await opened?.close();
  opened = undefined;
});

test('a player opened again on its running playback shows the cover, and follows Next to each later track', async () => {
  opened = await openPage(LIBRARY, { init: withoutInterstitials });
  const { page } = opened;
  await button(page, 'Morning Melodies').click();
  await button(page, 'Play').click({ timeout: 20_000 });
  await coverBecomes(page, FIRST, "the first track's");
  await button(page, 'Back').click();
  await page.waitForURL((u) => u.pathname === LIBRARY);

  await button(page, 'Morning Melodies').click();
  await page.waitForURL((u) => u.pathname === MORNING);
  await button(page, 'Pause').waitFor({ timeout: 20_000 });
  await coverBecomes(page, FIRST, "the first track's, once attached");
  await button(page, 'Next').click();
  await page.getByRole('heading', { name: 'Dewdrops' }).waitFor();
  await coverBecomes(page, SECOND, 'the cover of Dewdrops');
  // The third track carries no picture: the second's goes, and none comes back.
  await button(page, 'Next').click();
  await page.getByRole('heading', { name: 'Linden Lane Sunrise' }).waitFor();
  await page.locator('[aria-label="Artwork"]').waitFor({ state: 'detached' });
  await page.getByLabel('Loading artwork').waitFor({ state: 'detached' });
  expect(await shownCover(page)).toBeUndefined();
  await button(page, 'Next').click();
  await page.getByRole('heading', { name: 'Coffee at the Window' }).waitFor();
  await coverBecomes(page, FOURTH, 'the cover of Coffee at the Window');
});

test('after the last track has played out, the first track shows its own cover, and Next the second', async () => {
  opened = await openPage(MORNING, { init: withoutInterstitials });
  const { page } = opened;
  await button(page, 'Show track list').click({ timeout: 20_000 });
  await button(page, 'Open Shutters - Tavi and the Lanterns').click();
  await button(page, 'Show track list').click();
  await button(page, 'Play').click();
  await coverBecomes(page, LAST, "the last track's");

  const playing = await waitForAudio(page, (a) => !a.paused && a.currentTime > 0.3, 'played');
  const bar = (await page.getByRole('slider', { name: 'Seek' }).boundingBox())!;
  await page.mouse.click(bar.x + bar.width * 0.97, bar.y + bar.height / 2);
  await waitForAudio(
    page,
    (a) => a.paused && a.currentTime === 0 && a.src !== playing.src,
    'returned to the start',
    30_000,
  );
  await page.getByRole('heading', { name: 'First Light' }).waitFor();
  await coverBecomes(page, FIRST, "the first track's after the end");

  await button(page, 'Play').click();
  await button(page, 'Next').click();
  await page.getByRole('heading', { name: 'Dewdrops' }).waitFor();
  await coverBecomes(page, SECOND, "the second track's");
  expect((await audio(page))!.src).toContain('file_1700000202074');
});
