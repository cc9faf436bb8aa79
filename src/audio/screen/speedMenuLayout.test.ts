import { SPEED_ENTRY_HEIGHT, speedMenuLayout } from './speedMenuLayout';

describe('speedMenuLayout', () => {
  it.each([
    // Eight entries of 48 and 16 of padding: 400 high in one column, 208 in two.
    ['a phone upright: one column rising from the button', 844, { x: 20, y: 700, height: 48 }, 1, 348],
    ['a button near the top: moved down into the window', 844, { x: 20, y: 100, height: 48 }, 1, 8],
    ['a phone in landscape: two columns, all in view', 390, { x: 420, y: 300, height: 48 }, 2, 140],
    [
      'landscape with the button low: kept above the bottom edge',
      390,
      { x: 420, y: 360, height: 48 },
      2,
      174,
    ],
  ])('%s', (_case, windowHeight, face, columns, y) => {
    const layout = speedMenuLayout(windowHeight, face, 8);
    expect(layout).toEqual({ columns, at: { x: face.x, y } });
    const rows = 8 / columns;
    expect(layout.at.y + rows * SPEED_ENTRY_HEIGHT + 16).toBeLessThanOrEqual(windowHeight - 8);
  });
});
