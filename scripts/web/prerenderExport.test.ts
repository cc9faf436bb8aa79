// The pre-render over a small export of its own in Debian's Chromium: a route drawn, a route that throws, one
// that never comes up and one that would show a secret, and an export where no Chromium is found.
import { createHash } from 'node:crypto';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../lib/chromium';
import { finishWebExport } from './finishWebExport';
import { FALLBACK_PAGE, prerenderExport } from './prerender';

const ROOT = join(__dirname, '../..');

const content = {
  startRoute: '/start',
  screens: ['/start', '/broken', '/stuck', '/leaky'].map((id) => ({ config: { id } })),
  eventServer: { baseAddress: 'https://events.test', signingKey: 'k3y-s3cret' },
};

// Stands in for the app: draws a title and a card, except where a route is made to fail.
const APP = `
  const path = location.pathname;
  if (path === '/broken') throw new Error('boom');
  if (path !== '/stuck') {
    const style = document.createElement('style');
    document.head.appendChild(style);
    style.sheet.insertRule('.title { color: rgb(1, 2, 3); }');
    document.getElementById('root').innerHTML =
      '<div class="title">Start</div>' +
      '<div data-prerender-href="/leaky"><div role="button" tabindex="0">Card</div></div>' +
      '<div aria-label="Banner advertisement" style="width: 320px; height: 50px"><span>Preview ad</span></div>' +
      (path === '/leaky' ? '<span>k3y-s3cret</span>' : '');
    window.__tervane = { liveFirstScreen: true };
  }
`;
const PLAIN =
  '<!doctype html><html><head><title>T</title></head><body><div id="root"></div>' +
  '<script src="/app.js" defer></script></body></html>';

function writeContent(project: string, c: typeof content) {
  writeFileSync(
    join(project, 'src/config/generated/content.ts'),
    `export const content: ContentDocument = ${JSON.stringify(c, null, 2)};\n`,
  );
}

function exportDir() {
  const work = mkdtempSync(join(tmpdir(), 'prerender-'));
  const project = join(work, 'project');
  const dist = join(work, 'dist');
  mkdirSync(join(project, 'src/config/generated'), { recursive: true });
  writeContent(project, content);
  mkdirSync(dist);
  writeFileSync(join(dist, 'index.html'), PLAIN);
  writeFileSync(join(dist, 'app.js'), APP);
  return { work, project, dist };
}

const chromium = findChromium();

(chromium ? describe : describe.skip)('pre-rendering an export', () => {
  let dir: ReturnType<typeof exportDir>;
  beforeEach(() => (dir = exportDir()));
  afterEach(() => rmSync(dir.work, { recursive: true, force: true }));

  it('writes the drawn routes and leaves the others plain, each with a warning', async () => {
    const warnings: string[] = [];
    const result = await prerenderExport(dir.dist, {
      projectDir: dir.project,
      warn: (w) => warnings.push(w),
      routeTimeoutMs: 3_000,
    });
    expect(result.written).toEqual(['index.html']);
    expect(warnings.sort()).toEqual([
      expect.stringMatching(/^\/broken could not be drawn \(boom\)/),
      expect.stringMatching(/^\/leaky would hold the event-server signing key/),
      expect.stringMatching(/^\/stuck could not be drawn/),
    ]);
    const page = readFileSync(join(dir.dist, 'index.html'), 'utf8');
    const copy = page.slice(page.indexOf('<div id="prerender"'));
    expect(copy).toContain('aria-hidden="true"');
    // The card is a link to its route, out of the keyboard's reach; the ad's box is empty at its size.
    expect(copy).toMatch(/<a [^>]*href="\/leaky"[^>]*>Card<\/a>/);
    expect(copy).not.toMatch(/role="button"/);
    expect(copy).toMatch(/<a [^>]*tabindex="-1"/);
    expect(copy).not.toContain('Preview ad');
    expect(copy).toMatch(/style="width: 320px; height: 50px;[^"]*" data-prerender-ad=""><\/div>/);
    // Names and roles are the live app's alone.
    expect(copy).not.toMatch(/ (role|aria-label)=/);
    // The app's own style rule travels with the copy, for its renamed classes.
    expect(copy).toContain('<div class="pu-title">Start</div>');
    expect(page).toContain('.pu-title { color: rgb(1, 2, 3); }');
    // The plain page stays for addresses that name no route; the failed routes have no page of their own.
    expect(readFileSync(join(dir.dist, FALLBACK_PAGE), 'utf8')).toBe(PLAIN);
    expect(() => readFileSync(join(dir.dist, 'broken.html'))).toThrow();
  }, 60_000);

  it("is done before the web app's worker is written, which precaches the pre-rendered pages", async () => {
    cpSync(join(ROOT, 'src/config/generated/web'), join(dir.project, 'src/config/generated/web'), {
      recursive: true,
    });
    writeContent(dir.project, { ...content, screens: content.screens.slice(0, 1) });
    const result = await finishWebExport(dir.dist, dir.project);
    expect(result.prerendered).toEqual(['index.html']);
    const worker = readFileSync(join(dir.dist, 'sw.js'), 'utf8');
    const entries = JSON.parse(/\[\{"revision".*?\}\]/.exec(worker)![0]) as { url: string; revision: string }[];
    const page = readFileSync(join(dir.dist, 'index.html'));
    expect(page.toString()).toContain('id="prerender"');
    expect(entries.find((e) => e.url === 'index.html')?.revision).toBe(
      createHash('md5').update(page).digest('hex'),
    );
  }, 60_000);

  it('leaves every page plain, with one warning, where no Chromium is found', async () => {
    const warnings: string[] = [];
    const result = await prerenderExport(dir.dist, {
      projectDir: dir.project,
      chromiumPath: () => undefined,
      warn: (w) => warnings.push(w),
    });
    expect(result.written).toEqual([]);
    expect(warnings).toEqual([expect.stringMatching(/no Chromium found/)]);
    expect(readFileSync(join(dir.dist, 'index.html'), 'utf8')).toBe(PLAIN);
  });
});
