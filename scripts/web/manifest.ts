// The web app manifest and its icons, from the content: written beside the generated configuration when the
// content asks for a web app (`webApp`), and copied into the export by finishWebExport.
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { themeColor } from '../../src/app/statusBar';
import { findScreen } from '../../src/config/buildAppConfig';
import { configFromContent } from '../../src/config/configFromContent';
import { contentSchema, type ContentDocument } from '../../src/config/contentSchema';
import type { Color } from '../../src/config/types';
import { allowsMask, drawnIcon, readPng, square, writePng, type Picture } from './icons';

const root = resolve(__dirname, '../..');
/** Where the files go, below the generated configuration's folder. */
export const WEB_APP_DIR = 'web';
export const MANIFEST_FILE = 'manifest.webmanifest';
export const ICON_SIZES = [192, 512] as const;
/** The content's icon, below its assets folder. */
export const CONTENT_ICON = 'icon.png';
/** What a launcher shows under the icon without cutting it. */
export const SHORT_NAME_LENGTH = 12;

export const iconFile = (size: number) => `icons/icon-${size}.png`;

/** `#RRGGBB` of a colour laid over white (manifest colours carry no alpha). */
export function cssHex(color: Color): string {
  const a = (color >>> 24) / 255;
  const channel = (shift: number) => Math.round(((color >>> shift) & 0xff) * a + 255 * (1 - a));
  return '#' + [16, 8, 0].map((s) => channel(s).toString(16).padStart(2, '0')).join('');
}

/** The app's name, or as many of its first words as a launcher shows whole, or its first characters. */
export function shortName(name: string): string {
  const chars = [...name.trim()];
  if (chars.length <= SHORT_NAME_LENGTH) return name.trim();
  let out = '';
  for (const word of name.trim().split(/\s+/)) {
    const next = out ? `${out} ${word}` : word;
    if ([...next].length > SHORT_NAME_LENGTH) break;
    out = next;
  }
  return out || chars.slice(0, SHORT_NAME_LENGTH).join('');
}

/** Whole first words read well under an icon; a first word cut short does not. */
export function shortNameWarnings(name: string): string[] {
  if ([...name.trim().split(/\s+/)[0]].length <= SHORT_NAME_LENGTH) return [];
  return [
    `$.appName: "${name}" is longer than the ${SHORT_NAME_LENGTH} characters a home screen shows under an ` +
      `icon, and so is its first word; the web app's short name is "${shortName(name)}"`,
  ];
}

export interface WebAppFiles {
  /** File name below the web app folder, and its bytes. */
  files: Record<string, Buffer>;
  warnings: string[];
}

/** The manifest and icons for a valid document, from the bytes of its icon (undefined: it has none). */
export function webAppFiles(doc: ContentDocument, iconBytes: Uint8Array | undefined): WebAppFiles {
  const config = configFromContent(doc);
  const startTheme = findScreen(config, config.startRoute)?.config.theme ?? config.theme;
  const theme = themeColor(startTheme);
  const warnings: string[] = [];
  const ask = `give a square PNG of ${ICON_SIZES[ICON_SIZES.length - 1]} pixels or more as assets/${CONTENT_ICON}`;

  let picture: Picture | undefined;
  if (!iconBytes)
    warnings.push(
      `$.webApp: the content has no assets/${CONTENT_ICON}, so its web app icon is a drawn one: ${ask}`,
    );
  else
    try {
      picture = readPng(iconBytes);
    } catch (e) {
      warnings.push(
        `$.webApp: assets/${CONTENT_ICON} is not a PNG picture (${(e as Error).message}), so the web app icon is a drawn one: ${ask}`,
      );
    }
  const largest = ICON_SIZES[ICON_SIZES.length - 1];
  if (picture && Math.min(picture.width, picture.height) < largest)
    warnings.push(
      `$.webApp: assets/${CONTENT_ICON} is ${picture.width}x${picture.height} pixels, smaller than the web app's ` +
        `${largest}-pixel icon, which is scaled up from it and will look soft: ${ask}`,
    );

  const icons = ICON_SIZES.map((size) => (picture ? square(picture, size) : drawnIcon(size, theme)));
  const maskable = allowsMask(icons[icons.length - 1]);
  const short = shortName(doc.appName);
  warnings.push(...shortNameWarnings(doc.appName));

  const manifest = {
    name: doc.appName,
    short_name: short,
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: cssHex(theme),
    background_color: cssHex(config.theme.scaffoldBackgroundColor),
    icons: ICON_SIZES.flatMap((size) => {
      const icon = { src: `/${iconFile(size)}`, sizes: `${size}x${size}`, type: 'image/png' };
      return [{ ...icon, purpose: 'any' }, ...(maskable ? [{ ...icon, purpose: 'maskable' }] : [])];
    }),
  };
  const files: Record<string, Buffer> = {
    [MANIFEST_FILE]: Buffer.from(JSON.stringify(manifest, null, 2) + '\n'),
  };
  ICON_SIZES.forEach((size, i) => (files[iconFile(size)] = writePng(icons[i])));
  return { files, warnings };
}

/**
 * Writes the web app's files for the content in `inputDir` (valid: the generator has checked it) below
 * `generatedDir`, or removes them when the content wants no web app. Answers the warnings.
 */
export function writeWebApp(inputDir: string, generatedDir = join(root, 'src/config/generated')): string[] {
  const doc = contentSchema.parse(JSON.parse(readFileSync(join(inputDir, 'app.json'), 'utf8')));
  const dir = join(generatedDir, WEB_APP_DIR);
  if (!doc.webApp) {
    rmSync(dir, { recursive: true, force: true });
    return [];
  }
  const iconPath = join(inputDir, 'assets', CONTENT_ICON);
  const isFile = statSync(iconPath, { throwIfNoEntry: false })?.isFile() ?? false;
  const { files, warnings } = webAppFiles(doc, isFile ? readFileSync(iconPath) : undefined);
  // Beside the old folder first, then swapped in: never half a set.
  const staged = `${dir}.tmp-${process.pid}`;
  rmSync(staged, { recursive: true, force: true });
  for (const [name, bytes] of Object.entries(files)) {
    mkdirSync(join(staged, name, '..'), { recursive: true });
    writeFileSync(join(staged, name), bytes);
  }
  const old = `${dir}.old-${process.pid}`;
  if (existsSync(dir)) renameSync(dir, old);
  renameSync(staged, dir);
  rmSync(old, { recursive: true, force: true });
  return warnings;
}
