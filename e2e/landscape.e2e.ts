// Landscape and wide windows: the player puts its artwork beside the controls and a dashboard keeps
// a whole row of cards in view, with nothing running under the banner strip.
import type { Locator, Page } from 'playwright-core';
import { audio } from './audioElement';
import { openPage, type OpenedPage } from './harness';

const SHOTS = process.env.E2E_SHOTS;
const MORNING = '/audioplayer_1700000001_a1b2c3d4e5';
const LIBRARY = '/dashboard_1700000011_1b2c3d4e5f';
const SIZES = [
  { width: 844, height: 390 },
  { width: 1280, height: 800 },
];

type Box = { x: number; y: number; width: number; height: number };

let opened: OpenedPage | undefined;
afterEach(async () => {
  if (opened) expect(opened.pageErrors).toEqual([]);
  await opened?.close();
  opened = undefined;
});

const withoutInterstitials = () => {
  (window as unknown as { previewAdFail: string }).previewAdFail = 'interstitial';
};

async function boxOf(locator: Locator): Promise<Box> {
  await locator.waitFor({ timeout: 20_000 });
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

/** Top of the banner strip: the banner, its 16 of padding above and the 0.5 line. */
async function bannerTop(page: Page): Promise<number> {
  const banner = await boxOf(page.getByLabel('Preview banner ad').filter({ visible: true }));
  return banner.y - 16.5;
}

async function waitUntil(check: () => Promise<boolean>, what: string, timeout = 15_000) {
  const until = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`Never ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

test.each(SIZES)(
  'a player at $width x $height: artwork beside the controls, all above the banner',
  async (size) => {
    opened = await openPage(MORNING, { ...size, init: withoutInterstitials });
    const { page } = opened;
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    await button('Play').click({ timeout: 20_000 });
    await button('Pause').waitFor();
    await waitUntil(async () => ((await audio(page))?.currentTime ?? 0) > 0, 'played');
    const artwork = await boxOf(page.getByRole('img', { name: 'Artwork' }));
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/landscape-player-${size.width}x${size.height}.png` });

    const limit = await bannerTop(page);
    const controls = {
      seek: await boxOf(page.getByRole('slider', { name: 'Seek' })),
      pause: await boxOf(button('Pause')),
      next: await boxOf(button('Next')),
      speed: await boxOf(page.getByRole('button', { name: /playback speed/i })),
      sleep: await boxOf(button('Sleep timer')),
    };
    const left = Math.min(...Object.values(controls).map((b) => b.x));
    // Beside: the artwork ends before the controls begin, and shares their height.
    expect(artwork.x + artwork.width).toBeLessThanOrEqual(left);
    expect(artwork.y).toBeLessThan(controls.sleep.y + controls.sleep.height);
    expect(artwork.y + artwork.height).toBeGreaterThan(controls.seek.y);
    for (const [name, b] of Object.entries({ artwork, ...controls })) {
      expect([name, b.y >= 0 && b.y + b.height <= limit + 0.5]).toEqual([name, true]);
      expect([name, b.x + b.width <= size.width]).toEqual([name, true]);
    }
  },
);

test.each(SIZES)(
  'a dashboard at $width x $height keeps a whole row of cards above the banner',
  async (size) => {
    opened = await openPage('/', { ...size, init: withoutInterstitials });
    const { page } = opened;
    const start = await boxOf(page.getByRole('button', { name: 'Music Library' }));
    expect(start.y).toBeGreaterThanOrEqual(0);
    expect(start.y + start.height).toBeLessThanOrEqual((await bannerTop(page)) + 0.5);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/landscape-start-${size.width}x${size.height}.png` });

    await page.getByRole('button', { name: 'Music Library' }).click();
    await page.waitForURL((u) => u.pathname === LIBRARY);
    const first = await boxOf(page.getByRole('button', { name: 'Morning Melodies' }));
    // Below the 56 of the app bar, above the banner strip.
    expect(first.y).toBeGreaterThanOrEqual(56);
    expect(first.y + first.height).toBeLessThanOrEqual((await bannerTop(page)) + 0.5);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/landscape-library-${size.width}x${size.height}.png` });
  },
);

test('turning the phone keeps the player as it was: a running sleep timer goes on', async () => {
  opened = await openPage(MORNING, { width: 390, height: 844, init: withoutInterstitials });
  const { page } = opened;
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  await button('Play').click({ timeout: 20_000 });
  await button('Pause').waitFor();
  await button('Sleep timer').click();
  await page.getByRole('button', { name: 'More minutes' }).click();
  await page.getByText('Ok', { exact: true }).click();
  await page.getByText(/^0 min : 5\d sec$/).waitFor();
  await page.setViewportSize({ width: 844, height: 390 });
  await waitUntil(async () => {
    const artwork = await page.getByRole('img', { name: 'Artwork' }).boundingBox();
    const seek = await page.getByRole('slider', { name: 'Seek' }).boundingBox();
    return !!artwork && !!seek && artwork.x + artwork.width <= seek.x;
  }, 'laid the artwork beside the controls');
  await page.getByText(/^0 min : [45]\d sec$/).waitFor();
  expect(await button('Pause').isVisible()).toBe(true);
});

test('in a landscape phone the speed menu shows every speed inside the window, and 2x can be chosen', async () => {
  opened = await openPage(MORNING, { width: 844, height: 390, init: withoutInterstitials });
  const { page } = opened;
  await page.getByRole('button', { name: 'Play', exact: true }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Playback speed 1.0x' }).click();
  const entries = page.getByRole('menuitemradio');
  await entries.last().waitFor();
  // The menu has grown in.
  await page.waitForTimeout(400);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/landscape-speed-menu.png` });
  expect(await entries.count()).toBe(8);
  for (const entry of await entries.all()) {
    const box = (await entry.boundingBox())!;
    expect([await entry.textContent(), box.y >= 0 && box.y + box.height <= 390]).toEqual([
      await entry.textContent(),
      true,
    ]);
  }
  await page.getByRole('menuitemradio', { name: '2x' }).click();
  await page.getByRole('button', { name: 'Playback speed 2.0x' }).waitFor();
  await waitUntil(async () => (await audio(page))?.playbackRate === 2, 'played at 2x');
});
