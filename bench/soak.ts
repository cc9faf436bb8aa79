// An hour of heavy listening, compressed: for each stream kind (packaged, MP3, HLS through hls.js, DASH),
// 60 track changes and a minute of play at 2x with a seek every 5 s, then a return to the dashboard. The
// page's JS heap is read after forced garbage collection at the start, in the middle and at the end, and
// MediaSources and audio elements still alive are counted. Targets: heap slope at most 0.05 MB per track
// change over the second half (the plateau, once caches are warm), at most 1 MediaSource and 2 audio elements alive (the one playing and the one loading ahead).
// The four kinds run side by side, each in a browser of its own, so that the whole run takes a few minutes.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { resolve } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { DEMO_PORT, startAppServer } from '../scripts/lib/appServer';
import { findChromium } from '../scripts/lib/chromium';
import { FIRST_VISIT, exportProject } from './lib/browser';
import type { StaticServer } from '../scripts/lib/staticServer';

const LIBRARY = '/dashboard_1700000011_1b2c3d4e5f';
const STREAMS = '/dashboard_1700000012_2c3d4e5f6a';
/** Each player is opened from its dashboard's card, so that the back button can leave it. */
const KINDS = [
  { name: 'packaged', dashboard: LIBRARY, card: 'Morning Melodies' },
  { name: 'MP3', dashboard: STREAMS, card: 'Coastal Radio' },
  { name: 'HLS (hls.js)', dashboard: STREAMS, card: 'City Lights Live', forceHlsJs: true },
  { name: 'DASH', dashboard: STREAMS, card: 'Mountain Echo' },
] as const;
type Kind = (typeof KINDS)[number];

const TRACK_CHANGES = 60;
const PLAY_MS = 60_000;
const SEEK_EVERY_MS = 5_000;
const SLOPE_TARGET_MB = 0.05;
const MEDIA_SOURCES_TARGET = 1;
const AUDIO_ELEMENTS_TARGET = 2;
const MB = 1024 * 1024;

// Plain script text (a TypeScript loader would add helpers the page lacks). Counts every MediaSource and audio
// element made, and those the collector has taken; and every change of the item that plays.
const COUNTERS = `(() => {
  const soak = (window.__soak = { made: { ms: 0, audio: 0 }, gone: { ms: 0, audio: 0 }, changes: 0 });
  const registry = new FinalizationRegistry((kind) => soak.gone[kind]++);
  const track = (object, kind) => { soak.made[kind]++; registry.register(object, kind); };
  for (const name of ['MediaSource', 'ManagedMediaSource']) {
    const Original = window[name];
    if (!Original) continue;
    const Counted = class extends Original { constructor() { super(); track(this, 'ms'); } };
    Object.defineProperty(Counted, 'name', { value: name });
    window[name] = Counted;
  }
  const OriginalAudio = window.Audio;
  const CountedAudio = function Audio(src) {
    const a = src === undefined ? new OriginalAudio() : new OriginalAudio(src);
    track(a, 'audio');
    return a;
  };
  CountedAudio.prototype = OriginalAudio.prototype;
  window.Audio = CountedAudio;
  const createElement = Document.prototype.createElement;
  Document.prototype.createElement = function (name, options) {
    const element = createElement.call(this, name, options);
    if (String(name).toLowerCase() === 'audio') track(element, 'audio');
    return element;
  };
})()`;

const FORCE_HLS_JS = `(() => {
  const canPlayType = HTMLMediaElement.prototype.canPlayType;
  HTMLMediaElement.prototype.canPlayType = function (type) {
    return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
  };
})()`;

interface Reading {
  heapMb: number;
  mediaSources: number;
  audioElements: number;
  changes: number;
}

interface KindResult {
  kind: Kind;
  start: Reading;
  middle: Reading;
  end: Reading;
  left: Reading;
  stalls: number;
}

/** The export this run made (or the one BENCH_DIST names). */
function exportedApp(): { dist: string; made: boolean } {
  if (process.env.BENCH_DIST) return { dist: resolve(process.env.BENCH_DIST), made: false };
  const dist = mkdtempSync(resolve(tmpdir(), 'bench-soak-'));
  exportProject(resolve(__dirname, '..'), 'web', dist);
  return { dist, made: true };
}

/** The demo's stream addresses name port 8080; when it is taken, the pages' requests there go to our server. */
async function serve(dist: string): Promise<{ app: StaticServer; rerouted: boolean }> {
  try {
    return { app: await startAppServer({ dist, port: DEMO_PORT }), rerouted: false };
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e;
    return { app: await startAppServer({ dist, port: 0 }), rerouted: true };
  }
}

async function read(page: Page, cdp: CDPSession): Promise<Reading> {
  // Finalisers run after a collection; a second one takes what they let go.
  for (let i = 0; i < 3; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(200);
  }
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const counts = (await page.evaluate(`(() => {
    const s = window.__soak;
    return { ms: s.made.ms - s.gone.ms, audio: s.made.audio - s.gone.audio, changes: s.changes };
  })()`)) as { ms: number; audio: number; changes: number };
  return {
    heapMb: usedSize / MB,
    mediaSources: counts.ms,
    audioElements: counts.audio,
    changes: counts.changes,
  };
}

/** The element of the latest playback: its source and whether it plays. */
function element(page: Page): Promise<{ src: string; time: number; paused: boolean } | undefined> {
  return page.evaluate(`(() => {
    const all = document.querySelectorAll('audio[data-playback]');
    const a = all[all.length - 1];
    return a ? { src: a.currentSrc, time: a.currentTime, paused: a.paused } : undefined;
  })()`) as Promise<{ src: string; time: number; paused: boolean } | undefined>;
}

async function waitUntilPlaying(
  page: Page,
  notSrc: string | undefined,
  timeout = 15_000,
): Promise<string | undefined> {
  const until = Date.now() + timeout;
  while (Date.now() < until) {
    const a = await element(page);
    if (a && a.src && a.src !== notSrc && !a.paused && a.time > 0.05) return a.src;
    await page.waitForTimeout(50);
  }
  return undefined;
}

async function soakOne(browser: Browser, base: string, rerouted: boolean, kind: Kind): Promise<KindResult> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...FIRST_VISIT });
  if (rerouted) {
    await context.route(`http://127.0.0.1:${DEMO_PORT}/streams/**`, (route) =>
      route.continue({ url: route.request().url().replace(`http://127.0.0.1:${DEMO_PORT}`, base) }),
    );
  }
  const page = await context.newPage();
  await page.addInitScript(COUNTERS);
  // Interstitials would stand between the taps.
  await page.addInitScript(`window.previewAdFail = 'interstitial'`);
  if ('forceHlsJs' in kind) await page.addInitScript(FORCE_HLS_JS);
  const cdp = await context.newCDPSession(page);
  await page.goto(base + kind.dashboard);
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  await button(kind.card).click({ timeout: 30_000 });
  await button('Play').waitFor({ timeout: 30_000 });
  await button('Play').click();
  let stalls = 0;
  let src = await waitUntilPlaying(page, undefined, 20_000);
  if (!src) throw new Error(`${kind.name}: the first track never played`);
  await page.evaluate(`(() => {
    let id;
    window.__tervane.playerController.state.subscribe((s) => {
      if (s.currentItem && s.currentItem.id !== id) { if (id !== undefined) window.__soak.changes++; id = s.currentItem.id; }
    });
  })()`);

  const start = await read(page, cdp);
  let middle = start;
  let forward = true;
  for (let i = 1; i <= TRACK_CHANGES; i++) {
    // Skips back and forth across the list: the ends of the list turn the direction round.
    let control = button(forward ? 'Next' : 'Previous');
    if (await control.isDisabled()) {
      forward = !forward;
      control = button(forward ? 'Next' : 'Previous');
    }
    await control.click();
    const next = await waitUntilPlaying(page, src);
    if (next) src = next;
    else stalls++;
    if (i === TRACK_CHANGES / 2) middle = await read(page, cdp);
  }

  // A minute at twice the speed with a seek every 5 s; the end of the list pauses at its start, so play again.
  const controller = `window.__tervane.playerController`;
  await page.evaluate(`${controller}.setSpeed(2)`);
  const playUntil = Date.now() + PLAY_MS;
  let nextSeek = Date.now() + SEEK_EVERY_MS;
  while (Date.now() < playUntil) {
    await page.waitForTimeout(250);
    const state = (await page.evaluate(`(() => {
      const s = ${controller}.value;
      return { playing: s.playing, duration: s.duration, speed: s.speed };
    })()`)) as { playing: boolean; duration: number; speed: number };
    if (!state.playing && (await button('Play').isVisible())) {
      await button('Play').click();
      await page.evaluate(`${controller}.setSpeed(2)`);
    }
    if (Date.now() >= nextSeek && state.duration > 0) {
      nextSeek += SEEK_EVERY_MS;
      const to = Math.round(state.duration * (0.1 + 0.8 * Math.random()));
      await page.evaluate(`${controller}.seek(${to})`);
    }
  }
  const end = await read(page, cdp);

  // Leaving the player: the playback goes on in the background, and nothing else of it stays.
  await button('Back').first().click();
  await button(kind.card).waitFor({ timeout: 10_000 });
  const left = await read(page, cdp);
  await context.close();
  return { kind, start, middle, end, left, stalls };
}

function report(r: KindResult): string[] {
  const changes = Math.max(1, r.end.changes - r.start.changes);
  const slope = (r.end.heapMb - r.start.heapMb) / changes;
  // Caches warm up once over the first changes; a leak shows as growth that goes on, so the plateau is judged.
  const plateau = (r.end.heapMb - r.middle.heapMb) / Math.max(1, r.end.changes - r.middle.changes);
  const mediaSources = Math.max(r.end.mediaSources, r.left.mediaSources);
  const audioElements = Math.max(r.end.audioElements, r.left.audioElements);
  const ok =
    plateau <= SLOPE_TARGET_MB &&
    mediaSources <= MEDIA_SOURCES_TARGET &&
    audioElements <= AUDIO_ELEMENTS_TARGET;
  const mb = (n: number) => n.toFixed(1);
  return [
    `soak ${r.kind.name}: heap ${mb(r.start.heapMb)} -> ${mb(r.middle.heapMb)} -> ${mb(r.end.heapMb)} MB ` +
      `(start, middle, end; ${mb(r.left.heapMb)} MB after leaving the player) over ${changes} track changes: ` +
      `${plateau.toFixed(3)} MB per track change over the second half (target <= ${SLOPE_TARGET_MB}; ` +
      `${slope.toFixed(3)} over all, caches warming up included)`,
    `soak ${r.kind.name}: alive at the end / after leaving: MediaSources ${r.end.mediaSources} / ${r.left.mediaSources} ` +
      `(target <= ${MEDIA_SOURCES_TARGET}), audio elements ${r.end.audioElements} / ${r.left.audioElements} ` +
      `(target <= ${AUDIO_ELEMENTS_TARGET}); changes that did not play within 15 s: ${r.stalls} ${ok ? 'ok' : 'OVER'}`,
  ];
}

export async function run(): Promise<string[]> {
  const executablePath = findChromium();
  if (!executablePath) return ['soak: no Chromium found; nothing measured'];
  const { dist, made } = exportedApp();
  const { app, rerouted } = await serve(dist);
  const browsers: Browser[] = [];
  try {
    const results = await Promise.all(
      KINDS.map(async (kind) => {
        const browser = await chromium.launch({
          executablePath,
          args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
        });
        browsers.push(browser);
        return soakOne(browser, app.url, rerouted, kind);
      }),
    );
    const lines = results.flatMap(report);
    for (const line of lines) console.log(line);
    return lines;
  } finally {
    await Promise.all(browsers.map((b) => b.close()));
    await app.close();
    if (made) rmSync(dist, { recursive: true, force: true });
  }
}

if (require.main === module) void run();
