// The web app's icons: the content's picture resampled to the sizes a browser installs, or one drawn from the
// theme when the content has none that will do. Synchronous, so the generator stays synchronous.
import { PNG } from 'pngjs';

/** Straight (not premultiplied) RGBA, 8 bits a channel, rows top to bottom. */
export interface Picture {
  width: number;
  height: number;
  data: Uint8Array;
}

export function readPng(bytes: Uint8Array): Picture {
  const png = PNG.sync.read(Buffer.from(bytes));
  return { width: png.width, height: png.height, data: new Uint8Array(png.data) };
}

export function writePng(picture: Picture): Buffer {
  const png = new PNG({ width: picture.width, height: picture.height });
  png.data = Buffer.from(picture.data);
  return PNG.sync.write(png, { colorType: 6 });
}

/** One pass along rows: a tent filter as wide as the scale, so that it averages when shrinking and interpolates when growing. */
function resampleRows(src: Float32Array, width: number, height: number, to: number): Float32Array {
  const out = new Float32Array(to * height * 4);
  const scale = width / to;
  const support = Math.max(1, scale);
  // Plain indexed loops: this runs for every pixel, also under test runners that rewrite iteration.
  const taps = new Int32Array(Math.ceil(support) * 2 + 2);
  const weights = new Float32Array(taps.length);
  for (let x = 0; x < to; x++) {
    const centre = (x + 0.5) * scale - 0.5;
    let n = 0;
    let sum = 0;
    for (let i = Math.ceil(centre - support); i <= Math.floor(centre + support); i++) {
      const w = 1 - Math.abs(i - centre) / support;
      if (w <= 0) continue;
      taps[n] = Math.min(width - 1, Math.max(0, i));
      weights[n] = w;
      sum += w;
      n++;
    }
    for (let t = 0; t < n; t++) weights[t] /= sum;
    for (let y = 0; y < height; y++) {
      const row = y * width;
      const o = (y * to + x) * 4;
      for (let t = 0; t < n; t++) {
        const s = (row + taps[t]) * 4;
        const w = weights[t];
        out[o] += src[s] * w;
        out[o + 1] += src[s + 1] * w;
        out[o + 2] += src[s + 2] * w;
        out[o + 3] += src[s + 3] * w;
      }
    }
  }
  return out;
}

function transpose(src: Float32Array, width: number, height: number): Float32Array {
  const out = new Float32Array(src.length);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      for (let c = 0; c < 4; c++) out[(x * height + y) * 4 + c] = src[(y * width + x) * 4 + c];
  return out;
}

/** The picture at `width` by `height`, filtered in premultiplied alpha so transparent pixels lend no colour. */
export function resize(picture: Picture, width: number, height: number): Picture {
  const { width: w, height: h, data } = picture;
  const pre = new Float32Array(w * h * 4);
  for (let p = 0; p < w * h; p++) {
    const a = data[p * 4 + 3] / 255;
    for (let c = 0; c < 3; c++) pre[p * 4 + c] = data[p * 4 + c] * a;
    pre[p * 4 + 3] = data[p * 4 + 3];
  }
  const rows = resampleRows(pre, w, h, width);
  const cols = transpose(resampleRows(transpose(rows, width, h), h, width, height), height, width);
  const out = new Uint8Array(width * height * 4);
  for (let p = 0; p < width * height; p++) {
    const a = cols[p * 4 + 3];
    for (let c = 0; c < 3; c++)
      out[p * 4 + c] = a > 0 ? Math.round(Math.min(255, (cols[p * 4 + c] * 255) / a)) : 0;
    out[p * 4 + 3] = Math.round(Math.min(255, Math.max(0, a)));
  }
  return { width, height, data: out };
}

/** The picture scaled to fit a `size` square, centred, on transparency. */
export function square(picture: Picture, size: number): Picture {
  const k = size / Math.max(picture.width, picture.height);
  const w = Math.max(1, Math.round(picture.width * k));
  const h = Math.max(1, Math.round(picture.height * k));
  const fitted = w === picture.width && h === picture.height ? picture : resize(picture, w, h);
  if (w === size && h === size) return fitted;
  const out = new Uint8Array(size * size * 4);
  const left = Math.floor((size - w) / 2);
  const top = Math.floor((size - h) / 2);
  for (let y = 0; y < h; y++)
    out.set(fitted.data.subarray(y * w * 4, (y + 1) * w * 4), ((top + y) * size + left) * 4);
  return { width: size, height: size, data: out };
}

/** The share of a maskable icon's side that every mask keeps: a centred circle of this radius. */
export const SAFE_RADIUS = 0.4;

/**
 * Whether a platform may crop the square icon to any shape: everything outside the safe circle is opaque and
 * plain (one colour or a smooth gradient, no edge of a shape), so the picture's own content lies inside it.
 */
export function allowsMask(icon: Picture): boolean {
  const { width: size, data } = icon;
  const r = SAFE_RADIUS * size;
  const outside = (x: number, y: number) => {
    const dx = x + 0.5 - size / 2;
    const dy = y + 0.5 - size / 2;
    return x < size && y < size && dx * dx + dy * dy > r * r;
  };
  const step = (p: number, q: number) =>
    Math.abs(data[p] - data[q]) <= MASK_STEP &&
    Math.abs(data[p + 1] - data[q + 1]) <= MASK_STEP &&
    Math.abs(data[p + 2] - data[q + 2]) <= MASK_STEP;
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      if (!outside(x, y)) continue;
      const p = (y * size + x) * 4;
      if (data[p + 3] < 250) return false;
      if (outside(x + 1, y) && !step(p, p + 4)) return false;
      if (outside(x, y + 1) && !step(p, p + size * 4)) return false;
    }
  return true;
}

/** The largest change of a channel between neighbouring pixels that still counts as a smooth background. */
const MASK_STEP = 12;

const rgb = (argb: number) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];

/** Relative luminance (WCAG) of an opaque colour. */
function luminance([r, g, b]: number[]): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/**
 * An icon for content that has none: the theme colour to the edges, a disc in white or black (whichever
 * stands out more) with a play sign cut out of it, all inside the safe circle so that it may be masked.
 */
export function drawnIcon(size: number, background: number): Picture {
  const bg = rgb(background);
  const fg = luminance(bg) > 0.179 ? [0, 0, 0] : [255, 255, 255];
  const disc = 0.3;
  // A triangle pointing right (corners a, b, c), a little right of the middle so that it looks centred.
  const [ax, ay, bx, by, cx, cy] = [-0.08, -0.13, -0.08, 0.13, 0.14, 0];
  const side = (px: number, py: number, qx: number, qy: number, x: number, y: number) =>
    (qx - px) * (y - py) - (qy - py) * (x - px) <= 0;
  const inTriangle = (x: number, y: number) =>
    side(ax, ay, bx, by, x, y) && side(bx, by, cx, cy, x, y) && side(cx, cy, ax, ay, x, y);
  const n = 4;
  const data = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      let cover = 0;
      for (let sy = 0; sy < n; sy++)
        for (let sx = 0; sx < n; sx++) {
          const u = (x + (sx + 0.5) / n) / size - 0.5;
          const v = (y + (sy + 0.5) / n) / size - 0.5;
          if (u * u + v * v <= disc * disc && !inTriangle(u, v)) cover++;
        }
      const f = cover / (n * n);
      const p = (y * size + x) * 4;
      data[p] = Math.round(fg[0] * f + bg[0] * (1 - f));
      data[p + 1] = Math.round(fg[1] * f + bg[1] * (1 - f));
      data[p + 2] = Math.round(fg[2] * f + bg[2] * (1 - f));
      data[p + 3] = 255;
    }
  return { width: size, height: size, data };
}
