import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fontAwesomeCodePoints, materialIconNames, sourceFiles } from './iconGlyphs';

const root = resolve(__dirname, '../..');
const glyphMap = JSON.parse(
  readFileSync(
    join(
      root,
      'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
    ),
    'utf8',
  ),
) as Record<string, number>;

describe("the web's cut-down icon fonts", () => {
  it('hold every Material icon the code names and every FontAwesome5 glyph the content names (else: npm run content)', () => {
    const written = JSON.parse(readFileSync(join(root, 'src/app/fonts/generated/glyphs.json'), 'utf8')) as {
      materialIcons: string[];
      fontAwesome5: number[];
    };
    const content: unknown = JSON.parse(readFileSync(join(root, 'content/app.json'), 'utf8'));
    expect(written.materialIcons).toEqual(
      expect.arrayContaining(materialIconNames(sourceFiles(join(root, 'src')), glyphMap)),
    );
    expect(written.fontAwesome5).toEqual(expect.arrayContaining(fontAwesomeCodePoints(content)));
  });

  it('find names in any quoting and glyphs at any depth, and nothing else', () => {
    const file = join(root, 'scripts/fonts/iconGlyphs.test.ts');
    // A file naming 'menu', "arrow-back" and `pause`, and 'not-an-icon-name'.
    expect(materialIconNames([file], glyphMap)).toEqual(
      expect.arrayContaining(['arrow-back', 'menu', 'pause']),
    );
    expect(materialIconNames([file], glyphMap)).not.toContain('not-an-icon-name');
    expect(
      fontAwesomeCodePoints({
        a: [{ icon: { codePoint: 0xf001, fontFamily: 'FontAwesome5_Solid' } }],
        b: { deep: { x: { codePoint: 0xf00a, fontFamily: 'FontAwesome5Free' } } },
        c: { codePoint: 0xe88e, fontFamily: 'MaterialIcons' },
      }),
    ).toEqual([0xf001, 0xf00a]);
  });
});
