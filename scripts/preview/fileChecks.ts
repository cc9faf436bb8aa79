// What the preview checks on top of the generator, because it reads a folder while an editor writes it: that a
// picture is the kind of picture its name says (an editor or a script may put another file in its place), and
// that no file the content names leads out of the folder (a link elsewhere on the disk).
import { closeSync, openSync, readSync, realpathSync } from 'node:fs';
import { isAbsolute, join, relative } from 'node:path';
import type { ContentDocument } from '../../src/config/contentSchema';

const KINDS: [string, RegExp, (b: Buffer) => boolean][] = [
  [
    'PNG',
    /\.png$/i,
    (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  ],
  ['JPEG', /\.jpe?g$/i, (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['GIF', /\.gif$/i, (b) => b.subarray(0, 4).toString('latin1') === 'GIF8'],
  [
    'WebP',
    /\.webp$/i,
    (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  ],
  ['BMP', /\.bmp$/i, (b) => b.subarray(0, 2).toString('latin1') === 'BM'],
];

/** What the first bytes of a file say it is, or undefined when no picture kind the app draws. */
export function pictureKind(head: Buffer): string | undefined {
  return KINDS.find(([, , test]) => test(head))?.[0];
}

function head(path: string): Buffer {
  const fd = openSync(path, 'r');
  try {
    const bytes = Buffer.alloc(16);
    return bytes.subarray(0, readSync(fd, bytes, 0, 16, 0));
  } finally {
    closeSync(fd);
  }
}

/** Each picture the document names, with the JSON path that names it. */
export function namedPictures(doc: ContentDocument): { path: string; file: string }[] {
  const out: { path: string; file: string }[] = [];
  doc.screens.forEach((s, i) => {
    if (s.config.backgroundImage)
      out.push({ path: `$.screens[${i}].config.backgroundImage`, file: s.config.backgroundImage });
    for (const [key, item] of Object.entries(s.items))
      if ('backgroundImage' in item && item.backgroundImage)
        out.push({
          path: `$.screens[${i}].items[${JSON.stringify(key)}].backgroundImage`,
          file: item.backgroundImage,
        });
  });
  return out;
}

/** Files (below the folder) that lead out of it, each as "JSON path: reason". */
export function filesOutside(inputDir: string, files: readonly string[]): string[] {
  const root = realpathSync(inputDir);
  return files.flatMap((file) => {
    const r = relative(root, realpathSync(join(inputDir, file)));
    return r.startsWith('..') || isAbsolute(r) ? [`$: ${file} leads out of the content folder`] : [];
  });
}

/** Pictures whose bytes are not the kind their name says, each as "JSON path: reason". */
export function pictureProblems(doc: ContentDocument, inputDir: string): string[] {
  return namedPictures(doc).flatMap(({ path, file }) => {
    const expected = KINDS.find(([, ext]) => ext.test(file))?.[0];
    const found = pictureKind(head(join(inputDir, 'assets', file)));
    if (!expected || found === expected) return [];
    const bytes = found ? `its bytes are a ${found} picture` : 'its bytes are no picture';
    return [`${path}: ${file} is not a ${expected} picture (${bytes})`];
  });
}
