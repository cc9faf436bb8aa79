// Characters no common file system takes in a name (separators, NUL and other controls, the
// reserved ones of FAT and NTFS, which shared storage on phones still uses).
const UNSAFE_CHAR = /[\u0000-\u001f\u007f/\\:*?"<>|]/;
const UNSAFE_CHARS = /[\u0000-\u001f\u007f/\\:*?"<>|]/g;
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;
const LONE_SURROGATES = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;
const MAX_NAME_BYTES = 255;
const PREFIX = 'image';
const SUFFIX = '.jpg';

/**
 * The name of a track's picture file in the temporary directory: "image" + title + ".jpg" when
 * the title can stand in a file name as it is; otherwise the title with the offending parts
 * replaced and shortened to fit, plus a hash of the whole title so that different titles keep
 * different files. Never a path: the result holds no separator and no "..".
 */
export function artworkFileName(title: string): string {
  const plain = PREFIX + title + SUFFIX;
  if (isSafe(title) && utf8Length(plain) <= MAX_NAME_BYTES) return plain;
  const tag = '~' + fnv1a(title);
  const cleaned = title
    .replace(UNSAFE_CHARS, '_')
    .replace(LONE_SURROGATES, '_')
    .replace(/\.{2,}/g, '_');
  const room = MAX_NAME_BYTES - utf8Length(PREFIX + tag + SUFFIX);
  return PREFIX + truncateUtf8(cleaned, room) + tag + SUFFIX;
}

function isSafe(title: string): boolean {
  return !UNSAFE_CHAR.test(title) && !LONE_SURROGATE.test(title) && !title.includes('..');
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (const c of text) {
    const code = c.codePointAt(0)!;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** The longest prefix of whole code points that fits in `limit` UTF-8 bytes. */
function truncateUtf8(text: string, limit: number): string {
  let out = '';
  let bytes = 0;
  for (const c of text) {
    const size = utf8Length(c);
    if (bytes + size > limit) break;
    out += c;
    bytes += size;
  }
  return out;
}

/** 32-bit FNV-1a over the UTF-16 code units, as 8 hexadecimal digits. */
function fnv1a(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}
