// Validates a content folder (app.json + assets/) and writes the typed configuration under src/config/generated.
// Usage: npm run content [-- --input DIR]
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { z } from 'zod';
import { checkContent, referencedAssets } from '../src/config/checkContent';
import { contentSchema, type ContentDocument } from '../src/config/contentSchema';
import { configFromContent } from '../src/config/configFromContent';
import { writeWebFonts } from './fonts/webFonts';

export const MUSIC_ICON = 'packages/audio_utilities/assets/music-icon.png';
const root = resolve(__dirname, '..');
const outDir = join(root, 'src/config/generated');

export interface GenerateResult {
  ok: boolean;
  errors: string[];
}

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
          `$${i.path.map((p) => (typeof p === 'number' ? `[${p}]` : `.${String(p)}`)).join('')}: ${i.message}`,
      ),
    };
  const doc = parsed.data;
  const assets = join(inputDir, 'assets');
  const issues = checkContent(doc, (p) => existsSync(join(assets, p)));
  if (!existsSync(join(assets, MUSIC_ICON)))
    issues.push({ path: '$', message: `missing asset file ${MUSIC_ICON}` });
  if (issues.length) return { errors: issues.map((i) => `${i.path}: ${i.message}`) };
  try {
    configFromContent(doc);
  } catch (e) {
    return { errors: [`$: ${(e as Error).message}`] };
  }
  return { doc, errors: [] };
}

function writeAll(files: Record<string, string>) {
  // Write every file beside its target first, then rename: nothing half-generated is left behind.
  const staged: [string, string][] = [];
  try {
    for (const [target, text] of Object.entries(files)) {
      mkdirSync(dirname(target), { recursive: true });
      const tmp = `${target}.tmp-${process.pid}`;
      writeFileSync(tmp, text);
      staged.push([tmp, target]);
    }
  } catch (e) {
    for (const [tmp] of staged) rmSync(tmp, { force: true });
    throw e;
  }
  for (const [tmp, target] of staged) renameSync(tmp, target);
}

export function generate(inputDir: string, out = outDir): GenerateResult {
  const { doc, errors } = validateContent(inputDir);
  if (!doc) return { ok: false, errors };
  const assetsDir = join(inputDir, 'assets');
  const rel = (p: string) => {
    const r = relative(out, join(assetsDir, p)).split('\\').join('/');
    return r.startsWith('.') ? r : `./${r}`;
  };
  const paths = [...referencedAssets(doc), MUSIC_ICON].sort();
  const header = '// Written by `npm run content` from the content document; do not edit.\n';
  const identity = {
    appName: doc.appName,
    packageName: doc.packageName,
    versionName: doc.versionName,
    versionCode: doc.versionCode,
    adMobAndroidAppId: doc.adMobAndroidAppId,
    adMobIosAppId: doc.adMobIosAppId,
    iconPath: existsSync(join(assetsDir, 'icon.png'))
      ? relative(root, join(assetsDir, 'icon.png'))
      : undefined,
  };
  const { $schema: _omit, adMobAndroidAppId: _a, adMobIosAppId: _i, ...runtime } = doc;
  writeAll({
    [join(out, 'content.ts')]:
      header +
      "import type { ContentDocument } from '../contentSchema';\n\n" +
      `export const content: ContentDocument = ${JSON.stringify(runtime, null, 2)};\n`,
    [join(out, 'assets.ts')]:
      header +
      '/* eslint-disable @typescript-eslint/no-require-imports */\n' +
      'export const assetModules: Readonly<Record<string, number>> = {\n' +
      paths.map((p) => `  ${JSON.stringify(p)}: require(${JSON.stringify(rel(p))}),`).join('\n') +
      '\n};\n',
    [join(out, 'identity.json')]: JSON.stringify(identity, null, 2) + '\n',
  });
  return { ok: true, errors: [] };
}

export function writeSchema(file = join(root, 'content/schema.json')) {
  writeFileSync(file, JSON.stringify(z.toJSONSchema(contentSchema, { io: 'input' }), null, 2) + '\n');
}

if (require.main === module) {
  const i = process.argv.indexOf('--input');
  const input = resolve(i >= 0 ? process.argv[i + 1] : join(root, 'content'));
  const result = generate(input);
  if (!result.ok) {
    console.error(`Content in ${input} was rejected:`);
    for (const e of result.errors) console.error(`  ${e}`);
    process.exit(1);
  }
  writeSchema();
  console.log(`Configuration written to ${relative(process.cwd(), outDir)} from ${input}`);
  // The web's icon fonts hold the glyphs this content names.
  writeWebFonts(input).catch((e: unknown) => {
    console.error(`The web fonts could not be written: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  });
}
