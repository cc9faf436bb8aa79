// The player screen in the browser: the list, starting at a chosen row, seeking by dragging, the
// sleep timer, and the embedded artwork on screen and in the media session while skipping.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { extractEmbeddedPicture } from '../src/metadata/extractEmbeddedPicture';
import { audio } from './audioElement';
import { openPage, type OpenedPage } from './harness';

const MORNING = '/audioplayer_1700000001_a1b2c3d4e5';
/**
 * In list order, which the tests rely on: index 2 is the third row, 'Linden Lane Sunrise', and
 * index 3 is the track reached after three presses of Next.
 */
const FILES = [201037, 202074, 203111, 204148].map(
  (n) => `downloaded_assets/audioplayer_1700000001_a1b2c3d4e5/file_1700000${n}.mp3`,
);
/**
 * Takes the expected picture straight from the source asset with the app's own extractor, so its
 * bytes can be compared with what the page shows. The result may be undefined, which callers
 * check.
 */
const pictureOf = (file: string) =>
  extractEmbeddedPicture(new Uint8Array(readFileSync(resolve(__dirname, '../content/assets', file))));

/**
 * Reads at once, then again 100 ms after each value that fails the test. The deadline is looked at
 * only after a failed reading, so the error can report the last value seen. A read that rejects
 * ends the wait immediately.
 */
async function waitFor<T>(
  read: () => Promise<T>,
  test: (value: T) => boolean,
  what: string,
  timeout = 15_000,
): Promise<T> {
  const until = Date.now() + timeout;
  let last = await read();
  while (!test(last)) {
    if (Date.now() > until) throw new Error(`Never ${what}; last seen ${JSON.stringify(last)}`);
    await new Promise((r) => setTimeout(r, 100));
    last = await read();
  }
  return last;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

let opened: OpenedPage | undefined;
afterEach(async () => {
  if (opened) expect(opened.pageErrors).toEqual([]);
  await opened?.close();
  opened = undefined;
});

async function open(size?: { width: number; height: number }) {
  opened = await openPage(MORNING, size);
  await button(opened.page, 'Play').waitFor({ timeout: 20_000 });
  return opened.page;
}

async function play(page: Page) {
  await button(page, 'Play').click();
  await button(page, 'Pause').waitFor();
  // Goes further than the button: the position must have left zero, so callers start with sound
  // really running. The element may not exist yet, hence the check on `a`.
  await waitFor(
    () => audio(page),
    (a) => !!a && !a.paused && a.currentTime > 0,
    'played',
  );
}

test('lists the tracks; the third row chosen before play is where playback starts', async () => {
  const page = await open();
  await button(page, 'Show track list').click();
  const list = page.getByLabel('Track list');
  // Requires these three rows to be present but checks neither their order nor what else is
  // listed.
  await expect(list.getByRole('button').allTextContents()).resolves.toEqual(
    expect.arrayContaining([
      'First Light - Orla Fenwick',
      'Dewdrops - Orla Fenwick',
      'Linden Lane Sunrise - The Quillmore Ensemble',
    ]),
  );
  await button(page, 'Linden Lane Sunrise - The Quillmore Ensemble').click();
  await expect(page.getByRole('heading', { name: 'Linden Lane Sunrise' }).count()).resolves.toBe(1);
  await play(page);
  expect((await audio(page))!.src).toContain('file_1700000203111');
  await expect(
    button(page, 'Linden Lane Sunrise - The Quillmore Ensemble').getAttribute('aria-current'),
  ).resolves.toBe('true');
});

test('dragging the seek bar moves nothing until it is let go, then seeks there', async () => {
  const page = await open();
  await play(page);
  // With repeat on, an item that reaches its end starts again instead of giving way to the next,
  // so both positions are measured on the same item.
  await page.getByRole('switch', { name: 'Repeat' }).click();
  // Paused so that the position stands still; otherwise the time spent dragging would itself move
  // it.
  await button(page, 'Pause').click();
  await button(page, 'Play').waitFor();
  const before = (await audio(page))!;
  const box = (await page.getByRole('slider', { name: 'Seek' }).boundingBox())!;
  const y = box.y + box.height / 2;
  // Maps a fraction to an x position, 10 pixels in from either edge. On a bar 320 wide, 0.75 lands
  // at 10 + 0.75 * 300 = 235 pixels from its left side.
  const at = (f: number) => box.x + 10 + f * (box.width - 20);
  await page.mouse.move(at(0.1), y);
  await page.mouse.down();
  await page.mouse.move(at(0.5), y, { steps: 5 });
  await page.mouse.move(at(0.75), y, { steps: 5 });
  // The mouse button is still down here, and the position may differ by less than 0.05 seconds.
  expect((await audio(page))!.currentTime).toBeCloseTo(before.currentTime, 1);
  await page.mouse.up();
  const after = (await waitFor(
    () => audio(page),
    (a) => !!a && Math.abs(a.currentTime - before.currentTime) > 0.2,
    'sought',
  ))!;
  // The bar was let go at 0.75, and a tenth of the track either way is accepted: for a 20 second
  // track, 13 to 17 seconds.
  expect(after.currentTime / after.duration).toBeGreaterThan(0.65);
  expect(after.currentTime / after.duration).toBeLessThan(0.85);
  const valueNow = Number(await page.getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuenow'));
  expect(valueNow).toBeCloseTo(after.currentTime, 0);
});

test('a sleep timer of a few seconds counts down and pauses the playback', async () => {
  const page = await open();
  await play(page);
  // Keeps the track going round, so the pause seen later comes from the timer and not from the
  // list running out.
  await page.getByRole('switch', { name: 'Repeat' }).click();
  await button(page, 'Sleep timer').click();
  for (let i = 0; i < 3; i++) await button(page, 'More seconds').click();
  await page.getByText('Ok', { exact: true }).click();
  await page.getByText('0 min : 3 sec').waitFor();
  // Seeing a value on the way down shows that the timer counts, not just that it fires at the end.
  await page.getByText('0 min : 1 sec').waitFor({ timeout: 4000 });
  await button(page, 'Play').waitFor({ timeout: 4000 });
  await waitFor(
    () => audio(page),
    (a) => !!a && a.paused,
    'paused',
  );
  await button(page, 'Sleep timer').waitFor();
});

test('skipping quickly loads only the settled track’s picture, on screen and in the media session', async () => {
  const page = await open();
  const pictures = FILES.map(pictureOf);
  // Everything below is compared with this picture, so the test stops here if the asset has none.
  expect(pictures[3]).toBeDefined();
  // Installed before playback, it notes the size of each Blob that gets an object URL. A picture's
  // blob is as long as its bytes, so the size tells which picture was loaded. A MediaSource passes
  // through unrecorded.
  await page.evaluate(() => {
    const w = window as unknown as { blobSizes: number[] };
    w.blobSizes = [];
    const create = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (o: Blob | MediaSource) => {
      if (o instanceof Blob) w.blobSizes.push(o.size);
      return create(o);
    };
  });
  await play(page);
  await page.getByRole('switch', { name: 'Repeat' }).click();
  // Three presses lead from index 0 to index 3, each track staying up for only about 300 ms.
  for (let i = 0; i < 3; i++) {
    await button(page, 'Next').click();
    await page.waitForTimeout(300);
  }
  await page.getByRole('heading', { name: 'Coffee at the Window' }).waitFor();
  await page.getByRole('img', { name: 'Artwork' }).waitFor({ timeout: 5000 });
  const sizes = await page.evaluate(() => (window as unknown as { blobSizes: number[] }).blobSizes);
  const settled = pictures[3]!.length;
  expect(sizes).toContain(settled);
  // A skipped picture exactly as long as the settled one could not be told apart by size, so it is
  // left out.
  for (const skipped of [pictures[0], pictures[1]])
    if (skipped && skipped.length !== settled) expect(sizes).not.toContain(skipped.length);

  // The artwork is fetched inside the page, because a blob: address resolves only there, and its
  // bytes come back as plain numbers. The title travels with them, so both belong to the same
  // metadata. Length ends the wait; the full comparison follows.
  const artwork = await waitFor(
    () =>
      // A string, so the test's compiler adds no helpers the page does not have.
      page.evaluate<{ title: string; bytes: number[] } | undefined>(`(() => {
        const m = navigator.mediaSession.metadata;
        const src = m && m.artwork[0] && m.artwork[0].src;
        if (!src) return undefined;
        return fetch(src).then((r) => r.arrayBuffer()).then((b) => ({ title: m.title, bytes: Array.from(new Uint8Array(b)) }));
      })()`),
    (a) => a?.bytes.length === settled,
    'showed the picture in the media session',
  );
  expect(artwork!.title).toBe('Coffee at the Window');
  expect(Uint8Array.from(artwork!.bytes)).toEqual(pictures[3]);
});

test('the player at phone and desktop sizes', async () => {
  for (const size of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    const page = await open(size);
    // The screenshots are saved for looking at and compared with nothing; what can fail here is a
    // wait for the controls, the playback or the artwork.
    await page.screenshot({ path: `/tmp/player-${size.width}-loaded.png` });
    await play(page);
    await page.getByRole('img', { name: 'Artwork' }).waitFor({ timeout: 5000 });
    await page.screenshot({ path: `/tmp/player-${size.width}-playing.png` });
    // Each size gets a page of its own. Clearing the variable keeps the hook from closing the last
    // one a second time.
    await opened!.close();
    opened = undefined;
  }
});
