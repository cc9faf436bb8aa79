// Dashboards, About and link cards as a user meets them.
import type { Page } from 'playwright-core';
import { openPage, type OpenedPage } from './harness';

const LIBRARY = '/dashboard_1700000011_1b2c3d4e5f';
const STREAMS = '/dashboard_1700000012_2c3d4e5f6a';

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Records the navigations that pass through the app's navigation hub. */
async function recordNavigations(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as {
      __navigations: string[];
      __tervane: { navigationHub: { addListener(l: object): void } };
    };
    w.__navigations = [];
    w.__tervane.navigationHub.addListener({
      onNavigationRequested: () => false,
      onNavigated: (target: { id: string }) => w.__navigations.push(target.id),
    });
  });
}
const navigations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __navigations: string[] }).__navigations);

async function back(page: Page, to: string) {
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.waitForURL((u) => u.pathname === to);
}

const withoutInterstitials = () => {
  (window as unknown as { previewAdFail: string }).previewAdFail = 'interstitial';
};

let opened: OpenedPage | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

test('tapping through reaches every dashboard and player, and back returns to each dashboard', async () => {
  // Interstitials are the ads journeys' concern; here they would stand between taps.
  opened = await openPage('/', { init: withoutInterstitials });
  const { page } = opened;
  const start = pathOf(
    await page
      .getByRole('button', { name: 'Music Library' })
      .waitFor()
      .then(() => page),
  );
  await recordNavigations(page);

  await page.getByRole('button', { name: 'Music Library' }).click();
  await page.waitForURL((u) => u.pathname === LIBRARY);
  for (const [card, route] of [
    ['Morning Melodies', '/audioplayer_1700000001_a1b2c3d4e5'],
    ['Evening Calm', '/audioplayer_1700000002_b2c3d4e5f6'],
  ]) {
    await page.getByRole('button', { name: card }).click();
    await page.waitForURL((u) => u.pathname === route);
    await back(page, LIBRARY);
  }
  await page.getByRole('button', { name: 'Online Streams' }).click();
  await page.waitForURL((u) => u.pathname === STREAMS);
  for (const [card, route] of [
    ['Coastal Radio', '/audioplayeronline_1700000003_c3d4e5f6a7'],
    ['City Lights Live', '/audioplayeronline_1700000004_d4e5f6a7b8'],
    ['Mountain Echo', '/audioplayeronline_1700000005_e5f6a7b8c9'],
  ]) {
    await page.getByRole('button', { name: card }).click();
    await page.waitForURL((u) => u.pathname === route);
    await back(page, STREAMS);
  }
  await back(page, LIBRARY);
  await back(page, start);
  expect(await navigations(page)).toHaveLength(7);
  expect(opened.pageErrors).toEqual([]);
});

test('cards are reachable and pressable with the keyboard', async () => {
  // A loaded preview interstitial would rightly stand between the press and the dashboard.
  opened = await openPage('/', { init: withoutInterstitials });
  const { page } = opened;
  await page.getByRole('button', { name: 'Music Library' }).waitFor();
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Music Library');
  await page.keyboard.press('Enter');
  await page.waitForURL((u) => u.pathname === LIBRARY);
});

test('the About action shows the version line, builder version first, and the developer button', async () => {
  opened = await openPage(LIBRARY);
  const { page } = opened;
  await page.getByRole('button', { name: 'About' }).click();
  await page.waitForURL((u) => u.pathname === '/about');
  await page.getByText('VERSION 2.15.4 / 2.4').waitFor();
  await page.getByText('Tervane Demo Player', { exact: true }).waitFor();
  // About has no About action of its own.
  expect(await page.getByRole('button', { name: 'About' }).count()).toBe(0);
  await page.getByRole('link', { name: "DEVELOPER'S PAGE (AD)" }).waitFor();
});

test('a link card opens its address in a new tab and records no navigation', async () => {
  opened = await openPage(LIBRARY);
  const { page } = opened;
  await page.getByRole('link', { name: 'Rate This App' }).waitFor();
  await recordNavigations(page);
  // The address is outside this machine: what counts is that a new tab asks for it.
  const asked: string[] = [];
  page.context().on('request', (r) => asked.push(r.url()));
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByRole('link', { name: 'Rate This App' }).click(),
  ]);
  await tab.waitForLoadState().catch(() => undefined);
  expect(asked).toContain('https://play.google.com/store/apps/details?id=com.tervane.demo.player');
  expect(pathOf(page)).toBe(LIBRARY);
  expect(await navigations(page)).toEqual([]);
});

test("after a reload on a player, the app's back and the browser's back lead to the same page", async () => {
  opened = await openPage('/', { init: withoutInterstitials });
  const { page } = opened;
  await page.getByRole('button', { name: 'Music Library' }).click();
  await page.waitForURL((u) => u.pathname === LIBRARY);
  const start = '/dashboard_1700000010_0a1b2c3d4e';
  const morning = '/audioplayer_1700000001_a1b2c3d4e5';
  await page.getByRole('button', { name: 'Morning Melodies' }).click();
  await page.waitForURL((u) => u.pathname === morning);

  await page.reload();
  await page.getByRole('button', { name: 'Play', exact: true }).waitFor({ timeout: 20_000 });
  await back(page, start);
  await page.getByRole('button', { name: 'Music Library' }).waitFor();
  // The browser's forward returns to the player the app's back left.
  await page.goForward();
  await page.waitForURL((u) => u.pathname === morning);
  await page.getByRole('button', { name: 'Play', exact: true }).waitFor({ timeout: 20_000 });

  await page.reload();
  await page.getByRole('button', { name: 'Play', exact: true }).waitFor({ timeout: 20_000 });
  await page.goBack();
  await page.waitForURL((u) => u.pathname === start);
  await page.getByRole('button', { name: 'Music Library' }).waitFor();
  expect(opened.pageErrors).toEqual([]);
});

test("a player's address opened afresh has the start dashboard behind it for the browser's back", async () => {
  opened = await openPage('/audioplayer_1700000001_a1b2c3d4e5', { init: withoutInterstitials });
  const { page } = opened;
  await page.getByRole('button', { name: 'Play', exact: true }).waitFor({ timeout: 20_000 });
  await page.goBack();
  await page.waitForURL((u) => u.pathname === '/dashboard_1700000010_0a1b2c3d4e');
  await page.getByRole('button', { name: 'Music Library' }).waitFor();
  expect(opened.pageErrors).toEqual([]);
});

test('a card focused from the keyboard shows a ring inside it', async () => {
  opened = await openPage('/', { init: withoutInterstitials });
  const { page } = opened;
  const card = page.getByRole('button', { name: 'Music Library' });
  await card.waitFor();
  // The picture has settled once two shots agree.
  let before = await card.screenshot();
  for (let again = await card.screenshot(); !again.equals(before); again = await card.screenshot())
    before = again;
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Music Library');
  const focused = await card.screenshot();
  expect(focused.equals(before)).toBe(false);
  await page.mouse.click(2, 2);
  expect((await card.screenshot()).equals(before)).toBe(true);
});
