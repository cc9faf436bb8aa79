/*
 * Runs a real `PreviewBuild` over a scratch content folder, changing files between updates and
 * checking both the returned status and the configuration on disk. Checking, staging and
 * generating are the real ones; only font writing is replaced, by a recorder. Updates build on
 * each other within a test, because the build keeps its last status, shown count and glyph list. A
 * final table checks how picture types are told from their leading bytes.
 */
import { mkdirSync, mkdtempSync, readFileSync, renameSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { DASH, TRACK, contentDocument } from '../../src/testing/contentFixture';
import { MUSIC_ICON } from '../content';
import { writePng } from '../web/icons';
import { pictureKind } from './fileChecks';
import { PreviewBuild } from './PreviewBuild';

const BACKGROUND = 'images/background.png';
const png = () => writePng({ width: 2, height: 2, data: new Uint8Array(16).fill(255) });

/** A content folder of the fixture with a background picture on its dashboard, and a build previewing it. */
function setup() {
  const base = mkdtempSync(join(tmpdir(), 'preview-build-'));
  const dir = join(base, 'content');
  const doc = contentDocument();
  doc.screens.find((s: { config: { id: string } }) => s.config.id === DASH).config.backgroundImage =
    BACKGROUND;
  const write = (file: string, bytes: string | Buffer) => {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), bytes);
  };
  write('app.json', JSON.stringify(doc));
  write(`assets/${TRACK}`, 'mp3');
  write(`assets/${MUSIC_ICON}`, png());
  write(`assets/${BACKGROUND}`, png());
  const fonts: string[] = [];
  // Stands in for the font writer and notes the first screen's icon code point at each call. It
  // must create `out`: the build cuts fonts again whenever that folder is missing, which would
  // spoil the count of calls.
  const build = new PreviewBuild(dir, join(base, 'work'), async (content, out) => {
    mkdirSync(out, { recursive: true });
    fonts.push(JSON.parse(readFileSync(join(content, 'app.json'), 'utf8')).screens[0].config.icon.codePoint);
  });
  const shownConfig = () => readFileSync(join(base, 'work/config/content.ts'), 'utf8');
  return { base, dir, doc, write, build, fonts, shownConfig };
}

test('good content is shown; bad content and a folder gone keep the last good one, saying why', async () => {
  const t = setup();
  expect(await t.build.update()).toMatchObject({ state: 'shown', problems: [], shown: 1 });
  const good = t.shownConfig();

  // The first two cases fail validation of the document. The picture cases leave the document
  // valid and fail only when the staged files' bytes are looked at.
  const cases: [string, () => void, RegExp][] = [
    [
      'a half-written file',
      () => t.write('app.json', JSON.stringify(t.doc).slice(0, 200)),
      /^\$: .*app\.json is not readable JSON/,
    ],
    [
      'a broken value',
      () => t.write('app.json', JSON.stringify({ ...t.doc, versionCode: -1 })),
      /^\$\.versionCode: /,
    ],
    [
      'a picture of another type',
      () => t.write(`assets/${BACKGROUND}`, Buffer.from('\xff\xd8\xff\xe0 a JPEG', 'latin1')),
      /^\$\.screens\[\d\]\.config\.backgroundImage: images\/background\.png is not a PNG picture \(its bytes are a JPEG picture\)$/,
    ],
    [
      'a picture that is not one',
      () => t.write(`assets/${BACKGROUND}`, 'text'),
      /is not a PNG picture \(its bytes are no picture\)$/,
    ],
  ];
  // Counts along with the build: a rejected update leaves it alone and each mended one adds one,
  // so it goes from 1 to 5 over the four cases.
  let shown = 1;
  for (const [, spoil, problem] of cases) {
    spoil();
    const status = await t.build.update();
    expect(status).toMatchObject({ state: 'rejected', shown });
    expect(status.problems).toEqual([expect.stringMatching(problem)]);
    // A rejection returns before anything is generated, so the configuration is still the first
    // one.
    expect(t.shownConfig()).toBe(good);
    // Mended again: shown again.
    t.write('app.json', JSON.stringify(t.doc));
    // Both files are restored whichever was spoiled, so each case starts from good content.
    t.write(`assets/${BACKGROUND}`, png());
    expect(await t.build.update()).toMatchObject({ state: 'shown', shown: ++shown });
  }

  renameSync(t.dir, `${t.dir}-moved`);
  const gone = await t.build.update();
  expect(gone.state).toBe('gone');
  expect(gone.problems[0]).toMatch(/is gone \(deleted or renamed\)/);
  expect(t.shownConfig()).toBe(good);
  renameSync(`${t.dir}-moved`, t.dir);
  // The same build recovers once the folder is back, and the gone update did not count.
  expect(await t.build.update()).toMatchObject({ state: 'shown', shown: shown + 1 });
});

test('a file leading out of the folder is never copied; fonts are cut again only when the icons change', async () => {
  const t = setup();
  await t.build.update();
  await t.build.update();
  // Two updates, one cut: the second finds the same glyph list and an existing fonts folder.
  expect(t.fonts).toEqual([0xf00a]);
  t.doc.screens[0].config.icon.codePoint = 0xf001;
  t.write('app.json', JSON.stringify(t.doc));
  await t.build.update();
  expect(t.fonts).toEqual([0xf00a, 0xf001]);

  const secret = join(t.base, 'secret.png');
  // A valid PNG, so its place outside the folder is the only ground for rejection.
  writeFileSync(secret, png());
  // Moves the real picture away to free its path for the link.
  renameSync(join(t.dir, 'assets', BACKGROUND), join(t.base, 'kept.png'));
  symlinkSync(secret, join(t.dir, 'assets', BACKGROUND));
  const status = await t.build.update();
  expect(status.state).toBe('rejected');
  expect(status.problems).toEqual([`$: assets/${BACKGROUND} leads out of the content folder`]);
});

test.each([
  ['\x89PNG\r\n\x1a\n....', 'PNG'],
  ['\xff\xd8\xff\xdb', 'JPEG'],
  ['GIF89a', 'GIF'],
  ['RIFF\x00\x00\x00\x00WEBPVP8 ', 'WebP'],
  ['BM\x00\x00', 'BMP'],
  ['<svg xmlns=', 'none'],
  ['{"half": ', 'none'],
])('the bytes %j are a picture of kind %s', (bytes, kind) => {
  // Latin-1 turns each character into one byte; UTF-8 would make two of `\xff` and break the
  // signatures.
  expect(pictureKind(Buffer.from(bytes, 'latin1')) ?? 'none').toBe(kind);
});
