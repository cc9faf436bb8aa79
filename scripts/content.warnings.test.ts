import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { endsWithin } from '../src/testing/endsWithin';
import { generate } from './content';

// Every folder the cases make lives in one, removed when they are done.
const scratch = mkdtempSync(join(tmpdir(), 'content-warnings-test-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));
const tempDir = (prefix: string) => mkdtempSync(join(scratch, prefix));

const DEMO = resolve(__dirname, '../content');

/** The demo's content with `change` applied, in a folder of its own that shares the demo's assets. */
function demoWith(change: (doc: any) => void): string {
  const dir = tempDir('content-warnings-');
  const doc = JSON.parse(readFileSync(join(DEMO, 'app.json'), 'utf8'));
  change(doc);
  writeFileSync(join(dir, 'app.json'), JSON.stringify(doc));
  symlinkSync(join(DEMO, 'assets'), join(dir, 'assets'));
  return dir;
}

describe('content warnings from the generator', () => {
  it('finds every screen of the demo readable', () => {
    const r = generate(DEMO, tempDir('generated-'));
    expect(r).toMatchObject({ ok: true, errors: [], warnings: [] });
  });

  it('ends on a twelve-column start dashboard whose one-column card shows its label without margins', () => {
    const key = 'dashboardbutton_1700000101_a0b1c2e4f5';
    const input = demoWith((d) => {
      d.screens[5].config.columns = 12;
      Object.assign(d.screens[6].items[key], {
        tile: { crossAxisCells: 1, mainAxisCells: 1 },
        margin: { left: 0, top: 0, right: 0, bottom: 0 },
        labelBackground: '#FF000000',
      });
      d.screens[6].items[key].labelStyle.color = '#FFFFFFFF';
    });
    const r = endsWithin(20_000, () => generate(input, tempDir('generated-')));
    expect(r.ok).toBe(true);
    expect(r.warnings).toEqual([
      `$.screens[6].items["${key}"].label: Label "Music Library" has no room on a 360-point-wide screen: ` +
        'inside its margins and padding the caption strip is 0.00 points wide and holds 0 lines of 20 pt',
    ]);
  });

  it('still writes content that will look poor, and says where to change it', () => {
    // The delivered light scheme's black text over the demo's dark pictures and dark background.
    const input = demoWith((d) => {
      d.theme.colorScheme.onBackground = '#FF000000';
      d.screens[0].config.title = 'Morning Melodies: '.repeat(5);
    });
    const r = generate(input, tempDir('generated-'));
    expect(r.ok).toBe(true);
    expect(r.warnings).toEqual([
      expect.stringMatching(/^\$\.theme\.colorScheme\.onBackground: Page text .* below 4\.5:1$/),
      expect.stringMatching(/^\$\.theme\.colorScheme\.onBackground: Player transport icons .* below 3:1$/),
      expect.stringMatching(
        /^\$\.screens\[0\]\.config\.title: Search results show this title of 90 characters/,
      ),
    ]);
  });
});
