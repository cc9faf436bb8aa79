import { gridWidth, layoutGrid } from './gridLayout';

describe('layoutGrid', () => {
  it('2-by-1 is half the width high, 2-by-2 as high as wide, stacked without gaps', () => {
    const { rects, height } = layoutGrid(
      [
        { crossAxisCells: 2, mainAxisCells: 1 },
        { crossAxisCells: 2, mainAxisCells: 2 },
        { crossAxisCells: 2, mainAxisCells: 1 },
      ],
      2,
      400,
    );
    expect(rects).toEqual([
      { x: 0, y: 0, width: 400, height: 200 },
      { x: 0, y: 200, width: 400, height: 400 },
      { x: 0, y: 600, width: 400, height: 200 },
    ]);
    expect(height).toBe(800);
  });

  it('places single-column tiles in the lowest column, left first', () => {
    const { rects } = layoutGrid(
      [
        { crossAxisCells: 1, mainAxisCells: 2 },
        { crossAxisCells: 1, mainAxisCells: 1 },
        { crossAxisCells: 1, mainAxisCells: 1 },
        { crossAxisCells: 2, mainAxisCells: 1 },
      ],
      2,
      200,
    );
    expect(rects.map((r) => [r.x, r.y])).toEqual([
      [0, 0],
      [100, 0],
      [100, 100],
      [0, 200],
    ]);
  });

  // Content may name more columns than its dashboard has: such a tile takes the whole row.
  it.each([
    [
      '3 columns on a 2-column grid, then a 1-column tile',
      2,
      [3, 1],
      [
        [0, 0, 200],
        [0, 100, 100],
      ],
    ],
    [
      '12 columns on a 1-column grid, then two more',
      1,
      [12, 2, 1],
      [
        [0, 0, 200],
        [0, 200, 200],
        [0, 400, 200],
      ],
    ],
  ])(
    'a tile wider than its grid (%s) stays in view, and so do the tiles after it',
    (_n, columns, spans, at) => {
      const { rects, height } = layoutGrid(
        spans.map((crossAxisCells) => ({ crossAxisCells, mainAxisCells: 1 })),
        columns,
        200,
      );
      expect(rects.map((r) => [r.x, r.y, r.width])).toEqual(at);
      expect(height).toBe(at.at(-1)![1] + 200 / columns);
    },
  );

  describe('gridWidth', () => {
    const wide = { crossAxisCells: 2, mainAxisCells: 1 };
    const big = { crossAxisCells: 2, mainAxisCells: 2 };
    it.each([
      ['a phone upright keeps the full width', [wide, big], 390, 700, 390],
      ['a low window narrows the grid until a one-cell row fits', [wide, big], 720, 316, 632],
      ['only two-cell rows: two cells fit', [big], 720, 316, 316],
      ['a view height not known yet keeps the full width', [wide], 720, undefined, 720],
      ['no tiles keep the full width', [], 720, 100, 720],
    ])('%s', (_name, tiles, available, visible, width) => {
      expect(gridWidth(tiles, 2, available, visible)).toBe(width);
    });
  });
});
