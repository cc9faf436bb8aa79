import { File, Paths } from 'expo-file-system';
import type { ArtworkFiles } from './types';

// The web type-check resolves expo-file-system to its web stub, which lacks these members.
interface CacheFile {
  readonly uri: string;
  create(options?: { overwrite?: boolean }): void;
  write(content: Uint8Array): void;
}

export const artworkFiles: ArtworkFiles = {
  async write(name, bytes) {
    // The caller makes names safe; refuse anything that could still leave the cache directory.
    if (name === '' || name === '.' || name === '..' || /[/\\\u0000]/.test(name)) {
      throw new Error(`Not a bare file name: ${JSON.stringify(name)}`);
    }
    const file = new File(Paths.cache, name) as unknown as CacheFile;
    file.create({ overwrite: true });
    file.write(bytes);
    return 'file:///' + file.uri.replace(/^file:\/*/, '');
  },
};
