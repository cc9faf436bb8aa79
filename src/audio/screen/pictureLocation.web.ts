import type { ShownPicture } from './ShownPicture';

/** Browsers: a blob URL, revoked when the picture is replaced. */
export function pictureLocation(bytes: Uint8Array): ShownPicture {
  const uri = URL.createObjectURL(new Blob([bytes.slice()]));
  return { uri, release: () => URL.revokeObjectURL(uri) };
}
