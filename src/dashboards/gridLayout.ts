import type { TileSpan } from '../config/types';

export interface TileRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Staggered grid of square cells without spacing: each tile, in list order, goes to the
 * left-most place where its columns are highest free.
 */
export function layoutGrid(
  tiles: readonly TileSpan[],
  columns: number,
  width: number,
): { rects: TileRect[]; height: number } {
  const cell = width / columns;
  const offsets = new Array<number>(columns).fill(0);
  const rects = tiles.map((t) => {
    const span = Math.min(Math.max(1, t.crossAxisCells), columns);
    let best = 0;
    let bestY = Infinity;
    for (let start = 0; start + span <= columns; start++) {
      const y = Math.max(...offsets.slice(start, start + span));
      if (y < bestY - 1e-9) {
        bestY = y;
        best = start;
      }
    }
    const height = t.mainAxisCells * cell;
    for (let c = best; c < best + span; c++) offsets[c] = bestY + height;
    return { x: best * cell, y: bestY, width: span * cell, height };
  });
  return { rects, height: Math.max(0, ...offsets) };
}

/**
 * The grid's width within `available`: narrower where the window is low (a phone in landscape), so
 * that a row of the shortest tiles fits whole in `visibleHeight`; the full width when that is unknown.
 */
export function gridWidth(
  tiles: readonly TileSpan[],
  columns: number,
  available: number,
  visibleHeight: number | undefined,
): number {
  if (visibleHeight === undefined || visibleHeight <= 0 || tiles.length === 0) return available;
  const shortest = Math.max(1, Math.min(...tiles.map((t) => t.mainAxisCells)));
  return Math.min(available, (columns * visibleHeight) / shortest);
}
