// Banners, paced interstitials and native ad cards of the preview ad network, as a user meets them.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import type { OpenedPage } from './harness';
import { openRouted } from './routedPage';
import { DEFAULT_PING_ANSWER, startEventServer, verifyReport, type EventServer } from './servers/eventServer';

const { signingKey } = JSON.parse(readFileSync('content/app.json', 'utf8')).eventServer as {
  signingKey: string;
};
const LIBRARY = '/dashboard_1700000011_1b2c3d4e5f';
const MORNING = '/audioplayer_1700000001_a1b2c3d4e5';
const SHOTS = process.env.E2E_SHOTS;

let server: EventServer;
let opened: OpenedPage | undefined;

beforeAll(async () => {
  server = await startEventServer({ port: 0 });
});
afterAll(() => server.close());
afterEach(async () => {
  await opened?.close();
  opened = undefined;
  server.setAnswer(DEFAULT_PING_ANSWER);
});

type Journeys = {
  __tervane: {
    analyticsEvents: { name: string; parameters: Record<string, string> }[];
    interstitials?: { placements: { loaded: boolean }[] };
  };
};
const events = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as Journeys).__tervane.analyticsEvents.map((e) => [e.name, e.parameters]),
  );
const interstitialLoaded = (page: Page) =>
  page.waitForFunction(() =>
    (window as unknown as Journeys).__tervane.interstitials?.placements.every((p) => p.loaded),
  );
const pathOf = (page: Page) => new URL(page.url()).pathname;
const adDialog = (page: Page) => page.getByRole('dialog', { name: 'Preview interstitial ad' });

test('a dashboard shows its preview banner and native ads, each recorded once', async () => {
  opened = await openRouted(server, LIBRARY);
  const { page, consoleLines } = opened;
  // The start dashboard stays mounted under this one, with a banner of its own that is not on screen.
  const banner = page.getByLabel('Preview banner ad').filter({ visible: true });
  await banner.waitFor();
  expect(await banner.boundingBox()).toMatchObject({ width: 320, height: 50 });
  const natives = page.getByLabel(/^Preview ad: /);
  await page.waitForFunction(() => document.querySelectorAll('[aria-label^="Preview ad: "]').length === 2);
  expect(await natives.count()).toBe(2);
  await page.waitForTimeout(300);
  const names = (await events(page)).map(([name]) => name);
  expect(names.filter((n) => n === 'v3-imp-banner-ad')).toHaveLength(1);
  expect(names.filter((n) => n === 'v3-imp-native-ad')).toHaveLength(2);
  expect(consoleLines.filter((l) => l.startsWith('Admob banner imp '))).toHaveLength(1);
  if (SHOTS) {
    await page.screenshot({ path: `${SHOTS}/ads-dashboard.png` });
    await banner.screenshot({ path: `${SHOTS}/ads-banner.png` });
    await natives.first().screenshot({ path: `${SHOTS}/ads-native.png` });
  }
  expect(opened.pageErrors).toEqual([]);
});

test('a native ad in a large card lays its media out over the room the card has, not in a corner', async () => {
  opened = await openRouted(server, LIBRARY);
  const { page } = opened;
  await page.setViewportSize({ width: 1280, height: 800 });
  // Measured again for the wider window, each card lays its media out anew.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[aria-label="Advertisement"]')].every(
      (card) =>
        (card.querySelector('[aria-label="Preview ad media"]')?.getBoundingClientRect().width ?? 0) >
        card.getBoundingClientRect().width / 2,
    ),
  );
  const boxes = await page.evaluate(() =>
    [...document.querySelectorAll('[aria-label="Advertisement"]')].map((card) => {
      const box = (e: Element) => {
        const r = e.getBoundingClientRect();
        return { y: r.y, width: r.width, height: r.height };
      };
      const media = card.querySelector('[aria-label="Preview ad media"]');
      return { card: box(card), media: media && box(media) };
    }),
  );
  expect(boxes).toHaveLength(2);
  for (const { card, media } of boxes) {
    // Desktop cards are 704 wide, one or two cells high.
    expect(card.width).toBeGreaterThan(600);
    expect(media!.width).toBeGreaterThan(card.width - 40);
    expect(media!.height).toBeGreaterThan(card.height / 2 - 20);
    expect(media!.y + media!.height).toBeLessThanOrEqual(card.y + card.height);
  }
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/ads-native-desktop.png` });
});

test('the first navigation to a player shows the interstitial; the player opens when it is closed', async () => {
  opened = await openRouted(server, LIBRARY);
  const { page, consoleLines } = opened;
  await interstitialLoaded(page);
  await page.getByRole('button', { name: 'Morning Melodies' }).click();
  await adDialog(page).waitFor();
  expect(pathOf(page)).toBe(LIBRARY);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/ads-interstitial.png` });

  // The impression: one event, one signed report the server verifies, one console line each.
  const report = await server.waitFor((r) => r.path === '/v3/event/');
  expect(report.query.map(([k]) => k)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  expect(Object.fromEntries(report.query)).toMatchObject({ _v: '3', n: 'admob', e: 'i' });
  expect(verifyReport(report, signingKey)).toBe(true);
  expect(consoleLines.filter((l) => l.startsWith('Report url -> '))).toHaveLength(1);
  expect(consoleLines.filter((l) => l.startsWith('Admob interstitial imp '))).toHaveLength(1);
  expect(consoleLines.some((l) => l.includes(signingKey))).toBe(false);
  await page.waitForTimeout(300);
  expect(pathOf(page)).toBe(LIBRARY);
  expect((await events(page)).filter(([n]) => n === 'v3-navigation')).toEqual([]);

  await page.getByRole('button', { name: 'Close ad' }).click();
  await page.waitForURL((u) => u.pathname === MORNING);
  expect(await adDialog(page).count()).toBe(0);
  const names = (await events(page)).map(([n]) => n);
  expect(names.indexOf('v3-navigation')).toBeGreaterThan(names.indexOf('v3-imp-interstitial-ad'));
  expect((await events(page)).filter(([n]) => n === 'v3-navigation')).toEqual([
    ['v3-navigation', { to: 'PlayerConfig' }],
  ]);

  // Within the minimum interval the next navigation proceeds without an ad.
  await page.goBack();
  await page.waitForURL((u) => u.pathname === LIBRARY);
  await interstitialLoaded(page);
  await page.getByRole('button', { name: 'Evening Calm' }).click();
  await page.waitForURL((u) => u.pathname !== LIBRARY);
  expect(await adDialog(page).count()).toBe(0);
  expect(server.reports()).toHaveLength(1);
  expect(opened.pageErrors).toEqual([]);
});

test("the browser's back closes the interstitial and the held navigation follows, inside the app", async () => {
  opened = await openRouted(server, LIBRARY);
  const { page } = opened;
  await interstitialLoaded(page);
  await page.getByRole('button', { name: 'Morning Melodies' }).click();
  await adDialog(page).waitFor();
  await page.goBack();
  await page.waitForURL((u) => u.pathname === MORNING);
  expect(await adDialog(page).count()).toBe(0);
  await page.getByRole('button', { name: 'Play', exact: true }).waitFor({ timeout: 20_000 });
  expect((await events(page)).filter(([n]) => n === 'v3-navigation')).toEqual([
    ['v3-navigation', { to: 'PlayerConfig' }],
  ]);
  // The next back leaves the player for the dashboard the card was on.
  await page.goBack();
  await page.waitForURL((u) => u.pathname === LIBRARY);
  await page.getByRole('button', { name: 'Morning Melodies' }).waitFor();
  expect(opened.pageErrors).toEqual([]);
});

test('while the event server has switched interstitials off, a player opens at once', async () => {
  server.setAnswer({ contentType: 'application/json', body: '{"isEnabled":false}' });
  opened = await openRouted(server, LIBRARY);
  const { page } = opened;
  await interstitialLoaded(page);
  await page.getByRole('button', { name: 'Morning Melodies' }).click();
  await page.waitForURL((u) => u.pathname === MORNING);
  expect(await adDialog(page).count()).toBe(0);
  expect(server.reports()).toHaveLength(0);
});

test('a failing native ad removes its tile and the other items keep their order', async () => {
  opened = await openRouted(server, LIBRARY, 'native');
  const { page } = opened;
  const items = () =>
    page.evaluate(() =>
      [
        ...document.querySelectorAll(
          '[role="list"] [role="button"], [role="list"] [role="link"], [aria-label="Advertisement"]',
        ),
      ].map((e) => e.getAttribute('aria-label')),
    );
  await page.getByRole('button', { name: 'Morning Melodies' }).waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[aria-label="Advertisement"]').length === 0);
  expect(await items()).toEqual(['Morning Melodies', 'Evening Calm', 'Rate This App', 'Online Streams']);
  expect((await events(page)).filter(([n]) => n === 'v3-imp-native-ad')).toEqual([]);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/ads-native-removed.png` });
  expect(opened.pageErrors).toEqual([]);
});
