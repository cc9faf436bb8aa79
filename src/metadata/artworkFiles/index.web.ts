import type { ArtworkFiles } from './types';

interface Stored {
  url: string;
  bytes: Uint8Array;
}

const stored = new Map<string, Stored>();

// No file system on the web: each name keeps one blob URL. Rewriting a name with other bytes
// revokes its old URL; the same bytes keep it, so items that still point at it stay valid.
export const artworkFiles: ArtworkFiles = {
  async write(name, bytes) {
    const previous = stored.get(name);
    if (previous && sameBytes(previous.bytes, bytes)) return previous.url;
    const copy = bytes.slice();
    const url = URL.createObjectURL(new Blob([copy], { type: mimeOf(copy) }));
    stored.set(name, { url, bytes: copy });
    if (previous) URL.revokeObjectURL(previous.url);
    return url;
  },
};

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

// The name says ".jpg" whatever the picture is; the blob carries the real type for the browser.
function mimeOf(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'image/gif';
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[2] === 0x46 && bytes[3] === 0x46) return 'image/webp';
  return 'application/octet-stream';
}
