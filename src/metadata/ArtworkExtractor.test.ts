import { ArtworkExtractor, MUSIC_ICON_ASSET } from './ArtworkExtractor';
import { FakeArtworkFiles } from './artworkFiles/fake';
import { apic, buildId3Tag, concat, fakeAudio, pictureBytes } from './id3TestTags';
import { fakePictureParser } from './pictureParser/fake';
import { setDebugPrint } from '../platform/log';

beforeAll(() => setDebugPrint(() => undefined));

const cover = pictureBytes(64, 1);
const tagged = concat(buildId3Tag({ version: 3, frames: [apic(3, cover)] }), fakeAudio(200));
const ICON = Uint8Array.of(0x89, 0x50, 0x4e, 0x47);

function setUp(parse = fakePictureParser()) {
  const assets: Record<string, Uint8Array> = {
    'tracks/a.mp3': tagged,
    'tracks/plain.mp3': fakeAudio(300),
    [MUSIC_ICON_ASSET]: ICON,
  };
  const files = new FakeArtworkFiles();
  const reads: string[] = [];
  const extractor = new ArtworkExtractor({
    readAsset: async (path) => {
      reads.push(path);
      if (!assets[path]) throw new Error(`No packaged asset at ${path}`);
      return assets[path];
    },
    parse,
    files,
  });
  return { extractor, files, reads, parse };
}

describe('ArtworkExtractor.loadTrackArtwork', () => {
  it.each([
    ['an asset track with a cover', 'asset:///tracks/a.mp3', cover],
    ['an asset track without a tag', 'asset:///tracks/plain.mp3', undefined],
    ['a missing asset', 'asset:///tracks/none.mp3', undefined],
    ['a web address', 'https://example.test/a.mp3', undefined],
  ])('%s', async (_name, id, expected) => {
    const { extractor } = setUp();
    await expect(extractor.loadTrackArtwork(id)).resolves.toEqual(expected);
  });

  it('reads the asset under the id without its prefix and hands the content to the parser', async () => {
    const { extractor, reads, parse } = setUp();
    await extractor.loadTrackArtwork('asset:///tracks/a.mp3');
    expect(reads).toEqual(['tracks/a.mp3']);
    expect(parse.calls).toEqual([tagged]);
  });

  it('turns a failing parse into none', async () => {
    const { extractor } = setUp(
      Object.assign(async () => Promise.reject(new Error('worker gone')), { calls: [] }),
    );
    await expect(extractor.loadTrackArtwork('asset:///tracks/a.mp3')).resolves.toBeUndefined();
  });
});

describe('ArtworkExtractor files', () => {
  it('copies the music icon unchanged to music.png', async () => {
    const { extractor, files } = setUp();
    await expect(extractor.writeDefaultArtwork()).resolves.toBe('file:///tmp/music.png');
    expect(files.files.get('music.png')).toEqual(ICON);
  });

  it('returns before the picture is written and tells the target once it is', async () => {
    let finish: (location: string) => void = () => undefined;
    const written: string[] = [];
    const extractor = new ArtworkExtractor({
      readAsset: async () => tagged,
      parse: fakePictureParser(),
      files: {
        write: (name) => {
          written.push(name);
          return new Promise<string>((resolve) => (finish = resolve));
        },
      },
    });
    const told: string[] = [];
    await extractor.storeArtworkFile(
      { loadBackgroundImage: (l) => void told.push(l) },
      cover,
      'Meadow Waltz',
    );
    expect(written).toEqual(['imageMeadow Waltz.jpg']);
    expect(told).toEqual([]);
    finish('file:///cache/imageMeadow Waltz.jpg');
    await new Promise((r) => setImmediate(r));
    expect(told).toEqual(['file:///cache/imageMeadow Waltz.jpg']);
  });

  it('writes a title with path parts under a bare name', async () => {
    const { extractor, files } = setUp();
    await extractor.storeArtworkFile({ loadBackgroundImage: () => undefined }, cover, '../../x/y');
    expect(files.writes).toHaveLength(1);
    expect(files.writes[0]).toMatch(/^image[^/]*\.jpg$/);
    expect(files.writes[0]).not.toContain('..');
  });
});
