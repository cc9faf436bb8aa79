// Shared helpers of the browser benchmarks: exporting an Expo project for the web and timing cold loads.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, readdirSync, readFileSync, statSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../../scripts/lib/chromium';
import { WEB_EXPORT_ENV } from '../../scripts/lib/exportEnv';

const EXPORT_WEB = join(__dirname, '../../scripts/web/exportWeb.ts');

export function exportProject(
  projectDir: string,
  platform: 'web' | 'android',
  outDir: string,
  env = WEB_EXPORT_ENV,
  extraArgs: string[] = [],
): void {
  // The web export as it ships: with its manifest and service worker when the content is a web app.
  const [cmd, args] =
    platform === 'web'
      ? ['tsx', [EXPORT_WEB, '--project', projectDir, '--output-dir', outDir, ...extraArgs]]
      : ['expo', ['export', '-p', platform, '--output-dir', outDir, ...extraArgs]];
  const r = spawnSync('npx', [cmd, ...args], {
    cwd: projectDir,
    env: { ...process.env, ...env },
    encoding: 'utf8',
  });
  if (r.status !== 0)
    throw new Error(`expo export -p ${platform} failed in ${projectDir}:\n${r.stdout}\n${r.stderr}`);
}

/**
 * Options of every measured browser context: a fresh profile is a first visit, and the web app's service
 * worker stays out, so that its precaching after the first screen takes nothing from what is measured.
 */
export const FIRST_VISIT = { serviceWorkers: 'block' } as const;

/** The scripts index.html loads at once (lazy chunks excluded), with their raw and gzip sizes. */
export function initialScripts(distDir: string): { raw: number; gzip: number } {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  let raw = 0;
  let gzip = 0;
  for (const m of html.matchAll(/<script[^>]+src="([^"]+)"/g)) {
    const bytes = readFileSync(join(distDir, m[1]));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

/** Total size of the files an export wrote below `sub` whose names end in one of `ends`. */
export function filesSize(dir: string, ends: string[]): number {
  let total = 0;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    const s = statSync(path);
    if (s.isDirectory()) total += filesSize(path, ends);
    else if (ends.some((e) => name.endsWith(e))) total += s.size;
  }
  return total;
}

export function launch(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH");
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

/**
 * Milliseconds from navigation start until `selector` is in the page and painted, over `runs` cold
 * loads (a fresh context each time, so nothing is cached).
 */
export async function timeToSelector(
  browser: Browser,
  url: string,
  selector: string,
  runs: number,
): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...FIRST_VISIT });
    const page = await context.newPage();
    // A string, not a function: the TypeScript runner wraps functions in helpers the page lacks.
    await page.addInitScript(`
      new MutationObserver(() => {
        if (window.__seen || !document.querySelector(${JSON.stringify(selector)})) return;
        window.__seen = true;
        // The frame that shows it: the next animation frame after it entered the document.
        requestAnimationFrame(() => { window.__shown = performance.now(); });
      }).observe(document, { childList: true, subtree: true });
    `);
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { __shown?: number }).__shown !== undefined,
      undefined,
      {
        timeout: 30_000,
      },
    );
    times.push(await page.evaluate(() => (window as unknown as { __shown: number }).__shown));
    await context.close();
  }
  return times;
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/** A copy of a bench app beside the project's node modules, so all build with the same packages. */
export function benchProject(work: string, name: 'bare' | 'floor'): string {
  const dir = join(work, name);
  cpSync(join(__dirname, '..', name), dir, { recursive: true });
  if (!existsSync(join(dir, 'node_modules')))
    symlinkSync(join(__dirname, '../../node_modules'), join(dir, 'node_modules'));
  return dir;
}
