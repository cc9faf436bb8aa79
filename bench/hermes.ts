// The app's android JavaScript beside the stack's floor's (navigation, Paper, nothing else) in a Hermes VM: the
// time from the bundle's first instruction to the first commit that draws the first screen, with the native
// modules stubbed (bench/lib/hermesPrelude.js). The VM reachable here is the registry's hermes-engine-cli (Hermes
// 0.12), so each bundle is first lowered to its syntax; the figures compare the two bundles, they are not a
// phone's. Target: the app at most 1.3 times the floor. Beside it, each bundle's JavaScript and its Hermes
// bytecode as the phones' compiler writes it.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { NATIVE_EXPORT_ENV } from '../scripts/lib/exportEnv';
import { benchProject, exportProject, kb } from './lib/browser';
import { lowerForHermes } from './lib/lowerForHermes';
import { median } from './lib/stats';

const ROOT = resolve(__dirname, '..');
const RUNS = 5;
const TARGET = 1.3;
const VM = join(ROOT, 'node_modules/hermes-engine-cli/linux64-bin');
// The compiler the phones' builds use (React Native's), for the bytecode size.
const PHONE_HERMESC = join(ROOT, 'node_modules/hermes-compiler/hermesc/linux64-bin/hermesc');
// What each app draws on its first screen: a dashboard card, the floor's one text.
const MARKERS = {
  app: { prop: 'accessibilityRole', value: 'button' },
  floor: { prop: 'accessibilityLabel', value: 'ready' },
};
const START = `try {
  globalThis.RN$AppRegistry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
} catch (e) {
  print('BENCH_ERROR ' + (e && e.stack));
}`;

type Name = keyof typeof MARKERS;

function exec(cmd: string, args: string[]) {
  const r = spawnSync(cmd, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (r.status !== 0)
    throw new Error(`${cmd} ${args.join(' ')} failed:\n${r.stdout}\n${r.stderr}`.slice(0, 4000));
  return r.stdout;
}

function androidBundle(project: string, out: string): string {
  exportProject(project, 'android', out, NATIVE_EXPORT_ENV, ['--no-bytecode']);
  const dir = join(out, '_expo/static/js/android');
  const file = readdirSync(dir).find((f) => f.endsWith('.js'));
  if (!file) throw new Error(`the android export of ${project} wrote no bundle`);
  return join(dir, file);
}

/** The bundle lowered, between the stubbed host and the call the platform makes to start the app, compiled. */
function program(name: Name, bundle: string, work: string): string {
  const source = join(work, `${name}.run.js`);
  writeFileSync(
    source,
    [
      `globalThis.__benchMarker = ${JSON.stringify(MARKERS[name])};`,
      readFileSync(join(__dirname, 'lib/hermesPrelude.js'), 'utf8'),
      lowerForHermes(readFileSync(bundle, 'utf8')),
      START,
    ].join('\n'),
  );
  const hbc = join(work, `${name}.run.hbc`);
  exec(join(VM, 'hermesc'), ['-emit-binary', '-O', '-w', '-out', hbc, source]);
  return hbc;
}

interface Start {
  ms: number;
  /** The native calls up to the first screen, as module.method. */
  calls: string[];
}

function start(hbc: string): Start {
  const out = exec(join(VM, 'hermes'), ['-Xmicrotask-queue', hbc]);
  const m = /BENCH_FIRST_COMMIT (\d+)/.exec(out);
  if (!m) throw new Error(`no first commit:\n${out.slice(0, 3000)}`);
  return { ms: Number(m[1]), calls: JSON.parse(/BENCH_CALLS (.*)/.exec(out)![1]) as string[] };
}

// The order the app's start-up keeps on the phone, seen in the bundle that ships (where each module runs at
// its first use): error reporting is up before any service call, the event-server ping leaves before the ad
// SDK is asked, and the ad SDK has started before Flurry is set up.
const ORDER: [string, RegExp][] = [
  ['error reporting', /^RNSentry\.initNativeSdk$/],
  ['event-server ping', /^(ExpoFetchModule|Networking)\./],
  ['ad SDK start', /^RNGoogleMobileAdsModule\.initialize$/],
  ['Flurry set-up', /^ReactNativeFlurry\./],
];
const SERVICES =
  /^(RNGoogleMobileAds|ReactNativeFlurry|ExpoFetchModule|Networking|ExpoDevice|PlatformLocalStorage)/;

export function startOrder(calls: string[]): string {
  const at = ORDER.map(([name, re]) => [name, calls.findIndex((c) => re.test(c))] as const);
  const missing = at.filter(([, i]) => i < 0).map(([name]) => name);
  if (missing.length) return `MISSING ${missing.join(', ')}`;
  const firstService = calls.findIndex((c) => SERVICES.test(c));
  if (firstService < at[0][1]) return `BROKEN: ${calls[firstService]} before error reporting`;
  for (let i = 1; i < at.length; i++)
    if (at[i][1] < at[i - 1][1]) return `BROKEN: ${at[i][0]} before ${at[i - 1][0]}`;
  return 'ok';
}

function bytecodeSize(bundle: string, work: string): number | undefined {
  if (!existsSync(PHONE_HERMESC)) return undefined;
  const out = join(work, 'size.hbc');
  exec(PHONE_HERMESC, ['-emit-binary', '-O', '-w', '-out', out, bundle]);
  return statSync(out).size;
}

export async function run(): Promise<string[]> {
  if (!existsSync(join(VM, 'hermes'))) throw new Error('hermes-engine-cli is not installed (npm install)');
  const work = mkdtempSync(join(tmpdir(), 'bench-hermes-'));
  try {
    const projects: Record<Name, string> = { app: ROOT, floor: benchProject(work, 'floor') };
    const names: Name[] = ['app', 'floor'];
    const bundles = {} as Record<Name, string>;
    const programs = {} as Record<Name, string>;
    for (const n of names) {
      bundles[n] = androidBundle(projects[n], join(work, `${n}-android`));
      programs[n] = program(n, bundles[n], work);
    }
    // Take turns, so that machine noise falls on both alike.
    const times: Record<Name, number[]> = { app: [], floor: [] };
    let appCalls: string[] = [];
    for (let i = 0; i < RUNS; i++)
      for (const n of names) {
        const s = start(programs[n]);
        times[n].push(s.ms);
        if (n === 'app') appCalls = s.calls;
      }
    const t = { app: median(times.app), floor: median(times.floor) };
    const ratio = t.app / t.floor;
    const lines = [
      `hermes: JavaScript to the first commit of the first screen, median of ${RUNS}: app ${t.app} ms ` +
        `(${times.app.join(', ')}) vs floor ${t.floor} ms (${times.floor.join(', ')}): ratio ${ratio.toFixed(2)} ` +
        `(target <= ${TARGET}) ${ratio <= TARGET ? 'ok' : 'OVER'}`,
    ];
    const order = startOrder(appCalls);
    lines.push(`hermes: start-up order (${ORDER.map(([name]) => name).join(', ')}): ${order}`);
    const js = { app: statSync(bundles.app).size, floor: statSync(bundles.floor).size };
    lines.push(
      `hermes: android JavaScript app ${kb(js.app)} vs floor ${kb(js.floor)}: ratio ${(js.app / js.floor).toFixed(2)}`,
    );
    const hbc = { app: bytecodeSize(bundles.app, work), floor: bytecodeSize(bundles.floor, work) };
    if (hbc.app !== undefined && hbc.floor !== undefined)
      lines.push(
        `hermes: Hermes bytecode app ${kb(hbc.app)} vs floor ${kb(hbc.floor)}: ratio ${(hbc.app / hbc.floor).toFixed(2)}`,
      );
    for (const line of lines) console.log(line);
    if (order !== 'ok') throw new Error(`the start-up order on the phone is ${order}`);
    return lines;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) void run();
