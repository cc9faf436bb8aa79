// The Android notification's small icon, made from the content's app icon at content time.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { PNG } from 'pngjs';

type Png = Pick<PNG, 'width' | 'height' | 'data'>;

/** The resource name expo-media-control's plugin gives the copied file (its name without the extension). */
export const NOTIFICATION_ICON_FILE = 'ic_media_notification.png';
const SIZE = 96;

/**
 * Android draws a notification's small icon from its alpha channel alone, so a full-colour icon shows as a
 * square. The silhouette is the icon's own alpha when it has transparent parts; an opaque icon's is what
 * stands out from its border colour (a light glyph on a gradient), by more than the border itself varies.
 * Returns the alpha (0 to 255) of each pixel, row by row.
 */
export function silhouette(png: Png): Uint8Array {
  const { width, height, data } = png;
  const n = width * height;
  const alpha = new Uint8Array(n);
  let transparent = false;
  for (let i = 0; i < n; i++) {
    alpha[i] = data[i * 4 + 3];
    if (alpha[i] < 128) transparent = true;
  }
  if (transparent) return alpha;
  const border: number[] = [];
  for (let x = 0; x < width; x++) border.push(x, (height - 1) * width + x);
  for (let y = 0; y < height; y++) border.push(y * width, y * width + width - 1);
  const mean = [0, 1, 2].map((c) => border.reduce((s, i) => s + data[i * 4 + c], 0) / border.length);
  const off = (i: number) => Math.max(...[0, 1, 2].map((c) => Math.abs(data[i * 4 + c] - mean[c])));
  const spread = Math.max(...border.map(off));
  const [from, to] = [spread + 16, spread + 64];
  for (let i = 0; i < n; i++) alpha[i] = Math.round(255 * Math.min(1, Math.max(0, (off(i) - from) / (to - from))));
  return alpha;
}

/** White on transparent, box-filtered down to SIZE. */
function render(alpha: Uint8Array, width: number, height: number): PNG {
  const out = new PNG({ width: SIZE, height: SIZE });
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const [x0, x1] = [Math.floor((x * width) / SIZE), Math.max(Math.floor(((x + 1) * width) / SIZE), Math.floor((x * width) / SIZE) + 1)];
      const [y0, y1] = [Math.floor((y * height) / SIZE), Math.max(Math.floor(((y + 1) * height) / SIZE), Math.floor((y * height) / SIZE) + 1)];
      let sum = 0;
      for (let yy = y0; yy < y1; yy++) for (let xx = x0; xx < x1; xx++) sum += alpha[yy * width + xx];
      const o = (y * SIZE + x) * 4;
      out.data.set([255, 255, 255, Math.round(sum / ((x1 - x0) * (y1 - y0)))], o);
    }
  }
  return out;
}

/**
 * Writes the notification icon next to the generated configuration and returns its path from `root`, or
 * none when there is no icon or it is not a PNG that can be read: the plugin then draws its music note.
 */
export function writeNotificationIcon(icon: string | undefined, out: string, root: string): string | undefined {
  const target = join(out, NOTIFICATION_ICON_FILE);
  let png: Png | undefined;
  try {
    png = icon ? PNG.sync.read(readFileSync(icon)) : undefined;
  } catch {
    png = undefined;
  }
  if (!png) {
    rmSync(target, { force: true });
    return undefined;
  }
  mkdirSync(out, { recursive: true });
  writeFileSync(target, PNG.sync.write(render(silhouette(png), png.width, png.height)));
  return relative(root, target).split('\\').join('/');
}
