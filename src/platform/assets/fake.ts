import type { AssetStore } from './types';

export class FakeAssetStore implements AssetStore {
  constructor(private readonly files: Record<string, Uint8Array> = {}) {}
  has(path: string) {
    return path in this.files;
  }
  async uri(path: string) {
    if (!this.has(path)) throw new Error(`No packaged asset at ${path}`);
    return `asset:///${path}`;
  }
  async read(path: string) {
    const bytes = this.files[path];
    if (!bytes) throw new Error(`No packaged asset at ${path}`);
    return bytes;
  }
}
