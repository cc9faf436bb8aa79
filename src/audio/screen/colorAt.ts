import type { Color } from '../../config/types';

/** A theme colour with its alpha replaced, as a CSS colour. */
export function colorAt(color: Color, opacity: number): string {
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r},${g},${b},${opacity})`;
}
