import { base64Of } from './base64Of';
import type { ShownPicture } from './ShownPicture';

function mimeOf(bytes: Uint8Array): string {
  return bytes[0] === 0x89 && bytes[1] === 0x50 ? 'image/png' : 'image/jpeg';
}

/** Phones: a data URI (nothing to release). */
export function pictureLocation(bytes: Uint8Array): ShownPicture {
  return { uri: `data:${mimeOf(bytes)};base64,${base64Of(bytes)}`, release: () => undefined };
}
