import type { ArtworkFiles } from './types';

/** Keeps the files in memory under "file:///tmp/<name>"; `fail` makes the next writes reject. */
export class FakeArtworkFiles implements ArtworkFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly writes: string[] = [];
  fail: Error | undefined;

  async write(name: string, bytes: Uint8Array): Promise<string> {
    if (this.fail) throw this.fail;
    this.writes.push(name);
    this.files.set(name, bytes.slice());
    return `file:///tmp/${name}`;
  }
}

export const fakeArtworkFiles = (): FakeArtworkFiles => new FakeArtworkFiles() satisfies ArtworkFiles;
