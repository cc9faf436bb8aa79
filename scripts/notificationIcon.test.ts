/*
 * Draws small test icons, runs them through the real icon writer and decodes the PNG it leaves on
 * disk. One fixture has transparency and one is opaque, so both ways of finding the silhouette are
 * taken. A last test covers input that gives no icon.
 */
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { NOTIFICATION_ICON_FILE, writeNotificationIcon } from './notificationIcon';

/**
 * Red, green, blue and alpha, 0 to 255, in the byte order of the PNG data.
 */
type Pixel = [number, number, number, number];

/** A 64 × 64 icon: `glyph` in its middle half, `background(x, y)` around it. */
function icon(glyph: Pixel, background: (x: number, y: number) => Pixel): string {
  const png = new PNG({ width: 64, height: 64 });
  for (let y = 0; y < 64; y++)
    for (let x = 0; x < 64; x++) {
      const inside = x >= 16 && x < 48 && y >= 16 && y < 48;
      png.data.set(inside ? glyph : background(x, y), (y * 64 + x) * 4);
    }
  const file = join(mkdtempSync(join(tmpdir(), 'icon-')), 'icon.png');
  writeFileSync(file, PNG.sync.write(png));
  return file;
}

function alphaAt(file: string, x: number, y: number): number {
  const png = PNG.sync.read(readFileSync(file));
  return png.data[(y * png.width + x) * 4 + 3];
}

describe('the notification icon', () => {
  // On the gradient, red runs from 40 to 103 with a border mean of 71.5, so the border varies by
  // 31.5. White is 183.5 away, past the full-alpha threshold of 95.5.
  it.each([
    ['keeps the alpha of an icon with transparent parts', icon([200, 30, 30, 255], () => [0, 0, 0, 0])],
    [
      'takes an opaque icon’s light glyph off its gradient',
      icon([255, 255, 255, 255], (x, y) => [40 + x, 120 - y / 2, 110, 255]),
    ],
  ])('%s: white glyph on transparent, 96 px', (_, file) => {
    const out = mkdtempSync(join(tmpdir(), 'generated-'));
    // With `out` also as root, the returned relative path is the bare file name.
    const path = writeNotificationIcon(file, out, out);
    expect(path).toBe(NOTIFICATION_ICON_FILE);
    const written = join(out, NOTIFICATION_ICON_FILE);
    const png = PNG.sync.read(readFileSync(written));
    expect([png.width, png.height]).toEqual([96, 96]);
    // Scaled from 96 to 64, pixel 48 samples source pixel 32, inside the glyph; 4 and 90 fall on
    // the background.
    expect(alphaAt(written, 48, 48)).toBe(255);
    expect(alphaAt(written, 4, 4)).toBe(0);
    expect(alphaAt(written, 90, 90)).toBe(0);
    expect([...png.data.subarray((48 * 96 + 48) * 4, (48 * 96 + 48) * 4 + 3)]).toEqual([255, 255, 255]);
  });

  it('is not written for a file that is no PNG, and an old one goes', () => {
    const out = mkdtempSync(join(tmpdir(), 'generated-'));
    writeFileSync(join(out, NOTIFICATION_ICON_FILE), 'old');
    const bad = join(out, 'icon.png');
    writeFileSync(bad, 'x');
    expect(writeNotificationIcon(bad, out, out)).toBeUndefined();
    expect(writeNotificationIcon(undefined, out, out)).toBeUndefined();
    expect(existsSync(join(out, NOTIFICATION_ICON_FILE))).toBe(false);
  });
});
