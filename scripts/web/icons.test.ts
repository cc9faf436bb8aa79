/*
 * Checks the picture routines on small painted pictures whose right result can be worked out by
 * hand. Colours come from a function of the coordinates, pass through resizing, squaring or a PNG
 * round trip, and are read back one pixel at a time. The second group gives 64-pixel icons to the
 * mask check, then asks the same of icons drawn from a theme colour.
 */
import { allowsMask, drawnIcon, readPng, resize, square, writePng, type Picture } from './icons';

/** A picture whose every pixel is `at(x, y)` as [r, g, b, a]. */
function picture(width: number, height: number, at: (x: number, y: number) => number[]): Picture {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data.set(at(x, y), (y * width + x) * 4);
  return { width, height, data };
}
/**
 * Spread into a plain array, so that toEqual can compare it with a literal [r, g, b, a].
 */
const pixel = (p: Picture, x: number, y: number) => [
  ...p.data.subarray((y * p.width + x) * 4, (y * p.width + x) * 4 + 4),
];

describe('resampling', () => {
  test.each([
    ['shrunk', 64, 19],
    ['grown', 19, 64],
  ])('a plain colour stays that colour %s, edges included', (_how, from, to) => {
    const out = resize(
      picture(from, from, () => [200, 40, 90, 255]),
      to,
      to,
    );
    for (const [x, y] of [
      [0, 0],
      [to - 1, to - 1],
      [to >> 1, 3],
    ])
      expect(pixel(out, x, y)).toEqual([200, 40, 90, 255]);
  });

  test('shrinking averages, and a transparent pixel lends no colour to its opaque neighbour', () => {
    const checker = resize(
      picture(2, 2, (x, y) => ((x + y) % 2 ? [0, 0, 0, 255] : [255, 255, 255, 255])),
      1,
      1,
    );
    // Each pixel weighs a quarter: two white ones of four give 127.5, which rounds to 128.
    expect(pixel(checker, 0, 0)).toEqual([128, 128, 128, 255]);
    // Red beside a fully transparent green: half covered, and still red.
    const edge = resize(
      picture(2, 1, (x) => (x === 0 ? [255, 0, 0, 255] : [0, 255, 0, 0])),
      1,
      1,
    );
    // Premultiplied red and alpha both come to 127.5; dividing one by the other restores 255,
    // while alpha rounds to 128.
    expect(pixel(edge, 0, 0)).toEqual([255, 0, 0, 128]);
  });

  test('a picture that is not square is fitted and centred on transparency; PNG bytes read back alike', () => {
    // The scale is 8 / 40, so the picture becomes 8x4 and fills rows 2 to 5.
    const wide = square(
      picture(40, 20, () => [10, 20, 30, 255]),
      8,
    );
    expect([wide.width, wide.height]).toEqual([8, 8]);
    expect(pixel(wide, 4, 0)[3]).toBe(0);
    expect(pixel(wide, 4, 4)).toEqual([10, 20, 30, 255]);
    expect(readPng(writePng(wide))).toEqual(wide);
  });
});

describe('whether an icon may be masked', () => {
  const size = 64;
  // Measured from pixel centres, as allowsMask does. The radius is a share of the side: 0.3 is
  // 19.2 pixels, within the safe 25.6, and 0.45 is 28.8, beyond it.
  const inSafeCircle = (x: number, y: number, r = 0.4) =>
    (x + 0.5 - size / 2) ** 2 + (y + 0.5 - size / 2) ** 2 <= (r * size) ** 2;
  test.each([
    [
      'a gradient to the edges with a logo in the middle',
      true,
      (x: number, y: number) => (inSafeCircle(x, y, 0.3) ? [255, 255, 255, 255] : [0, 60 + x, 90 + y, 255]),
    ],
    [
      'a plain background with a logo in the middle',
      true,
      (x: number, y: number) => (inSafeCircle(x, y, 0.3) ? [0, 0, 0, 255] : [20, 120, 200, 255]),
    ],
    [
      'transparent corners (a round icon)',
      false,
      (x: number, y: number) => (inSafeCircle(x, y, 0.5) ? [20, 120, 200, 255] : [0, 0, 0, 0]),
    ],
    [
      'a logo reaching past the safe circle',
      false,
      (x: number, y: number) => (inSafeCircle(x, y, 0.45) ? [255, 255, 255, 255] : [20, 120, 200, 255]),
    ],
    [
      'a busy picture (stripes) to the edges',
      false,
      (x: number) => (x % 4 < 2 ? [255, 255, 255, 255] : [0, 0, 0, 255]),
    ],
  ])('%s: %s', (_case, expected, at) => {
    expect(allowsMask(picture(size, size, at))).toBe(expected);
  });

  test('the drawn icon is opaque to its edges and may be masked, on light and dark theme colours', () => {
    for (const colour of [0xff085f63, 0xfffff59d]) {
      const icon = drawnIcon(96, colour);
      expect(allowsMask(icon)).toBe(true);
      // No sample of the disc reaches the corner, so the theme colour arrives there unblended.
      expect(pixel(icon, 0, 0)).toEqual([(colour >> 16) & 0xff, (colour >> 8) & 0xff, colour & 0xff, 255]);
      // The disc stands out from the background in the middle ring.
      expect(pixel(icon, 48, 48 - 24)).not.toEqual(pixel(icon, 0, 0));
    }
  });
});
