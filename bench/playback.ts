// Press of play to the first "playing" event of a packaged track, beside a bare HTMLAudioElement that a plain
// button starts with the same file in the same page (target: at most 1.3 times); and the player state's publications per second
// while playing, against what the position interval and the playback events allow, with no equal state.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { startAppServer } from '../scripts/lib/appServer';
import { findChromium } from '../scripts/lib/chromium';
import { FIRST_VISIT, exportProject } from './lib/browser';
import { median } from './lib/stats';

const PLAYER = '/audioplayer_1700000001_a1b2c3d4e5';
const ROUNDS = 9;

/** The app exported in this run (or the export BENCH_DIST names), never one left from an earlier run. */
function exportedApp(): string {
  if (process.env.BENCH_DIST) return resolve(process.env.BENCH_DIST);
  const dist = mkdtempSync(resolve(tmpdir(), 'bench-playback-'));
  exportProject(resolve(__dirname, '..'), 'web', dist);
  return dist;
}

/** From the press (the click the button acts on) to the first "playing" event of the app's element. */
async function appPress(page: Page): Promise<{ ms: number; src: string; toPlayCall: number }> {
  await page.evaluate(() => {
    const w = window as unknown as {
      __bench: { down?: number; playing?: number; src?: string; call?: number };
    };
    w.__bench = {};
    // When the app's element is first asked to play: the app's own share of the time.
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (this.dataset.playback) w.__bench.call ??= performance.now();
      return play.call(this);
    };
    document.addEventListener('click', (e) => (w.__bench.down ??= e.timeStamp), {
      capture: true,
      once: true,
    });
    document.addEventListener(
      'playing',
      (e) => {
        const a = e.target as HTMLAudioElement;
        if (a.dataset.playback && w.__bench.playing === undefined) {
          w.__bench.playing = e.timeStamp;
          w.__bench.src = a.currentSrc;
        }
      },
      { capture: true },
    );
  });
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await page.waitForFunction(
    () => (window as unknown as { __bench: { playing?: number } }).__bench.playing !== undefined,
  );
  const b = await page.evaluate(
    () =>
      (window as unknown as { __bench: { down: number; playing: number; src: string; call: number } })
        .__bench,
  );
  return { ms: b.playing - b.down, src: b.src, toPlayCall: b.call - b.down };
}

/**
 * The same file on a fresh bare element, started by a press of a plain button laid over the page: measured as
 * the app is, from the click's time to the first "playing" event, so both carry the same input delivery.
 */
async function barePress(page: Page, src: string): Promise<{ fromPress: number; fromPlay: number }> {
  await page.evaluate(`(${BARE_BUTTON})(${JSON.stringify(src)})`);
  await page.click('#bare-play');
  const result = await page.waitForFunction(() => (window as unknown as { __bare?: object }).__bare);
  const bare = (await result.jsonValue()) as { fromPress: number; fromPlay: number } | 'failed';
  if (bare === 'failed') throw new Error(`the bare element failed to play ${src}`);
  return bare;
}

// Plain script text, as the publications counter below.
const BARE_BUTTON = `(url) => {
  window.__bare = undefined;
  const button = document.createElement('button');
  button.id = 'bare-play';
  button.textContent = 'Bare play';
  button.style.cssText = 'position:fixed;left:0;top:0;width:80px;height:40px;z-index:2147483647';
  button.addEventListener('click', (click) => {
    const a = new Audio();
    let play;
    a.addEventListener('playing', (e) => {
      window.__bare = { fromPress: e.timeStamp - click.timeStamp, fromPlay: e.timeStamp - play };
      a.pause();
      a.removeAttribute('src');
      a.load();
      button.remove();
    }, { once: true });
    a.addEventListener('error', () => { window.__bare = 'failed'; button.remove(); }, { once: true });
    a.src = url;
    play = performance.now();
    void a.play();
  }, { once: true });
  document.body.appendChild(button);
}`;

interface Publications {
  seconds: number;
  states: number;
  equal: number;
  events: number;
  period: number;
}

// Plain script text: the page must not see the helpers a TypeScript loader adds to named functions.
const COUNT_PUBLICATIONS = `async (span) => {
  const t = window.__tervane;
  const controller = t.playerController;
  const handler = t.audioHandlers.handler;
  const sameList = (a, b) => a.length === b.length && a.every((x, i) => x?.id === b[i]?.id);
  const sameBytes = (a, b) => a === b || (!!a && !!b && a.length === b.length && a.every((x, i) => x === b[i]));
  const equal = (a, b) => Object.keys(a).every((k) =>
    k === 'queue' || k === 'tracks' ? sameList(a[k], b[k])
    : k === 'currentItem' || k === 'selectedItem' ? a[k]?.id === b[k]?.id
    : k === 'artworkBytes' ? sameBytes(a[k], b[k])
    : Object.is(a[k], b[k]));
  let previous = controller.value;
  let states = 0, equalStates = 0, events = -1;
  const unsubscribe = controller.state.subscribe((s) => {
    states++;
    if (equal(previous, s)) equalStates++;
    previous = s;
  });
  const sub = handler.snapshots.subscribe(() => events++);
  const start = performance.now();
  await new Promise((r) => setTimeout(r, span));
  const seconds = (performance.now() - start) / 1000;
  unsubscribe();
  sub.unsubscribe();
  const period = Math.min(200, Math.max(16, previous.duration / 800));
  return { seconds, states, equal: equalStates, events, period };
}`;

/** Counts the controller's state publications and the handler's playback events for a while. */
function countPublications(page: Page, ms: number): Promise<Publications> {
  return page.evaluate(`(${COUNT_PUBLICATIONS})(${ms})`) as Promise<Publications>;
}

export async function run(): Promise<string[]> {
  const executablePath = findChromium();
  if (!executablePath) return ['playback: no Chromium found; nothing measured'];
  const dist = exportedApp();
  const app = await startAppServer({ dist, port: 0 });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    const page = await browser.newPage(FIRST_VISIT);
    const ours: number[] = [];
    const calls: number[] = [];
    const bare: number[] = [];
    const barePlays: number[] = [];
    let publications: Publications | undefined;
    let src = '';
    // Round 0 warms the caches for both sides and is not counted; the order alternates after it.
    for (let r = 0; r <= ROUNDS; r++) {
      await page.goto(app.url + PLAYER);
      await page.getByRole('button', { name: 'Play', exact: true }).waitFor({ timeout: 30_000 });
      let bareRun: { fromPress: number; fromPlay: number } | undefined;
      if (r % 2 === 1) bareRun = await barePress(page, src);
      const pressed = await appPress(page);
      src = pressed.src;
      if (r === 2) publications = await countPublications(page, 3000);
      bareRun ??= await barePress(page, src);
      if (r > 0) {
        ours.push(pressed.ms);
        calls.push(pressed.toPlayCall);
        bare.push(bareRun.fromPress);
        barePlays.push(bareRun.fromPlay);
      }
    }
    const ratio = median(ours) / median(bare);
    const lines = [
      `playback: press of play to first "playing" ${median(ours).toFixed(1)} ms vs bare HTMLAudioElement ` +
        `${median(bare).toFixed(1)} ms, both from a press (median of ${ROUNDS}): ${ratio.toFixed(2)}x (target <= 1.30x) ${ratio <= 1.3 ? 'ok' : 'OVER'}`,
      `playback: press of play to the element's play() call ${median(calls).toFixed(1)} ms ` +
        `(the selected packaged track is loaded before the press); the bare element from its own play() call ` +
        `${median(barePlays).toFixed(1)} ms`,
    ];
    if (publications) {
      const p = publications;
      const perSecond = p.states / p.seconds;
      const allowed = 1000 / p.period + p.events / p.seconds;
      lines.push(
        `playback: ${perSecond.toFixed(1)} state publications/s while playing vs ${allowed.toFixed(1)}/s allowed ` +
          `(position every ${p.period.toFixed(0)} ms + ${(p.events / p.seconds).toFixed(1)} playback events/s); ` +
          `equal states published: ${p.equal} ${perSecond <= allowed * 1.05 && p.equal === 0 ? 'ok' : 'OVER'}`,
      );
    }
    for (const line of lines) console.log(line);
    return lines;
  } finally {
    await browser.close();
    await app.close();
    if (!process.env.BENCH_DIST) rmSync(dist, { recursive: true, force: true });
  }
}

if (require.main === module) void run();
