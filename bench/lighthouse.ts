// Lighthouse (mobile, its default simulated throttling) on the exported app's start route and a
// dashboard with an app bar, beside the floor (the smallest app on the same stack) and the blank Expo
// app, all served the same way without compression; then the start route and the floor once more served
// compressed, as the demo's own server (and a real host) serves them. Then what the start route loads before its
// first screen, by file and by package, and what the android bundle holds by package.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { NATIVE_EXPORT_ENV } from '../scripts/lib/exportEnv';
import { findChromium } from '../scripts/lib/chromium';
import { startStaticServer, type StaticServer } from '../scripts/lib/staticServer';
import { bytesByPackage, topEntries } from './lib/bundleContents';
import { benchProject, exportProject, initialScripts, kb } from './lib/browser';
import { median } from './lib/stats';

const ROOT = resolve(__dirname, '..');
const ROUNDS = Number(process.env.LIGHTHOUSE_ROUNDS ?? 3);

interface Request {
  url: string;
  resourceType?: string;
  transferSize: number;
  networkRequestTime?: number;
  networkEndTime?: number;
}

interface Figures {
  performance: number;
  fcp: number;
  lcp: number;
  /** Total blocking time and speed index, as Lighthouse simulates them. */
  tbt: number;
  speedIndex: number;
  bytes: number;
  /** Bytes of the requests that had finished when the first contentful paint was drawn. */
  bytesBeforeFirstScreen: number;
  requests: Request[];
  firstScreenAt: number;
  /** When the largest paint was drawn in the real (unthrottled) run: Lighthouse counts every request that ended
   * before it into its simulated largest paint. */
  largestPaintAt: number;
}

/** The first dashboard other than the start route that has its own app bar (a title). */
function dashboardPath(): string {
  const content = JSON.parse(readFileSync(join(ROOT, 'content/app.json'), 'utf8')) as {
    startRoute: string;
    screens: { kind: string; config: { id: string; title?: string } }[];
  };
  const s = content.screens.find(
    (x) => x.kind === 'dashboard' && x.config.id !== content.startRoute && x.config.title,
  );
  if (!s) throw new Error('the content has no second dashboard');
  return s.config.id;
}

type Lhr = {
  categories: { performance: { score: number } };
  audits: Record<
    string,
    {
      numericValue?: number;
      details?: { items?: Record<string, unknown>[]; debugData?: { networkStartTimeTs?: number } };
    }
  >;
};

function figuresOf(lhr: Lhr): Figures {
  const net = lhr.audits['network-requests'].details!;
  const metrics = lhr.audits.metrics.details!.items![0] as {
    observedFirstContentfulPaintTs: number;
    observedLargestContentfulPaintTs: number;
  };
  const requests = (net.items as unknown as Request[]).filter((r) => !r.url.startsWith('data:'));
  const sinceStart = (ts: number) => (ts - net.debugData!.networkStartTimeTs!) / 1000;
  const firstScreenAt = sinceStart(metrics.observedFirstContentfulPaintTs);
  const before = requests.filter((r) => r.networkEndTime !== undefined && r.networkEndTime <= firstScreenAt);
  return {
    performance: lhr.categories.performance.score,
    fcp: lhr.audits['first-contentful-paint'].numericValue!,
    lcp: lhr.audits['largest-contentful-paint'].numericValue!,
    tbt: lhr.audits['total-blocking-time'].numericValue!,
    speedIndex: lhr.audits['speed-index'].numericValue!,
    bytes: lhr.audits['total-byte-weight'].numericValue!,
    bytesBeforeFirstScreen: before.reduce((sum, r) => sum + r.transferSize, 0),
    requests,
    firstScreenAt,
    largestPaintAt: sinceStart(metrics.observedLargestContentfulPaintTs),
  };
}

/** Whether the largest paint came before the page's first script (the entry) had arrived. */
function paintedBeforeEntry(f: Figures): boolean {
  const scripts = f.requests.filter((r) => r.resourceType === 'Script' && r.networkRequestTime !== undefined);
  const entry = scripts.sort((a, b) => a.networkRequestTime! - b.networkRequestTime!)[0];
  return !!entry && (entry.networkEndTime ?? Infinity) > f.largestPaintAt;
}

const s = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
const mb = (bytes: number) => (bytes >= 1024 * 1024 ? `${(bytes / 1024 / 1024).toFixed(2)} MB` : kb(bytes));

export async function run(): Promise<string[]> {
  const chromePath = findChromium();
  if (!chromePath) throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH");
  // Both are ES modules only.
  const { default: lighthouse } = (await import('lighthouse')) as unknown as {
    default: (url: string, flags: Record<string, unknown>) => Promise<{ lhr: Lhr } | undefined>;
  };
  const chromeLauncher = (await import('chrome-launcher')) as typeof import('chrome-launcher');

  const work = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const servers: StaticServer[] = [];
  let chrome: Awaited<ReturnType<typeof chromeLauncher.launch>> | undefined;
  try {
    const projects = { app: ROOT, floor: benchProject(work, 'floor'), bare: benchProject(work, 'bare') };
    const dist = (n: string) => join(work, `${n}-web`);
    for (const [n, dir] of Object.entries(projects)) exportProject(dir, 'web', dist(n));
    const url: Record<string, string> = {};
    const serve = async (n: string, compress: boolean) => {
      const server = await startStaticServer({ root: dist(n), port: 0, spaFallback: 'index.html', compress });
      servers.push(server);
      return server.url;
    };
    for (const n of Object.keys(projects)) url[n] = await serve(n, false);
    const compressed = { app: await serve('app', true), floor: await serve('floor', true) };
    const targets = [
      { key: 'bare', label: 'blank Expo app', url: url.bare + '/' },
      { key: 'floor', label: 'floor', url: url.floor + '/' },
      { key: 'start', label: 'our start route', url: url.app + '/' },
      { key: 'dashboard', label: 'our dashboard with app bar', url: url.app + dashboardPath() },
    ] as const;
    // Once each: what a visitor of the published web app gets.
    const compressedTargets = [
      { key: 'floorCompressed', label: 'floor, compressed', url: compressed.floor + '/' },
      { key: 'startCompressed', label: 'our start route, compressed', url: compressed.app + '/' },
    ] as const;

    chrome = await chromeLauncher.launch({
      chromePath,
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
    });
    const runs: Record<string, Figures[]> = {
      bare: [],
      floor: [],
      start: [],
      dashboard: [],
      floorCompressed: [],
      startCompressed: [],
    };
    const audit = async (t: { key: string; url: string }) => {
      const result = await lighthouse(t.url, {
        port: chrome!.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        // Each run is a first visit (Lighthouse clears the origin's storage); the web app's service worker,
        // which precaches after the first screen, is kept out of what is measured.
        blockedUrlPatterns: ['*/sw.js'],
      });
      if (!result) throw new Error(`Lighthouse gave no result for ${t.url}`);
      runs[t.key].push(figuresOf(result.lhr));
    };
    // Take turns, so that machine noise falls on all alike.
    for (let r = 0; r < ROUNDS; r++) for (const t of targets) await audit(t);
    for (const t of compressedTargets) await audit(t);
    type Figure = keyof Omit<Figures, 'requests' | 'largestPaintAt'>;
    const med = (key: string, f: Figure) => median(runs[key].map((x) => x[f]));
    const range = (key: string, f: Figure, show: (n: number) => string) => {
      const v = runs[key].map((x) => x[f]);
      return `${show(median(v))} (${show(Math.min(...v))}–${show(Math.max(...v))})`;
    };

    const lines: string[] = [
      `lighthouse: mobile, simulated throttling, median (range) of ${ROUNDS} runs, no compression`,
      '| | performance | first contentful paint | largest contentful paint | total blocking time | speed index | bytes loaded | bytes before first screen |',
      '|---|---|---|---|---|---|---|---|',
    ];
    const ms = (n: number) => `${n.toFixed(0)} ms`;
    for (const t of [...targets, ...compressedTargets])
      lines.push(
        `| ${t.label} | ${range(t.key, 'performance', (n) => n.toFixed(2))} | ${range(t.key, 'fcp', s)} | ` +
          `${range(t.key, 'lcp', s)} | ${range(t.key, 'tbt', ms)} | ${range(t.key, 'speedIndex', s)} | ` +
          `${mb(med(t.key, 'bytes'))} | ${mb(med(t.key, 'bytesBeforeFirstScreen'))} |`,
      );
    const check = (ok: boolean) => (ok ? 'ok' : 'OVER');
    const floorPerf = med('floor', 'performance');
    for (const key of ['start', 'dashboard']) {
      const p = med(key, 'performance');
      lines.push(
        `lighthouse: performance, ${key}: ${p.toFixed(2)} (floor ${floorPerf.toFixed(2)}; target >= 0.90) ${check(p >= 0.9)}`,
      );
    }
    const compressedPerf = med('startCompressed', 'performance');
    lines.push(
      `lighthouse: performance, start, compressed: ${compressedPerf.toFixed(2)} (floor ${med('floorCompressed', 'performance').toFixed(2)}; target >= 0.95) ${check(compressedPerf >= 0.95)}`,
    );
    // Each against the floor served the same way.
    const floorOf = (key: string) => (key === 'startCompressed' ? 'floorCompressed' : 'floor');
    for (const key of ['start', 'dashboard', 'startCompressed']) {
      const r = med(key, 'tbt') / Math.max(1, med(floorOf(key), 'tbt'));
      lines.push(
        `lighthouse: total blocking time, ${key} / floor: ${ms(med(key, 'tbt'))} / ${ms(med(floorOf(key), 'tbt'))} = ${r.toFixed(2)}x (target <= 1.5x) ${check(r <= 1.5)}`,
      );
    }
    const ratio = (key: string, f: Figure) => med(key, f) / med(floorOf(key), f);
    for (const key of ['start', 'dashboard', 'startCompressed']) {
      const r = ratio(key, 'lcp');
      lines.push(
        `lighthouse: largest contentful paint, ${key} / floor: ${s(med(key, 'lcp'))} / ${s(med(floorOf(key), 'lcp'))} = ${r.toFixed(2)}x (target <= 0.5x) ${check(r <= 0.5)}`,
      );
    }
    for (const key of ['start', 'dashboard', 'startCompressed']) {
      const r = ratio(key, 'bytesBeforeFirstScreen');
      lines.push(
        `lighthouse: bytes before first screen, ${key} / floor: ${mb(med(key, 'bytesBeforeFirstScreen'))} / ${mb(med(floorOf(key), 'bytesBeforeFirstScreen'))} = ${r.toFixed(2)}x (target <= 0.3x) ${check(r <= 0.3)}`,
      );
    }
    const js = { app: initialScripts(dist('app')), floor: initialScripts(dist('floor')) };
    const jsRatio = js.app.raw / js.floor.raw;
    lines.push(
      `lighthouse: initial web JavaScript, app / floor: ${kb(js.app.raw)} / ${kb(js.floor.raw)} = ${jsRatio.toFixed(2)}x (target <= 1.15x) ${check(jsRatio <= 1.15)}`,
    );

    // A script that has arrived before the largest paint is drawn counts in full into the simulated one.
    for (const key of ['start', 'dashboard'] as const)
      lines.push(
        `lighthouse: ${key}, largest paint before the entry script had arrived (unthrottled), by run: ` +
          runs[key].map((f) => (paintedBeforeEntry(f) ? 'yes' : 'no')).join(', '),
      );
    // What the start route loads, in the order it arrives, split at its first screen.
    const last = runs.start[runs.start.length - 1];
    lines.push(
      `lighthouse: start route, files loaded (first screen at ${last.firstScreenAt.toFixed(0)} ms, largest paint at ${last.largestPaintAt.toFixed(0)} ms, unthrottled):`,
    );
    for (const r of [...last.requests].sort((a, b) => (a.networkEndTime ?? 0) - (b.networkEndTime ?? 0))) {
      const when =
        r.networkEndTime !== undefined && r.networkEndTime <= last.firstScreenAt ? 'before' : 'after ';
      lines.push(`  ${when} ${kb(r.transferSize).padStart(8)}  ${r.url.replace(url.app, '')}`);
    }
    lines.push(...(await byPackage(work)));
    for (const line of lines) console.log(line);
    return lines;
  } finally {
    await chrome?.kill();
    for (const server of servers) await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

/** The initial web scripts and the android bundle of the app, by package (from source maps). */
async function byPackage(work: string): Promise<string[]> {
  const lines: string[] = [];
  const web = join(work, 'app-web-maps');
  exportProject(ROOT, 'web', web, undefined, ['--source-maps']);
  const html = readFileSync(join(web, 'index.html'), 'utf8');
  const sizes = new Map<string, number>();
  for (const m of html.matchAll(/<script[^>]+src="([^"]+)"/g)) {
    const js = join(web, m[1]);
    for (const [k, v] of bytesByPackage(js, js + '.map')) sizes.set(k, (sizes.get(k) ?? 0) + v);
  }
  lines.push('lighthouse: initial web JavaScript by package:');
  for (const [name, bytes] of topEntries(sizes, 20)) lines.push(`  ${kb(bytes).padStart(8)}  ${name}`);

  const android = join(work, 'app-android-maps');
  exportProject(ROOT, 'android', android, NATIVE_EXPORT_ENV, ['--source-maps', '--no-bytecode']);
  const dir = join(android, '_expo/static/js/android');
  const bundle = readdirSync(dir).find((f) => f.endsWith('.js'));
  if (!bundle) return [...lines, 'lighthouse: the android export wrote no bundle'];
  const native = bytesByPackage(join(dir, bundle), join(dir, bundle + '.map'));
  lines.push('lighthouse: android bundle (JavaScript before bytecode) by package:');
  for (const [name, bytes] of topEntries(native, 20)) lines.push(`  ${kb(bytes).padStart(8)}  ${name}`);
  return lines;
}

if (require.main === module) void run();
