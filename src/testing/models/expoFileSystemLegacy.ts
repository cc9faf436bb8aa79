import { Platform } from 'react-native';

/**
 * In-memory model of the parts of expo-file-system/legacy that the web-audio cache uses (its
 * build/legacy/FileSystem.js over the native FileSystem module): files by location, downloads that report
 * progress through their callback and end with the server's status. Use with
 * `jest.mock('expo-file-system/legacy', () => expoFileSystemLegacy.module)`.
 */
export interface PendingDownload {
  url: string;
  progress(bytes: number): void;
  finish(status?: number): void;
  /** The connection breaks after `bytes`: the promise rejects. */
  fail(bytes: number): void;
  /**
   * The network goes after `bytes`. Android's OkHttp call fails as `fail` does; iOS's background URLSession
   * waits for the network to come back: nothing more happens.
   */
  loseNetwork(bytes: number): void;
  /** Cancelled through `cancelAsync`. */
  readonly cancelled: boolean;
}

const ERROR_PAGE_BYTES = 512;

export class ExpoFileSystemLegacyModel {
  readonly files = new Map<string, string | number>();
  /** Bytes of each address when downloaded. */
  readonly sizes = new Map<string, number>();
  /** Every download started, in order. */
  readonly downloads: string[] = [];
  /** The status each address answers (200 unless set); any other answer comes with a small error page. */
  readonly statuses = new Map<string, number>();
  /** Addresses whose downloads wait for the test to finish them. */
  readonly held = new Set<string>();
  readonly pending: PendingDownload[] = [];

  private size(v: string | number) {
    return typeof v === 'number' ? v : v.length;
  }

  readonly module = {
    cacheDirectory: 'file:///data/user/0/org.example.app/cache/',
    getInfoAsync: async (uri: string) => {
      const v = this.files.get(uri);
      return v === undefined
        ? { exists: false, isDirectory: false, uri }
        : { exists: true, isDirectory: false, uri, size: this.size(v), modificationTime: 0 };
    },
    readAsStringAsync: async (uri: string) => {
      const v = this.files.get(uri);
      if (typeof v !== 'string') throw new Error(`File '${uri}' could not be read.`);
      return v;
    },
    writeAsStringAsync: async (uri: string, text: string) => {
      this.files.set(uri, text);
    },
    deleteAsync: async (uri: string, options?: { idempotent?: boolean }) => {
      // FileSystemLegacyModule.kt deleteAsync: a folder goes with all it holds.
      const folder = uri.endsWith('/') ? uri : `${uri}/`;
      const inside = [...this.files.keys()].filter((f) => f.startsWith(folder));
      for (const f of inside) this.files.delete(f);
      if (!this.files.delete(uri) && inside.length === 0 && !options?.idempotent)
        throw new Error(`File '${uri}' could not be deleted.`);
    },
    moveAsync: async ({ from, to }: { from: string; to: string }) => {
      const v = this.files.get(from);
      if (v === undefined) throw new Error(`File '${from}' could not be moved.`);
      this.files.delete(from);
      this.files.set(to, v);
    },
    makeDirectoryAsync: async () => undefined,
    createDownloadResumable: (
      url: string,
      fileUri: string,
      _options: unknown,
      callback?: (p: { totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void,
    ) => {
      let cancel: (() => void) | undefined;
      let cancelled = false;
      return {
        // FileSystem.js DownloadResumable.cancelAsync -> networkTaskCancelAsync: the task is cancelled and its
        // downloadAsync resolves to nothing (EXSessionResumableDownloadTaskDelegate.m NSURLErrorCancelled;
        // FileSystemLegacyModule.kt downloadResumableTask with call.isCanceled()).
        cancelAsync: async () => {
          cancelled = true;
          cancel?.();
        },
        downloadAsync: () =>
          new Promise<{ status: number; uri: string } | null | undefined>((resolve, reject) => {
            if (cancelled) {
              resolve(undefined);
              return;
            }
            cancel = () => resolve(null);
            this.downloads.push(url);
            const total = this.sizes.get(url) ?? 1_000_000;
            const finish = (status = this.statuses.get(url) ?? 200) => {
              // FileSystemLegacyModule.kt downloadResumableTask writes the body whatever the status (a 404's
              // error page too); EXSessionDownloadTaskDelegate.m moves it to the file just the same.
              this.files.set(fileUri, status >= 200 && status < 300 ? total : ERROR_PAGE_BYTES);
              resolve({ status, uri: fileUri });
            };
            const progress = (bytes: number) =>
              callback?.({ totalBytesWritten: bytes, totalBytesExpectedToWrite: total });
            const fail = (bytes: number) => {
              progress(bytes);
              // FileSystemLegacyModule.kt downloadResumableStartAsync writes the file as bytes come and leaves
              // it; iOS moves only a finished download to the file (EXSessionDownloadTaskDelegate.m).
              if (Platform.OS === 'android') this.files.set(fileUri, bytes);
              reject(new Error('Unable to download file: The network connection was lost.'));
            };
            const loseNetwork = (bytes: number) => {
              // NetworkingHelpers.swift createUrlSession: the legacy download's default session is a background
              // one (FileSystemLegacyRecords.swift DownloadOptionsLegacy), which waits through a network loss.
              if (Platform.OS === 'android') fail(bytes);
              else progress(bytes);
            };
            if (this.held.has(url))
              this.pending.push({
                url,
                progress,
                finish,
                fail,
                loseNetwork,
                get cancelled() {
                  return cancelled;
                },
              });
            else {
              progress(total);
              finish();
            }
          }),
      };
    },
  };
}

export const expoFileSystemLegacy = new ExpoFileSystemLegacyModel();
