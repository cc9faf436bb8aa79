// The pre-rendered first screens of a web export: each route's HTML carries what the app itself draws there
// first (drawn in headless Chromium from the export, served from its folder), shown at once and replaced by the
// live app once its own first screen is up. Where no Chromium is found, or a route cannot be drawn, the page
// stays plain and a warning says so.
import { buildSync } from 'esbuild';
import { copyFileSync, existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../lib/chromium';
import { startStaticServer } from '../lib/staticServer';
import { PRERENDER_ID, PRERENDER_STYLE_ID, type PrerenderCapture } from './prerenderPage';

const root = resolve(__dirname, '../..');
/** The plain page, for addresses that name no route (the servers' fallback). */
export const FALLBACK_PAGE = 'fallback.html';
/**
 * The windows the copies are drawn in, one upright and one wide (the player lays out by the window's shape);
 * the page shows the one of the window's shape, and its grids follow the window's size in CSS.
 */
export const VIEWS = [
  { name: 'upright', orientation: 'portrait', viewport: { width: 390, height: 844 } },
  { name: 'wide', orientation: 'landscape', viewport: { width: 1280, height: 800 } },
] as const;
export type ViewName = (typeof VIEWS)[number]['name'];
export type ViewCapture = PrerenderCapture & { view: ViewName };
const viewClass = (name: ViewName) => `${PRERENDER_ID}-${name}`;
const viewScope = (name: ViewName) => `#${PRERENDER_ID} > .${viewClass(name)}`;
/** What the class names of a view's copy begin with (short: every element carries a few). */
export const viewPrefix = (name: ViewName) => `p${name[0]}-`;
const ROUTE_TIMEOUT_MS = 30_000;
const PARALLEL = 3;
const QUIET_MS = 600;
/** Resolves once the page's DOM has not changed for `quietMs` (or after `limitMs`). */
const QUIET = `({ quietMs, limitMs }) => new Promise((resolve) => {
  let timer = setTimeout(done, quietMs);
  const limit = setTimeout(done, limitMs);
  const observer = new MutationObserver(() => { clearTimeout(timer); timer = setTimeout(done, quietMs); });
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  function done() { observer.disconnect(); clearTimeout(timer); clearTimeout(limit); resolve(); }
})`;

interface Content {
  startRoute: string;
  screens: { config: { id: string } }[];
  eventServer?: { baseAddress?: string; signingKey?: string };
  errorReporting?: { dsn?: string };
  flurryAndroidKey?: string;
  flurryIosKey?: string;
}

export interface PrerenderRoute {
  /** The address the route opens at. */
  path: string;
  /** Its page in the export. */
  file: string;
}

/** Every route's page: the start route's is the export's index.html, each other route's is named after it. */
export function prerenderRoutes(content: Content): PrerenderRoute[] {
  return content.screens.map(({ config: { id } }) =>
    id === content.startRoute ? { path: '/', file: 'index.html' } : { path: id, file: `${id.slice(1)}.html` },
  );
}

/** What a page must never hold: the event server's key and address (which every signed request names), the
 * error-reporting address and the analytics keys. */
export function secretsOf(content: Content): { name: string; value: string }[] {
  const all = [
    { name: 'the event-server signing key', value: content.eventServer?.signingKey },
    { name: "the event server's address", value: content.eventServer?.baseAddress },
    { name: 'the error-reporting address', value: content.errorReporting?.dsn },
    { name: 'the Flurry Android key', value: content.flurryAndroidKey },
    { name: 'the Flurry iOS key', value: content.flurryIosKey },
  ];
  return all.filter((s): s is { name: string; value: string } => !!s.value && s.value.length >= 4);
}

const escapeHtml = (t: string) =>
  t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The names of the secrets `html` holds, as they are or HTML-escaped. */
export function secretsIn(html: string, secrets: { name: string; value: string }[]): string[] {
  return secrets
    .filter((s) => html.includes(s.value) || html.includes(escapeHtml(s.value)))
    .map((s) => s.name);
}

/** Fonts small enough to travel inside the page (the icon fonts, cut to the glyphs used). */
export const INLINE_FONT_BYTES = 8 * 1024;

/**
 * The style sheet with each font face once, and the small fonts' files written into it: a glyph drawn first in
 * a fallback font would change size when its own arrived, and move what follows it.
 */
export function withFonts(css: string, fontFile: (urlPath: string) => Buffer | undefined): string {
  const seen = new Set<string>();
  return css
    .split('\n')
    .filter((rule) => !rule.startsWith('@font-face') || (!seen.has(rule) && !!seen.add(rule)))
    .map((rule) => {
      if (!rule.startsWith('@font-face')) return rule;
      // Text waits for its font rather than being drawn in another and moving when it comes.
      const blocking = rule.replace(/font-display: \w+;/, 'font-display: block;');
      const m = /url\("(\/[^"]+\.woff2)"\)/.exec(blocking);
      const file = m && fontFile(m[1]);
      if (!m || !file || file.length > INLINE_FONT_BYTES) return blocking;
      return blocking.replace(m[0], `url("data:font/woff2;base64,${file.toString('base64')}")`);
    })
    .join('\n');
}

const SCRIPT_TAG = /<script\b[^>]*\bsrc="[^"]+"[^>]*><\/script>\s*/g;

/**
 * The plain page with the copies over its root: the app's scripts move up to the head, so that they load at
 * once rather than after the copy's pictures and fonts; the copies' style sheet follows them, and the copies
 * lie over the root, hidden from assistive technology, the one of the window's shape shown.
 */
export function prerenderedPage(
  plain: string,
  views: ViewCapture[],
  background: string,
  fontFile: (urlPath: string) => Buffer | undefined = () => undefined,
): string {
  if (!plain.includes('<div id="root"></div>') || !plain.includes('</head>'))
    throw new Error('the exported page has no empty #root or no </head>');
  const scripts = plain.match(SCRIPT_TAG) ?? [];
  const own = [
    // The app's own reset, early: the root would move when the app's style sheet took the body's margin away.
    'body { margin: 0; }',
    `#${PRERENDER_ID} { position: fixed; inset: 0; z-index: 2147483000; display: flex; ` +
      `background-color: ${background}; overflow: hidden; }`,
    `#${PRERENDER_ID} > div { display: flex; flex: 1; }`,
    ...VIEWS.map(
      (v) => `@media not all and (orientation: ${v.orientation}) { ${viewScope(v.name)} { display: none; } }`,
    ),
  ];
  // A closing style tag inside the captured rules would end the sheet early.
  const css = withFonts([...own, ...views.map((v) => v.css)].join('\n'), fontFile).replace(/<\/style/gi, '<\\/style');
  // The copy's fonts come straight after the scripts, so that its texts wait for them as little as can be.
  // What the copy adds is marked, so that a page can be drawn again from the same export (plainOf).
  const fonts = [...new Set(views.flatMap((v) => v.fonts))].map(
    (url) => `<link rel="preload" href="${escapeHtml(url)}" as="font" type="font/woff2" crossorigin>`,
  );
  const head = fonts.join('') + `<style id="${PRERENDER_STYLE_ID}">${css}</style>`;
  const copies = views.map((v) => `<div class="${viewClass(v.view)}">${v.markup}</div>`).join('');
  return plain
    .replace(SCRIPT_TAG, '')
    .replace('</head>', `${scripts.map((t) => t.trim()).join('')}${marked(head)}</head>`)
    .replace(
      '<div id="root"></div>',
      `<div id="root"></div>${marked(`<div id="${PRERENDER_ID}" aria-hidden="true">${copies}</div>`)}`,
    );
}

const marked = (html: string) => `<!--prerender-->${html}<!--/prerender-->`;

/** A pre-rendered page without its copy: the plain page (its scripts in the head), to draw from again. */
export function plainOf(page: string): string {
  return page.replace(/<!--prerender-->[\s\S]*?<!--\/prerender-->/g, '');
}

function fileIn(dist: string, urlPath: string): Buffer | undefined {
  const file = resolve(dist, '.' + decodeURIComponent(urlPath));
  return file.startsWith(resolve(dist) + sep) && existsSync(file) ? readFileSync(file) : undefined;
}

/** The content the export was built from: the generated configuration. */
export function builtContent(projectDir: string): Content | undefined {
  const file = join(projectDir, 'src/config/generated/content.ts');
  if (!existsSync(file)) return undefined;
  const text = readFileSync(file, 'utf8');
  return JSON.parse(text.slice(text.indexOf('= {') + 2, text.lastIndexOf('}') + 1)) as Content;
}

function pageScript(): string {
  const out = buildSync({
    stdin: {
      contents: `import { capturePrerender } from './prerenderPage'; window.__capturePrerender = capturePrerender;`,
      resolveDir: __dirname,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2020',
    logLevel: 'silent',
  });
  return out.outputFiles[0].text;
}

async function drawRoute(
  browser: Browser,
  base: string,
  route: PrerenderRoute,
  script: string,
  view: (typeof VIEWS)[number],
  timeoutMs: number,
): Promise<ViewCapture & { background: string }> {
  const context = await browser.newContext({ viewport: view.viewport, serviceWorkers: 'block' });
  try {
    // Nothing leaves the export's own server: no ping, report or error envelope is sent from here.
    await context.route('**/*', (r) =>
      r.request().url().startsWith(base + '/') ? r.continue() : r.abort('blockedbyclient'),
    );
    const page = await context.newPage();
    // A page error fails the route at once: its first screen is not what the app shows.
    let pageError: Error | undefined;
    let failed!: (e: Error) => void;
    const error = new Promise<never>((_, reject) => (failed = reject));
    error.catch(() => undefined);
    page.on('pageerror', (e) => {
      pageError ??= e;
      failed(e);
    });
    const steps = (async () => {
      await page.goto(base + route.path, { timeout: timeoutMs });
      await page.waitForFunction(
        '(window.__tervane && window.__tervane.liveFirstScreen) || undefined',
        undefined,
        { timeout: timeoutMs },
      );
      // The later parts of a page beyond the first (a player, About) arrive after the first screen: the copy
      // is taken once the page has stopped changing.
      await page.evaluate(`(${QUIET})(${JSON.stringify({ quietMs: QUIET_MS, limitMs: timeoutMs / 2 })})`);
    })();
    // Left running when the error wins; the context's closing ends it.
    steps.catch(() => undefined);
    await Promise.race([steps, error]);
    await page.addScriptTag({ content: script });
    const capture = (await page.evaluate(
      `window.__capturePrerender(${JSON.stringify(viewPrefix(view.name))}, ${INLINE_FONT_BYTES})`,
    )) as PrerenderCapture;
    const background = (await page.evaluate('getComputedStyle(document.body).backgroundColor')) as string;
    if (pageError) throw pageError;
    return { ...capture, view: view.name, background };
  } finally {
    await context.close();
  }
}

export interface PrerenderResult {
  /** Pages written with their copy. */
  written: string[];
  warnings: string[];
}

/**
 * Writes the pre-rendered first screen into each route's page of the export in `dist` (built from `projectDir`),
 * and the plain page as FALLBACK_PAGE. Never fails the export for a route: that route keeps the plain page.
 */
export async function prerenderExport(
  dist: string,
  {
    projectDir = root,
    chromiumPath = findChromium,
    warn = (w: string) => console.warn(`Pre-render: ${w}`),
    routeTimeoutMs = ROUTE_TIMEOUT_MS,
  }: {
    projectDir?: string;
    chromiumPath?: () => string | undefined;
    warn?: (warning: string) => void;
    routeTimeoutMs?: number;
  } = {},
): Promise<PrerenderResult> {
  const result: PrerenderResult = { written: [], warnings: [] };
  const warning = (w: string) => {
    result.warnings.push(w);
    warn(w);
  };
  const plainFile = join(dist, 'index.html');
  const fallback = join(dist, FALLBACK_PAGE);
  const content = builtContent(projectDir);
  // Again over an export already done (and perhaps changed since): back to its plain pages first.
  const index = readFileSync(plainFile, 'utf8');
  if (plainOf(index) !== index) {
    writeFileSync(plainFile, plainOf(index));
    for (const { file } of content ? prerenderRoutes(content) : [])
      if (file !== 'index.html') rmSync(join(dist, file), { force: true });
  }
  copyFileSync(plainFile, fallback);
  if (!content) return result;
  const executablePath = chromiumPath();
  if (!executablePath) {
    warning('no Chromium found (install Debian\'s chromium or set CHROMIUM_PATH): pages stay plain');
    return result;
  }
  const plain = readFileSync(plainFile, 'utf8');
  const secrets = secretsOf(content);
  const browser = await chromium
    .launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
    .catch((e: unknown) => {
      warning(`Chromium at ${executablePath} did not start (${String(e).split('\n')[0]}): pages stay plain`);
      return undefined;
    });
  if (!browser) return result;
  const server = await startStaticServer({ root: dist, port: 0, spaFallback: FALLBACK_PAGE });
  const pages = new Map<string, string>();
  try {
    const script = pageScript();
    const queue = [...prerenderRoutes(content)];
    const worker = async () => {
      for (let route = queue.shift(); route; route = queue.shift()) {
        try {
          const views: ViewCapture[] = [];
          let background = '';
          for (const view of VIEWS) {
            const drawn = await drawRoute(browser, server.url, route, script, view, routeTimeoutMs);
            views.push(drawn);
            background = drawn.background;
          }
          const page = prerenderedPage(plain, views, background, (path) => fileIn(dist, path));
          const found = secretsIn(page, secrets);
          if (found.length) warning(`${route.path} would hold ${found.join(', ')}: its page stays plain`);
          else pages.set(route.file, page);
        } catch (e) {
          const why = (e instanceof Error ? e.message : String(e)).split('\n')[0];
          warning(`${route.path} could not be drawn (${why}): its page stays plain`);
        }
      }
    };
    await Promise.all(Array.from({ length: PARALLEL }, worker));
  } finally {
    await browser.close();
    await server.close();
  }
  // Written once all are drawn: every route was drawn from the plain pages.
  for (const [file, page] of pages) {
    writeFileSync(join(dist, file), page);
    result.written.push(file);
  }
  return result;
}

// Usage: tsx scripts/web/prerender.ts [DIST] [--project DIR]
if (require.main === module) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--project');
  const projectDir = at >= 0 ? resolve(args.splice(at, 2)[1]) : root;
  const dist = resolve(args[0] ?? join(projectDir, 'dist'));
  prerenderExport(dist, { projectDir }).then(
    (r) => console.log(`Pre-render: ${r.written.length} pages written`),
    (e: unknown) => {
      console.error(e instanceof Error ? e.message : String(e));
      process.exit(1);
    },
  );
}
