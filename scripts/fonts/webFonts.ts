// Writes the web's font files: every packaged text face as WOFF2, and the two icon fonts as WOFF2 cut down
// to the glyphs the app draws (the Material icons its code names, the FontAwesome5 glyphs its content names).
// Run with the content: the glyphs depend on it.
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import subsetFont from 'subset-font';
import { fontAwesomeCodePoints, materialIconNames, sourceFiles } from './iconGlyphs';

const root = resolve(__dirname, '../..');
const modules = join(root, 'node_modules');
const ICON_FONTS = join(modules, '@expo/vector-icons/build/vendor/react-native-vector-icons');
/** What the icon subsets hold, so that a test can tell when the code or content has outgrown them. */
export const GLYPHS_FILE = 'glyphs.json';
export const WEB_FONTS_DIR = join(root, 'src/app/fonts/generated');

export const TEXT_FACES: Record<string, string> = {
  Roboto_300Light: '@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf',
  Roboto_400Regular: '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
  Roboto_500Medium: '@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf',
  Lato_400Regular: '@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf',
  Lato_700Bold: '@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf',
};

// Every character a text face may have to draw: content texts are any Unicode.
const EVERY_CHARACTER = (() => {
  const chars: string[] = [];
  for (let c = 0x20; c <= 0xffff; c++) if (c < 0xd800 || c > 0xdfff) chars.push(String.fromCharCode(c));
  return chars.join('');
})();

function write(path: string, bytes: Uint8Array) {
  const tmp = `${path}.tmp-${process.pid}`;
  writeFileSync(tmp, bytes);
  renameSync(tmp, path);
}

export async function writeWebFonts(contentDir: string, out = WEB_FONTS_DIR): Promise<void> {
  mkdirSync(out, { recursive: true });
  const content: unknown = JSON.parse(readFileSync(join(contentDir, 'app.json'), 'utf8'));
  const glyphs = JSON.parse(readFileSync(join(ICON_FONTS, 'glyphmaps/MaterialIcons.json'), 'utf8')) as Record<
    string,
    number
  >;
  const names = materialIconNames(sourceFiles(join(root, 'src')), glyphs);
  const points = fontAwesomeCodePoints(content);
  const material = names.map((n) => String.fromCodePoint(glyphs[n]));
  const awesome = points.map((c) => String.fromCodePoint(c));
  const jobs: [string, string, string][] = [
    ...Object.entries(TEXT_FACES).map(([face, file]): [string, string, string] => [
      face,
      join(modules, file),
      EVERY_CHARACTER,
    ]),
    ['MaterialIcons', join(ICON_FONTS, 'Fonts/MaterialIcons.ttf'), material.join('')],
    // A font with no glyph at all is not a font: keep one when the content names none.
    ['FontAwesome5_Solid', join(ICON_FONTS, 'Fonts/FontAwesome5_Solid.ttf'), awesome.join('') || '\uf001'],
  ];
  for (const [face, file, text] of jobs)
    write(join(out, `${face}.woff2`), await subsetFont(readFileSync(file), text, { targetFormat: 'woff2' }));
  const manifest = { materialIcons: names, fontAwesome5: points };
  write(join(out, GLYPHS_FILE), Buffer.from(JSON.stringify(manifest, null, 2) + '\n'));
}

if (require.main === module) {
  const i = process.argv.indexOf('--input');
  const input = resolve(i >= 0 ? process.argv[i + 1] : join(root, 'content'));
  writeWebFonts(input).then(
    () => console.log(`Web fonts written to ${WEB_FONTS_DIR}`),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
