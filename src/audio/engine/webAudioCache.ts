import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import {
  cacheDirectory,
  deleteAsync,
  downloadAsync,
  getInfoAsync,
  makeDirectoryAsync,
  moveAsync,
} from 'expo-file-system/legacy';
import { debugPrint } from '../../platform/log';

/**
 * Web files kept in the cache directory. The first play of an address streams it while the file downloads
 * beside it; once the download is complete, later plays of the same address use the file.
 */
export class WebAudioCache {
  private readonly downloads = new Map<string, Promise<void>>();

  constructor(private readonly directory: string = `${cacheDirectory ?? ''}web-audio/`) {}

  private fileFor(url: string): string {
    const name = bytesToHex(sha256(utf8ToBytes(url)));
    const ext = /\.([A-Za-z0-9]{1,5})(?:[?#]|$)/.exec(url)?.[1] ?? 'bin';
    return `${this.directory}${name}.${ext.toLowerCase()}`;
  }

  /** The cached file's location, or the address itself while the file is not complete yet. */
  async locationFor(url: string): Promise<string> {
    const file = this.fileFor(url);
    const info = await getInfoAsync(file);
    if (info.exists && !info.isDirectory && info.size > 0) return file;
    if (!this.downloads.has(url)) {
      const download = this.download(url, file).finally(() => this.downloads.delete(url));
      this.downloads.set(url, download);
    }
    return url;
  }

  private async download(url: string, file: string): Promise<void> {
    // Written under another name so that a half-written file is never taken for a cached one.
    const partial = `${file}.part`;
    try {
      await makeDirectoryAsync(this.directory, { intermediates: true });
      const result = await downloadAsync(url, partial);
      if (result.status < 200 || result.status >= 300) throw new Error(`HTTP ${result.status}`);
      await deleteAsync(file, { idempotent: true });
      await moveAsync({ from: partial, to: file });
    } catch (error) {
      debugPrint(`Caching ${url} failed: ${String(error)}`);
      await deleteAsync(partial, { idempotent: true }).catch((e: unknown) => debugPrint(String(e)));
    }
  }
}

export const webAudioCache = new WebAudioCache();
