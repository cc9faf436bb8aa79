/*
 * Checks the manifest and icons made from a content document, first in memory and then on disk.
 * The in-memory tests pass a parsed document and PNG bytes to webAppFiles, then read the manifest
 * and the icons back out of the bytes it returns. The disk tests compare the demo's committed
 * files with freshly made ones, and run writeWebApp twice over the same temporary folders, so the
 * second run meets what the first one left.
 */
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { contentSchema } from '../../src/config/contentSchema';
import { contentDocument } from '../../src/testing/contentFixture';
import { readPng, writePng, type Picture } from './icons';
import {
  MANIFEST_FILE,
  WEB_APP_DIR,
  shortName,
  shortNameWarnings,
  webAppFiles,
  writeWebApp,
} from './manifest';

const ROOT = resolve(__dirname, '../..');

/**
 * Answers encoded PNG bytes rather than a Picture, because webAppFiles takes the icon as it would
 * be read from disk.
 */
function solid(width: number, height: number, rgba = [200, 60, 40, 255]): Buffer {
  const data = new Uint8Array(width * height * 4);
  for (let p = 0; p < width * height; p++) data.set(rgba, p * 4);
  return writePng({ width, height, data });
}

/**
 * The changes are spread last, so a test can override any field, webApp included; parsing makes an
 * invalid combination throw here.
 */
const doc = (changes: Record<string, unknown> = {}) =>
  contentSchema.parse({ ...contentDocument(), webApp: true, ...changes });

interface Manifest {
  name: string;
  short_name: string;
  start_url: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string; purpose: string }[];
}
const manifestOf = (files: Record<string, Buffer>) => JSON.parse(files[MANIFEST_FILE].toString()) as Manifest;

describe('the web app manifest', () => {
  test('names the app, starts standalone at the root, takes its colours from the theme, and links icons of 192 and 512', () => {
    // "Harbour Sounds" has 14 characters, over the limit of 12, so the short name keeps only the
    // first word. That word is whole, hence no warning.
    const { files, warnings } = webAppFiles(doc({ appName: 'Harbour Sounds' }), solid(1024, 1024));
    expect(warnings).toEqual([]);
    const manifest = manifestOf(files);
    expect(manifest).toMatchObject({
      name: 'Harbour Sounds',
      short_name: 'Harbour',
      start_url: '/',
      display: 'standalone',
    });
    // The fixture's theme: a dark page, its app bar the opaque primary of the scheme.
    const theme = contentDocument().theme;
    // Drops the "#" and the two alpha digits, so "#FF112233" gives "#112233". This agrees with
    // cssHex only for opaque colours, since cssHex blends the others with white.
    const hex = (argb: string) => `#${argb.slice(3).toLowerCase()}`;
    expect(manifest.background_color).toBe(hex(theme.colorScheme.background));
    expect(manifest.theme_color).toBe(hex(theme.appBarTheme.backgroundColor));
    for (const icon of manifest.icons) {
      // The manifest's src starts with a slash, while the keys of files are relative:
      // "/icons/icon-192.png" is found as "icons/icon-192.png".
      const file = files[icon.src.slice(1)];
      const png: Picture = readPng(file);
      expect(`${png.width}x${png.height}`).toBe(icon.sizes);
      expect(icon.type).toBe('image/png');
    }
    expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual([
      '192x192 any',
      '192x192 maskable',
      '512x512 any',
      '512x512 maskable',
    ]);
  });

  // At 600 pixels it is large enough to raise no warning, so the row tests masking alone: the
  // corners are never set and stay transparent, which rules out a maskable entry.
  const transparentRound = () => {
    const size = 600;
    const data = new Uint8Array(size * size * 4);
    for (let y = 0; y < size; y++)
      for (let x = 0; x < size; x++)
        if ((x - size / 2) ** 2 + (y - size / 2) ** 2 < (size / 2) ** 2)
          data.set([0, 90, 160, 255], (y * size + x) * 4);
    return writePng({ width: size, height: size, data });
  };
  test.each([
    ['no icon', undefined, /has no assets\/icon\.png, so its web app icon is a drawn one/, true],
    [
      'an icon too small',
      solid(100, 100),
      /icon\.png is 100x100 pixels, smaller than the web app's 512-pixel icon/,
      true,
    ],
    [
      'a picture of another type',
      Buffer.from('\xff\xd8\xff\xe0 a JPEG named .png', 'latin1'),
      /icon\.png is not a PNG picture/,
      true,
    ],
    ['a round icon on transparency', transparentRound(), undefined, false],
  ])(
    '%s: a warning when it will not do, icons of both sizes all the same, maskable where they allow it',
    (_case, icon, warning, maskable) => {
      const { files, warnings } = webAppFiles(doc(), icon);
      // The whole list is compared, so the fixture's appName must itself give no short-name
      // warning.
      if (warning) expect(warnings).toEqual([expect.stringMatching(warning)]);
      else expect(warnings).toEqual([]);
      for (const w of warnings)
        expect(w).toMatch(/^\$\.webApp: .*give a square PNG of 512 pixels or more as assets\/icon\.png$/);
      // A small or unreadable icon still yields both sizes, scaled up or drawn.
      for (const size of [192, 512]) expect(readPng(files[`icons/icon-${size}.png`]).width).toBe(size);
      expect(manifestOf(files).icons.some((i) => i.purpose === 'maskable')).toBe(maskable);
    },
  );

  // The first name's two leading words make exactly 12 characters with their space, so both stay.
  // The last name's first word has 18, so it is cut to 12 and warned about.
  test.each([
    ['Tervane Demo Player', 'Tervane Demo', false],
    ['Lo-fi', 'Lo-fi', false],
    ['Wunderkammerklänge Radio', 'Wunderkammer', true],
  ])('the short name of "%s" is "%s" (warned: %s)', (name, short, warned) => {
    expect(shortName(name)).toBe(short);
    expect(shortNameWarnings(name).length > 0).toBe(warned);
  });
});

describe('writing the web app beside the generated configuration', () => {
  test('the demo content is a web app, and its committed files are what it makes now', () => {
    const demo = join(ROOT, 'content');
    const generated = join(ROOT, 'src/config/generated', WEB_APP_DIR);
    // Same inputs as writeWebApp reads, but nothing is written, so the committed files stay as
    // they are for the comparison.
    const { files } = webAppFiles(
      contentSchema.parse(JSON.parse(readFileSync(join(demo, 'app.json'), 'utf8'))),
      readFileSync(join(demo, 'assets/icon.png')),
    );
    // When this fails, run `npm run content`.
    for (const [name, bytes] of Object.entries(files))
      expect({ name, same: readFileSync(join(generated, name)).equals(bytes) }).toEqual({ name, same: true });
  });

  test('content without a web app removes the files of an earlier one, and leaves the rest', () => {
    const input = mkdtempSync(join(tmpdir(), 'webapp-content-'));
    const out = mkdtempSync(join(tmpdir(), 'webapp-generated-'));
    cpSync(join(ROOT, 'content/assets/icon.png'), join(input, 'assets/icon.png'));
    writeFileSync(join(out, 'content.ts'), '// the configuration');
    writeFileSync(join(input, 'app.json'), JSON.stringify({ ...contentDocument(), webApp: true }));
    expect(writeWebApp(input, out)).toEqual([]);
    expect(readdirSync(join(out, WEB_APP_DIR)).sort()).toEqual(['icons', MANIFEST_FILE]);
    // The fixture alone does not ask for a web app, so this run takes the removing branch.
    writeFileSync(join(input, 'app.json'), JSON.stringify(contentDocument()));
    expect(writeWebApp(input, out)).toEqual([]);
    expect(existsSync(join(out, WEB_APP_DIR))).toBe(false);
    // Also shows that the first run left neither its staging folder nor a renamed old one beside
    // the web folder.
    expect(readdirSync(out)).toEqual(['content.ts']);
  });
});
