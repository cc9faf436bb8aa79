import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import {
  cacheDirectory,
  createDownloadResumable,
  deleteAsync,
  getInfoAsync,
  makeDirectoryAsync,
  moveAsync,
  readAsStringAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';
import { debugPrint } from '../../platform/log';

/** What the cache may hold before the least recently used files go. */
export const WEB_AUDIO_CACHE_BYTES = 200 * 1024 * 1024;

/**
 * A download that gets no byte for this long is given up and the track streams instead. iOS's background
 * download session waits through a network loss rather than failing; this is well inside the player's open
 * time-out, so the stream still has time to start.
 */
export const DOWNLOAD_STALL_MS = 8_000;

interface Entry {
  size: number;
  used: number;
}

/**
 * iOS: web files kept in the cache directory, fetched once: the first play of an address downloads it into
 * the cache and plays the file; later plays use the file. Least recently used files are deleted beyond the
 * bound. (AVPlayer cannot play a stream while writing it to a file, so streaming it as well would fetch it
 * twice; on Android the player caches as it plays, see streamCache.ts.)
 */
export class WebAudioCache {
  private readonly downloads = new Map<string, Promise<string>>();
  private index: Promise<Record<string, Entry>> | undefined;

  constructor(
    private readonly directory: string = `${cacheDirectory ?? ''}web-audio/`,
    private readonly bound: number = WEB_AUDIO_CACHE_BYTES,
    private readonly stallMs: number = DOWNLOAD_STALL_MS,
  ) {}

  private nameFor(url: string): string {
    const name = bytesToHex(sha256(utf8ToBytes(url)));
    const ext = /\.([A-Za-z0-9]{1,5})(?:[?#]|$)/.exec(url)?.[1] ?? 'bin';
    return `${name}.${ext.toLowerCase()}`;
  }

  private get indexFile() {
    return `${this.directory}index.json`;
  }

  private entries(): Promise<Record<string, Entry>> {
    this.index ??= readAsStringAsync(this.indexFile)
      .then((text) => JSON.parse(text) as Record<string, Entry>)
      .catch(() => ({}));
    return this.index;
  }

  private async save(entries: Record<string, Entry>) {
    await writeAsStringAsync(this.indexFile, JSON.stringify(entries)).catch((e: unknown) =>
      debugPrint(`Cache index not written: ${String(e)}`),
    );
  }

  /**
   * The cached file's location, downloading it first when it is not there. `alive` is called as bytes arrive.
   * A failed download gives the address itself, so that the player reports the failure as a track's.
   */
  async locationFor(url: string, alive?: () => void): Promise<string> {
    const name = this.nameFor(url);
    const file = `${this.directory}${name}`;
    const entries = await this.entries();
    if (entries[name]) {
      const info = await getInfoAsync(file);
      if (info.exists && !info.isDirectory && info.size > 0) {
        entries[name] = { size: info.size, used: Date.now() };
        void this.save(entries);
        return file;
      }
      delete entries[name];
    }
    let download = this.downloads.get(url);
    if (!download) {
      download = this.download(url, name, file, alive).finally(() => this.downloads.delete(url));
      this.downloads.set(url, download);
    }
    return download;
  }

  private async download(url: string, name: string, file: string, alive?: () => void): Promise<string> {
    // Written under another name so that a half-written file is never taken for a cached one.
    const partial = `${file}.part`;
    try {
      await makeDirectoryAsync(this.directory, { intermediates: true });
      const result = await this.fetchWatched(url, partial, alive);
      if (!result) throw new Error(`no bytes for ${this.stallMs} ms`);
      if (result.status < 200 || result.status >= 300) throw new Error(`HTTP ${result.status}`);
      await deleteAsync(file, { idempotent: true });
      await moveAsync({ from: partial, to: file });
      const info = await getInfoAsync(file);
      const entries = await this.entries();
      entries[name] = { size: info.exists ? info.size : 0, used: Date.now() };
      await this.evict(entries, name);
      await this.save(entries);
      return file;
    } catch (error) {
      debugPrint(`Caching ${url} failed: ${String(error)}`);
      await deleteAsync(partial, { idempotent: true }).catch((e: unknown) => debugPrint(String(e)));
      return url;
    }
  }

  /** The download, cancelled once it stalls: then nothing (and a later play downloads afresh). */
  private async fetchWatched(url: string, partial: string, alive?: () => void) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stalled = () => undefined as void;
    const gaveUp = new Promise<undefined>((resolve) => (stalled = () => resolve(undefined)));
    const watch = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        task.cancelAsync().catch((e: unknown) => debugPrint(String(e)));
        stalled();
      }, this.stallMs);
    };
    const task = createDownloadResumable(url, partial, {}, () => {
      watch();
      alive?.();
    });
    watch();
    try {
      return await Promise.race([task.downloadAsync(), gaveUp]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Deletes every file it keeps. */
  async clear(): Promise<void> {
    this.index = undefined;
    await deleteAsync(this.directory, { idempotent: true });
  }

  /** Deletes the least recently used files until the rest fits; `keep` (about to play) stays. */
  private async evict(entries: Record<string, Entry>, keep: string) {
    let total = Object.values(entries).reduce((sum, e) => sum + e.size, 0);
    const oldest = Object.entries(entries)
      .filter(([name]) => name !== keep)
      .sort((a, b) => a[1].used - b[1].used);
    for (const [name, entry] of oldest) {
      if (total <= this.bound) break;
      await deleteAsync(`${this.directory}${name}`, { idempotent: true }).catch((e: unknown) =>
        debugPrint(String(e)),
      );
      delete entries[name];
      total -= entry.size;
    }
  }
}

export const webAudioCache = new WebAudioCache();
