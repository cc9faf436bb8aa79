// Validates a content folder (app.json + assets/) and writes the typed configuration under src/config/generated.
// Usage: npm run content [-- --input DIR]
import {
  constants,
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, isAbsolute, join, relative, resolve } from 'node:path';
import { z } from 'zod';
import { skAdNetworkItems } from '../src/ads/skAdNetworkItems';
import { bundledName, checkContent, referencedAssets, type ContentFiles } from '../src/config/checkContent';
import { contentSchema, type ContentDocument } from '../src/config/contentSchema';
import { configFromContent, type MeasuredGains } from '../src/config/configFromContent';
import { contentWarnings } from '../src/config/contentWarnings';
import { writeWebFonts } from './fonts/webFonts';
import { contentLoudness, type LoudnessOptions } from './loudness/contentLoudness';
import { writeWebApp } from './web/manifest';
import { writeNotificationIcon } from './notificationIcon';

export const MUSIC_ICON = 'packages/audio_utilities/assets/music-icon.png';
const root = resolve(__dirname, '..');
const outDir = join(root, 'src/config/generated');
/** Where the files of content from outside the project are copied, so that Metro can bundle them. */
export const COPIED_ASSETS = 'assets';

const isFile = (path: string) => {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
};

/** The icon fonts the app packages, with the code points each can draw. */
function iconGlyphs(): ContentFiles['iconGlyphs'] {
  const maps = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps');
  const names = JSON.parse(readFileSync(join(maps, 'FontAwesome5Free.json'), 'utf8')) as Record<
    string,
    number
  >;
  const meta = JSON.parse(readFileSync(join(maps, 'FontAwesome5Free_meta.json'), 'utf8')) as {
    solid: string[];
  };
  const solid = new Set(meta.solid.map((n) => names[n]));
  // The app draws both names with the packaged FontAwesome 5 Solid font.
  return { FontAwesome5_Solid: solid, FontAwesome5Free: solid };
}

const inside = (dir: string, path: string) => {
  const r = relative(dir, path);
  return r !== '' && !r.startsWith('..') && !isAbsolute(r);
};

export interface GenerateResult {
  ok: boolean;
  errors: string[];
  /** What is valid but will look poor; never blocks. */
  warnings?: string[];
}

// Keys and messages echo what the content holds, which may be megabytes.
const shorten = (text: string, max = 100) =>
  text.length <= max ? text : `${text.slice(0, max)}... (${text.length} characters)`;

export function validateContent(inputDir: string): { doc?: ContentDocument; errors: string[] } {
  const file = join(inputDir, 'app.json');
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(file, 'utf8'));
  } catch (e) {
    return { errors: [`$: ${file} is not readable JSON (${(e as Error).message})`] };
  }
  const parsed = contentSchema.safeParse(json);
  if (!parsed.success)
    return {
      errors: parsed.error.issues.map(
        (i) =>
          `$${i.path.map((p) => (typeof p === 'number' ? `[${p}]` : `.${shorten(String(p))}`)).join('')}: ` +
          shorten(i.message, 300),
      ),
    };
  const doc = parsed.data;
  const assets = join(inputDir, 'assets');
  const issues = checkContent(doc, { isFile: (p) => isFile(join(assets, p)), iconGlyphs: iconGlyphs() });
  if (!isFile(join(assets, MUSIC_ICON)))
    issues.push({ path: '$', message: `missing asset file ${MUSIC_ICON}` });
  if (issues.length) return { errors: issues.map((i) => `${i.path}: ${i.message}`) };
  try {
    configFromContent(doc);
  } catch (e) {
    return { errors: [`$: ${(e as Error).message}`] };
  }
  return { doc, errors: [] };
}

/**
 * Writes every file beside its target first, and the copied assets into a folder beside theirs, then
 * renames: nothing half-generated is left behind. Without `copies` the copied-assets folder goes.
 */
function writeAll(files: Record<string, string>, assetsDir: string, copies?: Record<string, string>) {
  const staged: [string, string][] = [];
  const stagedAssets = `${assetsDir}.tmp-${process.pid}`;
  try {
    for (const [target, text] of Object.entries(files)) {
      mkdirSync(dirname(target), { recursive: true });
      const tmp = `${target}.tmp-${process.pid}`;
      writeFileSync(tmp, text);
      staged.push([tmp, target]);
    }
    if (copies)
      for (const [to, from] of Object.entries(copies)) {
        mkdirSync(dirname(join(stagedAssets, to)), { recursive: true });
        copyFileSync(from, join(stagedAssets, to), constants.COPYFILE_FICLONE);
      }
  } catch (e) {
    for (const [tmp] of staged) rmSync(tmp, { force: true });
    rmSync(stagedAssets, { recursive: true, force: true });
    throw e;
  }
  const old = `${assetsDir}.old-${process.pid}`;
  if (existsSync(assetsDir)) renameSync(assetsDir, old);
  if (copies) renameSync(stagedAssets, assetsDir);
  for (const [tmp, target] of staged) renameSync(tmp, target);
  rmSync(old, { recursive: true, force: true });
}

/** Validates and writes the configuration; packaged tracks get no gains (see generateContent). */
export function generate(inputDir: string, out = outDir, project = root): GenerateResult {
  const { doc, errors } = validateContent(inputDir);
  if (!doc) return { ok: false, errors };
  return write(doc, inputDir, out, project);
}

/** As `generate`, measuring the packaged tracks' loudness first when the content asks for it. */
export async function generateContent(
  inputDir: string,
  out = outDir,
  project = root,
  loudness?: LoudnessOptions,
): Promise<GenerateResult> {
  const { doc, errors } = validateContent(inputDir);
  if (!doc) return { ok: false, errors };
  const { gains, warnings } = await contentLoudness(doc, join(inputDir, 'assets'), loudness);
  const result = write(doc, inputDir, out, project, gains);
  return { ...result, warnings: [...(result.warnings ?? []), ...warnings] };
}

function write(
  doc: ContentDocument,
  inputDir: string,
  out: string,
  project: string,
  gains: MeasuredGains = {},
): GenerateResult {
  const assetsDir = join(inputDir, 'assets');
  const paths = [...referencedAssets(doc), MUSIC_ICON].sort();
  const hasIcon = isFile(join(assetsDir, 'icon.png'));
  // Metro bundles only files inside the project: content from elsewhere is copied in, and so is a file
  // whose extension Metro cannot take as it is.
  const copied = join(out, COPIED_ASSETS);
  const copyAll = !inside(project, assetsDir);
  const copy = new Set(
    [...paths, ...(hasIcon ? ['icon.png'] : [])].filter((p) => copyAll || bundledName(p) !== p),
  );
  const copies = copy.size
    ? Object.fromEntries([...copy].map((p) => [bundledName(p), join(assetsDir, p)]))
    : undefined;
  const bundled = (p: string) => (copy.has(p) ? join(copied, bundledName(p)) : join(assetsDir, p));
  const rel = (p: string) => {
    const r = relative(out, bundled(p)).split('\\').join('/');
    return r.startsWith('.') ? r : `./${r}`;
  };
  const header = '// Written by `npm run content` from the content document; do not edit.\n';
  const identity = {
    appName: doc.appName,
    packageName: doc.packageName,
    versionName: doc.versionName,
    versionCode: doc.versionCode,
    adMobAndroidAppId: doc.adMobAndroidAppId,
    adMobIosAppId: doc.adMobIosAppId,
    skAdNetworkItems: skAdNetworkItems(doc.iosSkAdNetworkIdentifiers),
    errorReportingUpload: doc.errorReportingUpload,
    iconPath: hasIcon ? relative(root, bundled('icon.png')) : undefined,
    notificationIconPath: writeNotificationIcon(hasIcon ? join(assetsDir, 'icon.png') : undefined, out, root),
  };
  const {
    $schema: _omit,
    adMobAndroidAppId: _a,
    adMobIosAppId: _i,
    iosSkAdNetworkIdentifiers: _sk,
    errorReportingUpload: _up,
    ...runtime
  } = doc;
  writeAll(
    {
      [join(out, 'content.ts')]:
        header +
        "import type { ContentDocument } from '../contentSchema';\n\n" +
        `export const content: ContentDocument = ${JSON.stringify(runtime, null, 2)};\n`,
      [join(out, 'trackGains.ts')]:
        header +
        '/** dB per packaged track, measured when the content normalises loudness. */\n' +
        `export const trackGains: Readonly<Record<string, number>> = ${JSON.stringify(gains, null, 2)};\n`,
      [join(out, 'assets.ts')]:
        header +
        '/* eslint-disable @typescript-eslint/no-require-imports */\n' +
        'export const assetModules: Readonly<Record<string, number>> = {\n' +
        paths.map((p) => `  ${JSON.stringify(p)}: require(${JSON.stringify(rel(p))}),`).join('\n') +
        '\n};\n',
      [join(out, 'identity.json')]: JSON.stringify(identity, null, 2) + '\n',
    },
    copied,
    copies,
  );
  return { ok: true, errors: [], warnings: contentWarnings(doc).map((w) => `${w.path}: ${w.message}`) };
}

export function writeSchema(file = join(root, 'content/schema.json')) {
  writeFileSync(file, JSON.stringify(z.toJSONSchema(contentSchema, { io: 'input' }), null, 2) + '\n');
}

if (require.main === module) {
  const i = process.argv.indexOf('--input');
  const input = resolve(i >= 0 ? process.argv[i + 1] : join(root, 'content'));
  void (async () => {
    const result = await generateContent(input);
    if (!result.ok) {
      console.error(`Content in ${input} was rejected:`);
      for (const e of result.errors) console.error(`  ${e}`);
      process.exit(1);
    }
    writeSchema();
    result.warnings = [...(result.warnings ?? []), ...writeWebApp(input)];
    if (result.warnings?.length) {
      console.warn(`Content in ${input} is valid, but:`);
      for (const w of result.warnings) console.warn(`  warning: ${w}`);
    }
    console.log(`Configuration written to ${relative(process.cwd(), outDir)} from ${input}`);
    // The web's icon fonts hold the glyphs this content names.
    await writeWebFonts(input).catch((e: unknown) => {
      console.error(`The web fonts could not be written: ${e instanceof Error ? e.message : String(e)}`);
      process.exit(1);
    });
  })();
}
