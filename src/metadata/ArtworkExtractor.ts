import { debugPrint } from '../platform/log';
import { artworkFileName } from './artworkFileName';
import type { ArtworkFiles } from './artworkFiles/types';
import type { PictureParser } from './pictureParser/types';

export const MUSIC_ICON_ASSET = 'packages/audio_utilities/assets/music-icon.png';
export const DEFAULT_ARTWORK_FILE = 'music.png';
const ASSET_PREFIX = 'asset:///';

export interface ArtworkExtractorDeps {
  /** The whole content of a packaged file. */
  readAsset(path: string): Promise<Uint8Array>;
  parse: PictureParser;
  files: ArtworkFiles;
}

/** Where a written picture is announced: the controller forwards it to its registered handler, if any. */
export interface BackgroundImageTarget {
  loadBackgroundImage(location: string): void | Promise<void>;
}

/** Reads the picture of a packaged track and turns pictures into files the notification can show. */
export class ArtworkExtractor {
  constructor(private readonly deps: ArtworkExtractorDeps) {}

  /** The embedded picture of the asset track `id`, or undefined; never fails. */
  async loadTrackArtwork(id: string): Promise<Uint8Array | undefined> {
    try {
      const content = await this.deps.readAsset(id.split(ASSET_PREFIX).join(''));
      return await this.deps.parse(content);
    } catch (error) {
      debugPrint(`No artwork for ${id}: ${String(error)}`);
      return undefined;
    }
  }

  /** Copies the music icon to "music.png"; answers its location. */
  async writeDefaultArtwork(): Promise<string> {
    const icon = await this.deps.readAsset(MUSIC_ICON_ASSET);
    return this.deps.files.write(DEFAULT_ARTWORK_FILE, icon);
  }

  /**
   * Starts writing the picture under the title's file name and returns; once written, the target
   * hears the location. A failed write is not caught here: it reaches the uncaught-error handler.
   */
  async storeArtworkFile(target: BackgroundImageTarget, bytes: Uint8Array, title: string): Promise<void> {
    const writing = this.deps.files.write(artworkFileName(title), bytes);
    void writing.then((location) => target.loadBackgroundImage(location));
  }
}
