// The now-playing bar (on in the demo content): what plays, on every page but its own player, in the
// sizes a listener meets it.
import type { Page } from 'playwright-core';
import { audio, waitForAudio } from './audioElement';
import { glyphsRead, seriousViolations } from './axe';
import { openPage, type OpenedPage } from './harness';
import { embeddedPicture, pictureBecomes } from './shownPicture';

const LIBRARY = '/dashboard_1700000011_1b2c3d4e5f';
const MORNING = '/audioplayer_1700000001_a1b2c3d4e5';
const EVENING = '/audioplayer_1700000002_b2c3d4e5f6';
const SHOTS = process.env.E2E_SHOTS;
const VIEWPORTS = [
  ['phone', 390, 844],
  ['landscape', 844, 390],
  ['desktop', 1280, 800],
] as const;

// A string, so the test's compiler adds no helpers the page does not have.
const INIT = `
  window.previewAdFail = 'interstitial';
  window.__mediaHandlers = {};
  const set = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
  navigator.mediaSession.setActionHandler = (action, handler) => {
    window.__mediaHandlers[action] = handler;
    set(action, handler);
  };
`;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const bar = (page: Page) => page.getByRole('toolbar', { name: 'Now playing' }).filter({ visible: true });
const OPEN = 'First Light, Orla Fenwick';
const FIRST_COVER = embeddedPicture(
  'downloaded_assets/audioplayer_1700000001_a1b2c3d4e5/file_1700000201037.mp3',
);
const barShowsFirstCover = (page: Page) =>
  pictureBecomes(page, '[role="toolbar"][aria-label="Now playing"]', FIRST_COVER, 'the first cover in the bar');

let opened: OpenedPage | undefined;
afterEach(async () => {
  if (opened) expect(opened.pageErrors).toEqual([]);
  await opened?.close();
  opened = undefined;
});

/** The library dashboard, with the first track of Morning Melodies playing, started from its player. */
async function playingOnLibrary(width = 390, height = 844) {
  opened = await openPage(LIBRARY, { width, height });
  const { page } = opened;
  await page.addInitScript(INIT);
  await page.reload();
  await button(page, 'Morning Melodies').click();
  await button(page, 'Play').click({ timeout: 20_000 });
  await waitForAudio(page, (a) => !a.paused && a.currentTime > 0.2, 'played');
  // On its own player there is no bar.
  expect(await bar(page).count()).toBe(0);
  await button(page, 'Back').click();
  await page.waitForURL((u) => u.pathname === LIBRARY);
  await bar(page).waitFor();
  return page;
}

test('dashboards, About and a second player show what plays; its pause and play drive the playback, its tap opens the player', async () => {
  const page = await playingOnLibrary();
  await bar(page).getByRole('button', { name: OPEN }).waitFor();
  // The player has closed; the cover comes all the same.
  await barShowsFirstCover(page);
  await button(page, 'About').click();
  await page.waitForURL((u) => u.pathname === '/about');
  await bar(page).getByRole('button', { name: OPEN }).waitFor();
  await button(page, 'Back').click();

  // A second player: its own controls start its own playback; the bar shows the one that runs.
  await button(page, 'Evening Calm').click();
  await page.waitForURL((u) => u.pathname === EVENING);
  await button(page, 'Play').waitFor({ timeout: 20_000 });
  await button(page, 'Pause First Light').click();
  await waitForAudio(page, (a) => a.paused, 'paused from the bar');
  await button(page, 'Play First Light').click();
  await waitForAudio(page, (a) => !a.paused, 'played from the bar');

  await bar(page).getByRole('button', { name: OPEN }).click();
  await page.waitForURL((u) => u.pathname === MORNING);
  await button(page, 'Pause').waitFor();
  expect(await bar(page).count()).toBe(0);
  expect((await audio(page))!.src).toContain('file_1700000201037');
});

test('the bar is one Tab stop: the arrows move between its buttons, and Tab leaves it', async () => {
  const page = await playingOnLibrary();
  const open = bar(page).getByRole('button', { name: OPEN });
  await open.focus();
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  await page.keyboard.press('ArrowRight');
  expect(await focused()).toBe('Pause First Light');
  await page.keyboard.press('ArrowLeft');
  expect(await focused()).toBe(OPEN);
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => !!document.activeElement?.closest('[role="toolbar"]'))).toBe(false);
  await page.keyboard.press('Shift+Tab');
  expect(await focused()).toBe(OPEN);
});

test('a playback stopped from the notification takes the bar with it', async () => {
  const page = await playingOnLibrary();
  await page.evaluate(() => {
    (window as unknown as { __mediaHandlers: Record<string, () => void> }).__mediaHandlers.stop();
  });
  await bar(page).waitFor({ state: 'detached' });
  await waitForAudio(page, (a) => a.paused, 'stopped');
});

test.each(VIEWPORTS)(
  'in a %s viewport the bar sits above the banner and passes axe, on the dashboard and on About',
  async (name, width, height) => {
    const page = await playingOnLibrary(width, height);
    await barShowsFirstCover(page);
    const banner = (await page.getByLabel('Preview banner ad').filter({ visible: true }).boundingBox())!;
    const shown = (await bar(page).boundingBox())!;
    expect(shown.y + shown.height).toBeLessThanOrEqual(banner.y);
    expect(shown.width).toBeGreaterThan(width * 0.9);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/now-playing-dashboard-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    expect(await glyphsRead(page)).toEqual([]);
    await button(page, 'About').click();
    await page.waitForURL((u) => u.pathname === '/about');
    await bar(page).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await button(page, 'Back').click();
    // Another player: its own controls, and the bar of the playback that runs, all above the banner.
    await button(page, 'Evening Calm').click();
    await button(page, 'Play').waitFor({ timeout: 20_000 });
    await bar(page).waitFor();
    const onPlayer = (await bar(page).boundingBox())!;
    // In a low window the controls scroll beside the artwork: each comes into view above the bar.
    await button(page, 'Sleep timer').scrollIntoViewIfNeeded();
    const sleep = (await button(page, 'Sleep timer').boundingBox())!;
    expect(sleep.y + sleep.height).toBeLessThanOrEqual(onPlayer.y + 0.5);
    expect(onPlayer.y + onPlayer.height).toBeLessThanOrEqual(banner.y + 0.5);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/now-playing-player-${name}.png` });
    expect(await seriousViolations(page)).toEqual([]);
  },
);
