import { mkdtempSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { generate } from './content';

const DEMO = resolve(__dirname, '../content');

/** The demo's content with `change` applied, in a folder of its own that shares the demo's assets. */
function demoWith(change: (doc: any) => void): string {
  const dir = mkdtempSync(join(tmpdir(), 'content-warnings-'));
  const doc = JSON.parse(readFileSync(join(DEMO, 'app.json'), 'utf8'));
  change(doc);
  writeFileSync(join(dir, 'app.json'), JSON.stringify(doc));
  symlinkSync(join(DEMO, 'assets'), join(dir, 'assets'));
  return dir;
}

describe('content warnings from the generator', () => {
  it('finds every screen of the demo readable', () => {
    const r = generate(DEMO, mkdtempSync(join(tmpdir(), 'generated-')));
    expect(r).toMatchObject({ ok: true, errors: [], warnings: [] });
  });

  it('still writes content that will look poor, and says where to change it', () => {
    // The delivered light scheme's black text over the demo's dark pictures and dark background.
    const input = demoWith((d) => {
      d.theme.colorScheme.onBackground = '#FF000000';
      d.screens[0].config.title = 'Morning Melodies: '.repeat(5);
    });
    const r = generate(input, mkdtempSync(join(tmpdir(), 'generated-')));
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
