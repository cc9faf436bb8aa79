// The exported web app's initial JavaScript and its time to the first screen, and the android bundle,
// each beside a blank Expo app built in the same run. Targets: JavaScript at most 3 times the blank
// app's, time to first screen at most 1.5 times.
import { mkdtempSync, rmSync, symlinkSync, cpSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startStaticServer } from '../scripts/lib/staticServer';
import { NATIVE_EXPORT_ENV } from '../scripts/lib/exportEnv';
import { exportProject, filesSize, initialScripts, kb, launch, timeToSelector } from './lib/browser';
import { median } from './lib/stats';

const ROOT = resolve(__dirname, '..');
const RUNS = 7;

/** A copy of the blank app beside the project's node modules, so both build with the same packages. */
function bareProject(work: string): string {
  const dir = join(work, 'bare');
  cpSync(join(__dirname, 'bare'), dir, { recursive: true });
  if (!existsSync(join(dir, 'node_modules')))
    symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

export async function run(): Promise<string[]> {
  const work = mkdtempSync(join(tmpdir(), 'bench-startup-'));
  const browser = await launch();
  try {
    const bare = bareProject(work);
    const dists = { app: join(work, 'app-web'), bare: join(work, 'bare-web') };
    exportProject(ROOT, 'web', dists.app);
    exportProject(bare, 'web', dists.bare);
    const size = { app: initialScripts(dists.app), bare: initialScripts(dists.bare) };

    const servers = {
      app: await startStaticServer({ root: dists.app, port: 0, spaFallback: 'index.html' }),
      bare: await startStaticServer({ root: dists.bare, port: 0, spaFallback: 'index.html' }),
    };
    // Alternate the two so that machine noise falls on both alike.
    const times = { app: [] as number[], bare: [] as number[] };
    for (let i = 0; i < RUNS; i++) {
      times.bare.push(...(await timeToSelector(browser, servers.bare.url + '/', '[aria-label="ready"]', 1)));
      times.app.push(...(await timeToSelector(browser, servers.app.url + '/', '[role="button"]', 1)));
    }
    await servers.app.close();
    await servers.bare.close();

    exportProject(ROOT, 'android', join(work, 'app-android'), NATIVE_EXPORT_ENV);
    exportProject(bare, 'android', join(work, 'bare-android'), NATIVE_EXPORT_ENV);
    const android = {
      app: filesSize(join(work, 'app-android', '_expo'), ['.hbc', '.js']),
      bare: filesSize(join(work, 'bare-android', '_expo'), ['.hbc', '.js']),
    };

    const jsRatio = size.app.raw / size.bare.raw;
    const timeRatio = median(times.app) / median(times.bare);
    const lines = [
      `startup: initial web JavaScript ${kb(size.app.raw)} (gzip ${kb(size.app.gzip)}) vs blank Expo app ${kb(size.bare.raw)} (gzip ${kb(size.bare.gzip)}): ratio ${jsRatio.toFixed(2)} (gzip ${(size.app.gzip / size.bare.gzip).toFixed(2)}; target <= 3) ${jsRatio <= 3 ? 'ok' : 'OVER'}`,
      `startup: time to first screen, median of ${RUNS} cold loads: ${median(times.app).toFixed(0)} ms vs blank ${median(times.bare).toFixed(0)} ms: ratio ${timeRatio.toFixed(2)} (target <= 1.5) ${timeRatio <= 1.5 ? 'ok' : 'OVER'}`,
      `startup: android bundle ${kb(android.app)} vs blank ${kb(android.bare)}: ratio ${(android.app / android.bare).toFixed(2)}`,
    ];
    for (const line of lines) console.log(line);
    return lines;
  } finally {
    await browser.close();
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) void run();
