import { extractEmbeddedPicture } from '../extractEmbeddedPicture';
import type { PictureParser } from './types';

/** Parses in place on a later microtask and remembers what it was given. */
export function fakePictureParser(): PictureParser & { calls: Uint8Array[] } {
  const calls: Uint8Array[] = [];
  const parse = async (content: Uint8Array) => {
    calls.push(content);
    return extractEmbeddedPicture(content);
  };
  return Object.assign(parse satisfies PictureParser, { calls });
}
