// The exported web app's initial JavaScript and its time to the first screen, and the android bundle,
// each beside a blank Expo app built in the same run. Targets: JavaScript at most 3 times the blank
// app's, time to first screen at most 1.5 times. Beside both, the floor: the smallest app on the app's
// own stack (navigation, Paper, react-native-web), which shows what of the figures is the stack's and
// what is the app's.
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startStaticServer } from '../scripts/lib/staticServer';
import { NATIVE_EXPORT_ENV } from '../scripts/lib/exportEnv';
import {
  benchProject,
  exportProject,
  filesSize,
  initialScripts,
  kb,
  launch,
  timeToSelector,
} from './lib/browser';
import { median } from './lib/stats';

const ROOT = resolve(__dirname, '..');
const RUNS = 7;

/** What the export's service worker precaches: the files its injected list names. */
function precacheOf(dist: string): { count: number; size: number } | undefined {
  const sw = join(dist, 'sw.js');
  if (!existsSync(sw)) return undefined;
  const urls = [...readFileSync(sw, 'utf8').matchAll(/"url":"([^"]+)"/g)].map((m) => m[1]);
  return { count: urls.length, size: urls.reduce((sum, u) => sum + statSync(join(dist, u)).size, 0) };
}

export async function run(): Promise<string[]> {
  const work = mkdtempSync(join(tmpdir(), 'bench-startup-'));
  const browser = await launch();
  try {
    const projects = { app: ROOT, bare: benchProject(work, 'bare'), floor: benchProject(work, 'floor') };
    const names = ['app', 'bare', 'floor'] as const;
    const web = (n: (typeof names)[number]) => join(work, `${n}-web`);
    for (const n of names) exportProject(projects[n], 'web', web(n));
    const size = {
      app: initialScripts(web('app')),
      bare: initialScripts(web('bare')),
      floor: initialScripts(web('floor')),
    };

    // The live app's first screen, not its pre-rendered copy (which lies outside the root).
    const ready = { app: '#root [role="button"]', bare: '[aria-label="ready"]', floor: '[aria-label="ready"]' };
    const servers = Object.fromEntries(
      await Promise.all(
        names.map(async (n) => [
          n,
          await startStaticServer({ root: web(n), port: 0, spaFallback: 'index.html' }),
        ]),
      ),
    ) as Record<(typeof names)[number], Awaited<ReturnType<typeof startStaticServer>>>;
    // Take turns, so that machine noise falls on all alike.
    const times = { app: [] as number[], bare: [] as number[], floor: [] as number[] };
    for (let i = 0; i < RUNS; i++) {
      for (const n of names)
        times[n].push(...(await timeToSelector(browser, servers[n].url + '/', ready[n], 1)));
    }
    for (const n of names) await servers[n].close();

    const android = { app: 0, bare: 0, floor: 0 };
    for (const n of names) {
      exportProject(projects[n], 'android', join(work, `${n}-android`), NATIVE_EXPORT_ENV);
      android[n] = filesSize(join(work, `${n}-android`, '_expo'), ['.hbc', '.js']);
    }

    const precache = precacheOf(web('app'));
    const t = { app: median(times.app), bare: median(times.bare), floor: median(times.floor) };
    const jsRatio = size.app.raw / size.bare.raw;
    const timeRatio = t.app / t.bare;
    const lines = [
      `startup: initial web JavaScript ${kb(size.app.raw)} (gzip ${kb(size.app.gzip)}) vs blank Expo app ${kb(size.bare.raw)} (gzip ${kb(size.bare.gzip)}): ratio ${jsRatio.toFixed(2)} (gzip ${(size.app.gzip / size.bare.gzip).toFixed(2)}; target <= 3) ${jsRatio <= 3 ? 'ok' : 'OVER'}`,
      `startup: time to first screen, median of ${RUNS} cold loads: ${t.app.toFixed(0)} ms vs blank ${t.bare.toFixed(0)} ms: ratio ${timeRatio.toFixed(2)} (target <= 1.5) ${timeRatio <= 1.5 ? 'ok' : 'OVER'}`,
      `startup: android bundle ${kb(android.app)} vs blank ${kb(android.bare)}: ratio ${(android.app / android.bare).toFixed(2)}`,
      `startup: the stack's floor (navigation + Paper + react-native-web, nothing else) vs blank: ` +
        `JavaScript ${kb(size.floor.raw)} (${(size.floor.raw / size.bare.raw).toFixed(2)}x), ` +
        `first screen ${t.floor.toFixed(0)} ms (${(t.floor / t.bare).toFixed(2)}x), android ${kb(android.floor)} (${(android.floor / android.bare).toFixed(2)}x)`,
      `startup: the app vs that floor: JavaScript ${(size.app.raw / size.floor.raw).toFixed(2)}x (target <= 1.15x) ` +
        `${size.app.raw / size.floor.raw <= 1.15 ? 'ok' : 'OVER'}, first screen ${(t.app / t.floor).toFixed(2)}x ` +
        `(target <= 1.25x) ${t.app / t.floor <= 1.25 ? 'ok' : 'OVER'}, android ${(android.app / android.floor).toFixed(2)}x`,
      precache
        ? `startup: the web app's service worker precaches ${precache.count} files, ${kb(precache.size)}, after the first screen (not in the figures above)`
        : 'startup: the content is no web app: no service worker',
    ];
    for (const line of lines) console.log(line);
    return lines;
  } finally {
    await browser.close();
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) void run();
