/** Packaged files named by their content path (e.g. "downloaded_assets/x/file_1.mp3"). */
export interface AssetStore {
  /** Whether the content ships a file under this path. */
  has(path: string): boolean;
  /** A location the platform can load (http(s) on the web, file:// on native). */
  uri(path: string): Promise<string>;
  /** The whole file. */
  read(path: string): Promise<Uint8Array>;
}
