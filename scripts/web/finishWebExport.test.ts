/*
 * Runs finishWebExport on a small made-up export in a temporary folder, once for a project with a
 * web app and once for one without. The first test reads the written service worker back to see
 * which files it precaches, and finishes the same export twice to show that the page stays the
 * same. The second expects no worker, no manifest and an untouched page. The file contents are
 * placeholders, since names decide what is precached, but the web app files are copied from this
 * repository's generated configuration, which must exist.
 */
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { finishWebExport } from './finishWebExport';

const ROOT = resolve(__dirname, '../..');
/**
 * 32 hexadecimal digits, the form finishWebExport takes for a content hash; a shorter value would
 * give these files a revision.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const TRACK = `assets/content/assets/downloaded_assets/audioplayer_1700000001_a1b2c3d4e5/file_1700000201037.${HASH}.mp3`;

/** An export as Expo writes it, with one file of each kind. */
function exported(): string {
  // Each call makes a new folder, because finishing an export changes it in place.
  const dist = mkdtempSync(join(tmpdir(), 'export-'));
  const files: Record<string, string> = {
    'index.html': '<html><head><title>x</title></head><body></body></html>',
    [`_expo/static/js/web/index-${HASH}.js`]: 'app',
    [`_expo/static/js/web/laterParts-${HASH}.js`]: 'later',
    [`_expo/static/js/web/index-${HASH}.js.map`]: '{}',
    [`assets/src/app/fonts/generated/Roboto_400Regular.${HASH}.woff2`]: 'font',
    [`assets/node_modules/@expo/vector-icons/Fonts/MaterialIcons.${HASH}.ttf`]: 'phone font',
    [`assets/content/assets/images/cards/a.${HASH}.jpg`]: 'picture',
    [TRACK]: 'track',
    'favicon.ico': 'icon',
    'metadata.json': '{}',
  };
  // Of these ten files four must stay out of the precache: the source map, the TTF font, the track
  // and metadata.json.
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dist, name)), { recursive: true });
    writeFileSync(join(dist, name), text);
  }
  return dist;
}

/** A project whose generated configuration holds the demo's web app files, or none. */
function project(webApp: boolean): string {
  const dir = mkdtempSync(join(tmpdir(), 'project-'));
  mkdirSync(join(dir, 'src/config/generated'), { recursive: true });
  // finishWebExport decides by the manifest in this folder, so leaving the copy out is what makes
  // a project without a web app.
  if (webApp)
    cpSync(join(ROOT, 'src/config/generated/web'), join(dir, 'src/config/generated/web'), {
      recursive: true,
    });
  return dir;
}

/**
 * Cuts the injected list out of the minified worker, from the first entry to the first closing
 * brace and bracket. It relies on revision being the first key and on the entries staying valid
 * JSON.
 */
const precached = (dist: string) =>
  JSON.parse(/\[\{"revision".*?\}\]/.exec(readFileSync(join(dist, 'sw.js'), 'utf8'))![0]) as {
    url: string;
    revision: string | null;
  }[];

// The worker is bundled twice here, so the test has a longer time limit than jest's default.
test('a web app: the manifest is linked once, and the worker precaches the shell, scripts, fonts and pictures only', async () => {
  const dist = exported();
  const dir = project(true);
  const result = await finishWebExport(dist, dir);
  expect(result.webApp).toBe(true);
  const entries = precached(dist);
  // Both sides are sorted, as the order of the entries does not matter. Six come from the made-up
  // export; the fallback page, the manifest and two icons are added by finishing.
  expect(entries.map((e) => e.url).sort()).toEqual(
    [
      'index.html',
      // The plain page, for addresses that name no route.
      'fallback.html',
      'favicon.ico',
      'manifest.webmanifest',
      'icons/icon-192.png',
      'icons/icon-512.png',
      `_expo/static/js/web/index-${HASH}.js`,
      `_expo/static/js/web/laterParts-${HASH}.js`,
      `assets/src/app/fonts/generated/Roboto_400Regular.${HASH}.woff2`,
      `assets/content/assets/images/cards/a.${HASH}.jpg`,
    ].sort(),
  );
  // The reported count must match the list really written into the worker.
  expect(result.precached?.count).toBe(entries.length);
  // The worker knows the export's packaged tracks, to drop those kept from an older export.
  expect(readFileSync(join(dist, 'sw.js'), 'utf8')).toContain(JSON.stringify([`/${TRACK}`]));
  // Hashed names are their own version; the others carry one, so that a new export replaces them.
  for (const e of entries) expect(e.revision === null).toBe(e.url.includes(HASH));
  expect(readFileSync(join(dist, 'manifest.webmanifest'))).toEqual(
    readFileSync(join(dir, 'src/config/generated/web/manifest.webmanifest')),
  );

  // Finishing the same export again changes nothing in the page.
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  expect(page.match(/<link rel="manifest" href="\/manifest\.webmanifest" \/>/g)).toHaveLength(1);
  expect(page).toMatch(/<meta name="theme-color" content="#[0-9a-f]{6}" \/>.*<\/head>/);
  // The second run finds the manifest link already there and must not add the tags again.
  await finishWebExport(dist, dir);
  expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(page);
}, 60_000);

test('content without a web app: no manifest and no worker, the page as Expo wrote it', async () => {
  const dist = exported();
  const before = readFileSync(join(dist, 'index.html'), 'utf8');
  // The exact result also shows that no precache figures are reported.
  expect(await finishWebExport(dist, project(false))).toEqual({ webApp: false, prerendered: [] });
  expect(existsSync(join(dist, 'sw.js'))).toBe(false);
  expect(existsSync(join(dist, 'manifest.webmanifest'))).toBe(false);
  expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(before);
});
