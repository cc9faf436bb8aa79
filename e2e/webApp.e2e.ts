// The web build as an installable app that works offline: its manifest, its service worker's precache, the
// packaged tracks it keeps when first played, its update to a new export, and its faults.
import {
  cpSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { startAppServer } from '../scripts/lib/appServer';
import { findChromium } from '../scripts/lib/chromium';
import { sendFile, type StaticServer } from '../scripts/lib/staticServer';
import { finishWebExport } from '../scripts/web/finishWebExport';
import { waitForAudio } from './audioElement';
import { baseUrl, launchBrowser, pageNetwork } from './harness';

const LIBRARY = '/dashboard_1700000011_1b2c3d4e5f';
const MORNING = '/audioplayer_1700000001_a1b2c3d4e5';
const COASTAL = '/audioplayeronline_1700000003_c3d4e5f6a7';
const TRACK_ERROR = 'An error has occurred while trying to play audio track';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Interstitials are the ads journeys' concern; here they would stand between taps. */
const withoutInterstitials = () => {
  (window as unknown as { previewAdFail: string }).previewAdFail = 'interstitial';
};

async function newContext(): Promise<BrowserContext> {
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(withoutInterstitials);
  return context;
}

/** Opens `url` and waits for the page to be controlled by the app's service worker (it registers after the first screen). */
async function openControlled(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await until(page, 'navigator.serviceWorker.controller !== null', 'was controlled by the worker', 30_000);
  return page;
}

async function play(page: Page) {
  await button(page, 'Play').click();
  await button(page, 'Pause').waitFor();
}

// Asynchronous page code goes as strings: the test runner rewrites async functions with helpers the page lacks.

/** Polls `expression` in the page until it is true. */
async function until(page: Page, expression: string, what: string, timeout = 20_000) {
  const end = Date.now() + timeout;
  while (!(await page.evaluate(expression))) {
    if (Date.now() > end) throw new Error(`The page never ${what}`);
    await page.waitForTimeout(100);
  }
}

const REGISTRATION = 'navigator.serviceWorker.getRegistration()';

/** The URLs the worker keeps whole copies of tracks under. */
const keptTracks = (page: Page) =>
  page.evaluate(
    "caches.open('tervane-tracks').then((c) => c.keys()).then((keys) => keys.map((r) => r.url))",
  ) as Promise<string[]>;

/** The page's own start script (later chunks are added after it): which export a page runs. */
const mainScript = (page: Page) =>
  page.evaluate(
    () => document.querySelector<HTMLScriptElement>('script[src*="/_expo/static/js/web/index-"]')!.src,
  );

let contexts: BrowserContext[] = [];
let servers: StaticServer[] = [];
afterEach(async () => {
  for (const c of contexts) await c.close();
  for (const s of servers) await s.close();
  contexts = [];
  servers = [];
});

/** A copy of the journeys' export on a server of its own (its own origin, so its own worker). */
async function ownExport(): Promise<{ dist: string; url: string; workerFetches: () => number }> {
  const dist = mkdtempSync(join(tmpdir(), 'webapp-dist-'));
  cpSync(resolve(process.env.E2E_DIST ?? 'dist'), dist, { recursive: true });
  let fetches = 0;
  const worker = join(dist, 'sw.js');
  const server = await startAppServer({
    dist,
    port: 0,
    extraRoutes: {
      '/sw.js': (req, res) => {
        fetches++;
        sendFile(req, res, worker, statSync(worker));
      },
    },
  });
  servers.push(server);
  return { dist, url: server.url, workerFetches: () => fetches };
}

test('Chrome finds the exported app installable', async () => {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH");
  // A profile of its own: Chrome installs nothing from a private window.
  const profile = mkdtempSync(join(tmpdir(), 'webapp-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--ignore-certificate-errors'],
    viewport: { width: 390, height: 844 },
  });
  contexts.push(context);
  const page = await openControlled(context, baseUrl() + '/');
  const cdp = await context.newCDPSession(page);
  expect(await cdp.send('Page.getInstallabilityErrors')).toEqual({ installabilityErrors: [] });
  const { errors, url } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  expect(url).toBe(baseUrl() + '/manifest.webmanifest');
});

test('offline, a second visit starts, opens a dashboard, plays and seeks a packaged track; a streamed track fails with the track error and plays once online', async () => {
  const context = await newContext();
  contexts.push(context);
  const pageErrors: Error[] = [];
  const page = await openControlled(context, baseUrl() + MORNING);
  page.on('pageerror', (e) => pageErrors.push(e));
  // Played once online: the worker keeps the whole track.
  await play(page);
  const first = await waitForAudio(page, (a) => a.currentTime > 0.2 && !a.paused, 'played');
  await until(
    page,
    `caches.open('tervane-tracks').then((c) => c.match(${JSON.stringify(first.src)})).then(Boolean)`,
    'kept the track',
  );
  await button(page, 'Pause').click();

  await context.setOffline(true);
  await page.goto(baseUrl() + '/');
  await button(page, 'Music Library').click();
  await page.waitForURL((u) => u.pathname === LIBRARY);
  // The dashboard's pictures came from the precache.
  await page.waitForFunction(() => {
    const pictures = [...document.querySelectorAll('img')];
    return pictures.length > 0 && pictures.every((p) => p.complete && p.naturalWidth > 0);
  });
  await button(page, 'Morning Melodies').click();
  await page.waitForURL((u) => u.pathname === MORNING);
  await play(page);
  const offline = await waitForAudio(page, (a) => a.currentTime > 0.2 && !a.paused, 'played offline');
  expect(offline.src).toBe(first.src);
  await page.evaluate(() => {
    const all = document.querySelectorAll<HTMLAudioElement>('audio[data-playback]');
    const a = all[all.length - 1];
    a.currentTime = a.duration - 3;
  });
  await waitForAudio(page, (a) => a.currentTime > a.duration - 2.9 && !a.paused, 'seeked offline');
  // Any range of the kept track, as a seek into a long track asks for it.
  const range = await page.evaluate(
    `fetch(${JSON.stringify(first.src)}, { headers: { Range: 'bytes=100-199' } }).then((r) =>
      r.arrayBuffer().then((b) => ({ status: r.status, range: r.headers.get('Content-Range'), length: b.byteLength })))`,
  );
  expect(range).toMatchObject({
    status: 206,
    length: 100,
    range: expect.stringMatching(/^bytes 100-199\/\d+$/),
  });

  expect(await keptTracks(page)).toEqual([first.src]);

  // A streamed track is the network's: started online, the next one fails offline with the track error
  // (a list that cannot load at all stays idle without one, as the audio handler does everywhere).
  await context.setOffline(false);
  await page.goto(baseUrl() + COASTAL);
  await play(page);
  await waitForAudio(page, (a) => a.currentTime > 0.2 && !a.paused, 'played the stream', 20_000);
  await context.setOffline(true);
  await button(page, 'Next').click();
  await page.getByText(TRACK_ERROR).waitFor({ timeout: 20_000 });
  await button(page, 'Play').waitFor();
  expect(await keptTracks(page)).toEqual([first.src]);

  // The player waits at the track that failed, and plays it by itself once online (the outage's rule). The
  // connection is also reported, as it is not by itself in a network namespace.
  await context.setOffline(false);
  await pageNetwork(page);
  const streamed = await waitForAudio(page, (a) => a.currentTime > 0.2 && !a.paused, 'played online', 20_000);
  expect(streamed.src).toMatch(/\/streams\/mp3\/track02\.mp3$/);
  expect(pageErrors).toEqual([]);
});

test('a new export replaces the old one on the next start; until then the open app keeps running the old one whole', async () => {
  const { dist, url } = await ownExport();
  const context = await newContext();
  contexts.push(context);
  const old = await openControlled(context, url + '/');
  const oldScript = await mainScript(old);

  // The next export: its start script under a new hashed name (the old one gone from the server) and a new worker.
  const scripts = join(dist, '_expo/static/js/web');
  const name = readdirSync(scripts).find((f) => /^index-[0-9a-f]{32}\.js$/.test(f) && oldScript.endsWith(f))!;
  const next = `index-${'f'.repeat(32)}.js`;
  writeFileSync(
    join(scripts, next),
    readFileSync(join(scripts, name), 'utf8') + '\nwindow.__export = "next";\n',
  );
  rmSync(join(scripts, name));
  const page = join(dist, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace(name, next));
  await finishWebExport(dist);

  // The open app finds the new version and installs it beside the old one.
  await old.evaluate(`${REGISTRATION}.then((r) => r.update()).then(() => true)`);
  await until(old, `${REGISTRATION}.then((r) => r.waiting !== null)`, 'installed the new version');
  // Reloaded while it is open, it is still the old app, from the old files only.
  await old.reload();
  await button(old, 'Music Library').waitFor();
  expect(await mainScript(old)).toBe(oldScript);
  await button(old, 'Music Library').click();
  await button(old, 'Morning Melodies').click();
  await button(old, 'Play').waitFor();

  await old.close();
  const started = await context.newPage();
  await started.goto(url + '/');
  await button(started, 'Music Library').waitFor();
  expect(await mainScript(started)).toBe(`${url}/_expo/static/js/web/${next}`);
  expect(await started.evaluate(() => (window as unknown as { __export?: string }).__export)).toBe('next');
  await context.setOffline(true);
  await started.reload();
  await button(started, 'Music Library').waitFor();
  expect(await mainScript(started)).toBe(`${url}/_expo/static/js/web/${next}`);
});

test('a service worker that fails to install leaves the app working online', async () => {
  const { dist, url, workerFetches } = await ownExport();
  // A file the worker must precache is missing on the server: its install fails.
  const picture = readdirSync(join(dist, 'assets/content/assets/images/cards'))[0];
  renameSync(join(dist, 'assets/content/assets/images/cards', picture), join(dist, 'gone.jpg'));
  const context = await newContext();
  contexts.push(context);
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  await page.goto(url + MORNING);
  const registering = Date.now() + 30_000;
  while (workerFetches() === 0 && Date.now() < registering) await page.waitForTimeout(100);
  expect(workerFetches()).toBeGreaterThan(0);
  // A first install that fails takes its registration with it.
  await until(page, `${REGISTRATION}.then((r) => r === undefined)`, 'dropped the failed registration');
  await play(page);
  await waitForAudio(page, (a) => a.currentTime > 0.2 && !a.paused, 'played');
  await page.reload();
  await button(page, 'Play').waitFor();
  expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
  expect(pageErrors).toEqual([]);
});

test('with the storage full, a packaged track plays from the network and nothing breaks', async () => {
  const { url } = await ownExport();
  const context = await newContext();
  contexts.push(context);
  const page = await openControlled(context, url + MORNING);
  const pageErrors: Error[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  // Room for a few kilobytes more than the precache holds: no track fits.
  const { usage } = (await page.evaluate('navigator.storage.estimate()')) as { usage?: number };
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: url, quotaSize: (usage ?? 0) + 8 * 1024 });
  const probe = await page.evaluate(
    "caches.open('probe').then((c) => c.put('/probe', new Response(new Uint8Array(64 * 1024)))).then(() => 'stored', (e) => e.name)",
  );
  expect(probe).toBe('QuotaExceededError');
  await play(page);
  const played = await waitForAudio(page, (a) => a.currentTime > 1 && !a.paused, 'played');
  await button(page, 'Next').click();
  await waitForAudio(
    page,
    (a) => a.src !== played.src && a.currentTime > 0.2 && !a.paused,
    'played the next',
  );
  expect(await keptTracks(page)).toEqual([]);
  // The precached app still starts.
  await context.setOffline(true);
  await page.goto(url + '/');
  await button(page, 'Music Library').waitFor();
  expect(pageErrors).toEqual([]);
});
