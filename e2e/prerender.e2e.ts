// The pre-rendered first screens the export writes into each route's page: shown without JavaScript, replaced
// by the live app with nothing moving, and their cards followed before the app is live.
import type { BrowserContext, Page } from 'playwright-core';
import { seriousViolations } from './axe';
import { baseUrl, launchBrowser } from './harness';

const START = '/';
const LIBRARY = '/dashboard_1700000011_1b2c3d4e5f';
const MORNING = '/audioplayer_1700000001_a1b2c3d4e5';
const SHOTS = process.env.E2E_SHOTS;
const VIEWPORTS = { phone: { width: 390, height: 844 }, desktop: { width: 1280, height: 800 } };
type Viewport = keyof typeof VIEWPORTS;
const APP_SCRIPT = /\/_expo\/static\/js\//;

const copy = (page: Page) => page.locator('#prerender');
const pathOf = (page: Page) => new URL(page.url()).pathname;

let context: BrowserContext | undefined;
afterEach(async () => {
  await context?.close();
  context = undefined;
});

async function open(viewport: Viewport, options: { javaScriptEnabled?: boolean } = {}) {
  const browser = await launchBrowser();
  context = await browser.newContext({ viewport: VIEWPORTS[viewport], ...options });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  return { page, errors };
}

/** The texts the shown copy draws, as a person sees them. */
const copyTexts = (page: Page) => copy(page).locator(':scope > div:visible').innerText();

describe('without JavaScript, a route shows its pre-rendered first screen', () => {
  test.each([
    ['phone', LIBRARY, ['Music Library', 'Morning Melodies', 'Evening Calm']],
    ['desktop', LIBRARY, ['Music Library', 'Morning Melodies', 'Evening Calm']],
    ['phone', START, ['Music Library']],
    ['phone', MORNING, ['First Light', 'Orla Fenwick']],
    ['desktop', MORNING, ['First Light', 'Orla Fenwick']],
  ] as const)('%s %s', async (viewport, path, texts) => {
    const { page } = await open(viewport, { javaScriptEnabled: false });
    await page.goto(baseUrl() + path);
    await page.waitForLoadState('load');
    const shown = await copyTexts(page);
    for (const t of texts) expect(shown).toContain(t);
    // Hidden from assistive technology: the live app is what it reads.
    expect(await copy(page).getAttribute('aria-hidden')).toBe('true');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/prerender-${viewport}${path.replace(/\W+/g, '-')}-copy.png` });
  });

  test("a dashboard's cards are links to their routes, with no preview ad in the copy", async () => {
    const { page } = await open('phone', { javaScriptEnabled: false });
    await page.goto(baseUrl() + LIBRARY);
    const hrefs = await copy(page)
      .locator(':scope > div:visible a[href]')
      .evaluateAll((links) => links.map((a) => a.getAttribute('href')));
    expect(hrefs).toEqual(expect.arrayContaining([MORNING, '/audioplayer_1700000002_b2c3d4e5f6']));
    expect(await copy(page).innerText()).not.toMatch(/Preview ad/);
    // The native ad's tile keeps its size, empty.
    const tile = copy(page).locator(':scope > div:visible [data-prerender-ad]:visible').first();
    const box = await tile.boundingBox();
    expect(box!.height).toBeGreaterThan(100);
    expect(await tile.innerText()).toBe('');
  });

  test('an address that names no route gets the plain page', async () => {
    const { page } = await open('phone', { javaScriptEnabled: false });
    await page.goto(baseUrl() + '/no_such_route');
    expect(await copy(page).count()).toBe(0);
  });
});

describe('with JavaScript, the live app takes over', () => {
  test.each([
    ['phone', START],
    ['phone', LIBRARY],
    ['phone', MORNING],
    ['desktop', START],
    ['desktop', LIBRARY],
    ['desktop', MORNING],
  ] as const)('%s %s: nothing moves, nothing fails, and the copy goes', async (viewport, path) => {
    const { page, errors } = await open(viewport);
    // Every layout shift from the first paint on, and the moment the copy went.
    await page.addInitScript(`
      window.__shifts = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__shifts.push({ at: e.startTime, value: e.value });
      }).observe({ type: 'layout-shift', buffered: true });
      new MutationObserver(() => {
        if (window.__copySeen && !document.getElementById('prerender') && !window.__copyGone)
          window.__copyGone = performance.now();
        if (document.getElementById('prerender')) window.__copySeen = true;
      }).observe(document, { childList: true, subtree: true });
    `);
    await page.goto(baseUrl() + path);
    await page.waitForFunction('window.__tervane && window.__tervane.liveFirstScreen', undefined, {
      timeout: 20_000,
    });
    // The frame after the copy went, measured too.
    await page.waitForTimeout(200);
    const { shifts, gone } = (await page.evaluate(
      '({ shifts: window.__shifts, gone: window.__copyGone })',
    )) as { shifts: { at: number; value: number }[]; gone: number };
    expect(gone).toBeGreaterThan(0);
    expect(await copy(page).count()).toBe(0);
    // Ads the live app loads afterwards are its own; up to the copy's going and the frame after, nothing moved.
    expect(shifts.filter((s) => s.at <= gone + 100)).toEqual([]);
    expect(errors).toEqual([]);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/prerender-${viewport}${path.replace(/\W+/g, '-')}-live.png` });
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('axe finds nothing in the page while the copy is up', async () => {
    const { page } = await open('phone');
    // The app's script never arrives: the copy stays.
    await page.route(APP_SCRIPT, () => undefined);
    // Its deferred script never arriving, the page's DOMContentLoaded never comes either.
    await page.goto(baseUrl() + LIBRARY, { waitUntil: 'commit' });
    await copy(page).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
  });
});

describe('a tap before the app is live', () => {
  test.each(['phone', 'desktop'] as const)('%s: lands on the card\'s route', async (viewport) => {
    const { page } = await open(viewport);
    await page.route(APP_SCRIPT, () => undefined);
    // Its deferred script never arriving, the page's DOMContentLoaded never comes either.
    await page.goto(baseUrl() + LIBRARY, { waitUntil: 'commit' });
    await copy(page).waitFor();
    const card = copy(page).locator(':scope > div:visible').getByText('Morning Melodies', { exact: true });
    await card.click();
    await page.waitForURL((u) => u.pathname === MORNING, { waitUntil: 'commit' });
    // The route's own page, with its own copy.
    await copy(page).waitFor();
    expect(await copyTexts(page)).toContain('First Light');
    expect(pathOf(page)).toBe(MORNING);
  });
});
