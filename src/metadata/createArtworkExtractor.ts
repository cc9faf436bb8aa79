import { assets } from '../platform/assets';
import { ArtworkExtractor } from './ArtworkExtractor';
import { artworkFiles } from './artworkFiles';
import { parsePicture } from './pictureParser';

/** The extractor over the platform's assets, parser and temporary files. */
export function createArtworkExtractor(): ArtworkExtractor {
  return new ArtworkExtractor({
    readAsset: (path) => assets.read(path),
    parse: parsePicture,
    files: artworkFiles,
  });
}
