// What follows every `expo export -p web` of the app (npm run export:web, the demo, the tests, the
// benchmarks): when the content asks for a web app, its manifest and icons go into the export, the page links
// them, and Workbox writes the service worker with the export's files to precache.
import { buildSync } from 'esbuild';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve, sep } from 'node:path';
import { injectManifest } from 'workbox-build';
import { isPackagedTrack } from '../../serviceWorker/paths';
import { ICON_SIZES, MANIFEST_FILE, WEB_APP_DIR, iconFile } from './manifest';
import { prerenderExport } from './prerender';

const root = resolve(__dirname, '../..');
export const SERVICE_WORKER_FILE = 'sw.js';
const SERVICE_WORKER_SOURCE = join(root, 'serviceWorker/sw.ts');

/**
 * What a second visit needs without the network: the page, every script (the later chunks and the stream
 * libraries too: a chunk missing offline would break a page, not just a stream), the fonts the web loads
 * (WOFF2), the pictures, the manifest and its icons. Not the packaged tracks (kept when first played),
 * the phones' TTF icon fonts, source maps or the export's metadata.
 */
export const PRECACHE_GLOBS = ['**/*.{html,js,css,woff2,png,jpg,jpeg,gif,webp,bmp,svg,ico,webmanifest}'];
const PRECACHE_IGNORES = [SERVICE_WORKER_FILE, '**/*.map', 'metadata.json'];
/** Expo's exported names carry a 32-digit content hash: their URL is their version. */
const HASHED = /[.-][0-9a-f]{32}\./;
/** Far above any file the app has; a file above it would be left out of the precache, which fails the build. */
const LARGEST_FILE = 16 * 1024 * 1024;

export interface FinishedExport {
  webApp: boolean;
  /** The pages written with their pre-rendered first screen. */
  prerendered: string[];
  /** Files and bytes the service worker precaches. */
  precached?: { count: number; size: number };
}

/** The page's head links the manifest, its theme colour and the icon iOS puts on the home screen. */
export function linkManifest(html: string, themeColor: string): string {
  if (html.includes(`rel="manifest"`)) return html;
  const tags =
    `<link rel="manifest" href="/${MANIFEST_FILE}" />` +
    `<meta name="theme-color" content="${themeColor}" />` +
    `<link rel="apple-touch-icon" href="/${iconFile(ICON_SIZES[0])}" />`;
  if (!html.includes('</head>')) throw new Error('the exported index.html has no </head>');
  return html.replace('</head>', `${tags}</head>`);
}

/** The export's packaged tracks, by URL path. */
function packagedTracks(dist: string): string[] {
  return (readdirSync(dist, { recursive: true }) as string[])
    .map((f) => '/' + f.split(sep).join('/'))
    .filter(isPackagedTrack)
    .sort();
}

async function writeServiceWorker(dist: string): Promise<{ count: number; size: number }> {
  const work = mkdtempSync(join(tmpdir(), 'sw-'));
  try {
    const source = join(work, SERVICE_WORKER_FILE);
    buildSync({
      entryPoints: [SERVICE_WORKER_SOURCE],
      outfile: source,
      bundle: true,
      minify: true,
      format: 'iife',
      target: 'es2020',
      // Workbox's development logging goes with it.
      define: {
        'process.env.NODE_ENV': '"production"',
        __PACKAGED_TRACKS__: JSON.stringify(packagedTracks(dist)),
      },
      logLevel: 'silent',
    });
    const result = await injectManifest({
      swSrc: source,
      swDest: join(dist, SERVICE_WORKER_FILE),
      globDirectory: dist,
      globPatterns: PRECACHE_GLOBS,
      globIgnores: PRECACHE_IGNORES,
      dontCacheBustURLsMatching: HASHED,
      maximumFileSizeToCacheInBytes: LARGEST_FILE,
    });
    if (result.warnings.length)
      throw new Error(`the service worker's precache: ${result.warnings.join('; ')}`);
    return { count: result.count, size: result.size };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * Finishes the web export in `dist` of the project in `projectDir`: each route's page gets its pre-rendered first
 * screen, and when its generated configuration holds a web app (the content's `webApp`), the manifest and icons
 * go in and the service worker is written, last, so that it precaches the pre-rendered pages.
 */
export async function finishWebExport(dist: string, projectDir = root): Promise<FinishedExport> {
  const web = join(projectDir, 'src/config/generated', WEB_APP_DIR);
  const webApp = existsSync(join(web, MANIFEST_FILE));
  if (webApp) {
    cpSync(web, dist, { recursive: true });
    const manifest = JSON.parse(readFileSync(join(web, MANIFEST_FILE), 'utf8')) as { theme_color: string };
    const page = join(dist, 'index.html');
    writeFileSync(page, linkManifest(readFileSync(page, 'utf8'), manifest.theme_color));
  }
  // Drawn from the page that links the manifest: every route's page is made from it.
  const { written: prerendered } = await prerenderExport(dist, { projectDir });
  if (!webApp) return { webApp: false, prerendered };
  return { webApp: true, prerendered, precached: await writeServiceWorker(dist) };
}
