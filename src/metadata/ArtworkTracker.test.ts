import { BehaviorSubject } from 'rxjs';
import { ArtworkExtractor, MUSIC_ICON_ASSET } from './ArtworkExtractor';
import type { ArtworkHandler, ArtworkHost, ArtworkItem, ArtworkStatus } from './ArtworkHost';
import { ArtworkTracker } from './ArtworkTracker';
import { FakeArtworkFiles } from './artworkFiles/fake';
import { apic, buildId3Tag, concat, fakeAudio, pictureBytes } from './id3TestTags';
import { extractEmbeddedPicture } from './extractEmbeddedPicture';
import { setDebugPrint } from '../platform/log';

beforeAll(() => setDebugPrint(() => undefined));

const item = (id: string, title = id): ArtworkItem => ({ id, title });
const pictureOf = (n: number) => pictureBytes(40, n);
const mp3With = (n: number) =>
  concat(buildId3Tag({ version: 4, frames: [apic(3, pictureOf(n))] }), fakeAudio(100));

function setUp({ parseDelay = 0 }: { parseDelay?: number } = {}) {
  const assets: Record<string, Uint8Array> = { [MUSIC_ICON_ASSET]: Uint8Array.of(0x89, 0x50) };
  for (let n = 1; n <= 5; n++) assets[`t${n}.mp3`] = mp3With(n);
  assets['bare.mp3'] = fakeAudio(100);
  const parsed: Uint8Array[] = [];
  const files = new FakeArtworkFiles();
  const extractor = new ArtworkExtractor({
    readAsset: async (path) => {
      if (!assets[path]) throw new Error('missing');
      return assets[path];
    },
    parse: async (content) => {
      parsed.push(content);
      if (parseDelay) await new Promise((r) => setTimeout(r, parseDelay));
      return extractEmbeddedPicture(content);
    },
    files,
  });
  const current = new BehaviorSubject<ArtworkItem | undefined>(undefined);
  const actions: string[] = [];
  const handler: ArtworkHandler = {
    currentItem: current,
    customAction: async (name, extras) => void actions.push(`${name} ${String(extras?.path)}`),
  };
  const emitted: [ArtworkStatus, Uint8Array | undefined][] = [];
  let stateItem: ArtworkItem | undefined;
  const host: ArtworkHost = {
    registeredHandler: () => handler,
    currentItem: () => stateItem,
    emitArtwork: (status, bytes) => void emitted.push([status, bytes]),
  };
  const show = (next: ArtworkItem) => {
    stateItem = next;
    current.next(next);
  };
  const tracker = new ArtworkTracker(host, extractor);
  return { tracker, show, emitted, actions, files, parsed, current };
}

/** Lets the pending promise chains run, with fake timers in force. */
async function settle(ms = 0) {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('ArtworkTracker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows only the picture of the item that stays for a second while skipping quickly', async () => {
    const { tracker, show, emitted, actions, parsed } = setUp();
    show(item('asset:///t1.mp3', 'One'));
    const subscription = await tracker.startArtworkTracking();
    expect(actions).toEqual(['loadBackgroundImage file:///tmp/music.png']);
    for (let n = 2; n <= 5; n++) {
      await settle(400);
      show(item(`asset:///t${n}.mp3`, `T${n}`));
    }
    await settle(999);
    expect(parsed).toEqual([]);
    await settle(1);
    expect(parsed).toEqual([mp3With(5)]);
    expect(emitted).toEqual([
      ['imageLoading', undefined],
      ['imageChanged', pictureOf(5)],
    ]);
    expect(actions.slice(1)).toEqual([
      'loadBackgroundImage file:///tmp/music.png',
      'loadBackgroundImage file:///tmp/imageT5.jpg',
    ]);
    subscription?.unsubscribe();
  });

  it('ignores a new copy of the same item (a new artUri is no change)', async () => {
    const { tracker, show, parsed } = setUp();
    show(item('asset:///t1.mp3'));
    await tracker.startArtworkTracking();
    await settle(1000);
    show({ ...item('asset:///t1.mp3'), artUri: 'file:///tmp/imaget1.jpg' } as ArtworkItem);
    await settle(3000);
    expect(parsed).toHaveLength(1);
  });

  it.each([
    ['a web track: no file, no extraction', 'https://example.test/a.mp3', [['imageError', undefined]], []],
    [
      'an asset track without a picture',
      'asset:///bare.mp3',
      [
        ['imageLoading', undefined],
        ['imageError', undefined],
      ],
      ['music.png'],
    ],
    [
      'a missing asset',
      'asset:///gone.mp3',
      [
        ['imageLoading', undefined],
        ['imageError', undefined],
      ],
      ['music.png'],
    ],
  ])('%s', async (_name, id, statuses, written) => {
    const { tracker, show, emitted, files } = setUp();
    show(item('asset:///t1.mp3'));
    await tracker.startArtworkTracking();
    files.writes.length = 0;
    show(item(id));
    await settle(1000);
    expect(emitted).toEqual(statuses);
    expect(files.writes).toEqual(written);
  });

  it('shares one file between tracks with the same title, the later overwriting it', async () => {
    const { tracker, show, files } = setUp();
    show(item('asset:///t1.mp3', 'Same'));
    await tracker.startArtworkTracking();
    await settle(1000);
    show(item('asset:///t2.mp3', 'Same'));
    await settle(1000);
    expect(files.writes.filter((n) => n === 'imageSame.jpg')).toHaveLength(2);
    expect(files.files.get('imageSame.jpg')).toEqual(pictureOf(2));
  });

  it('drops a slow step that a later item overtook, so the older picture never shows', async () => {
    const { tracker, show, emitted, actions } = setUp({ parseDelay: 1500 });
    show(item('asset:///t1.mp3', 'One'));
    await tracker.startArtworkTracking();
    await settle(1000); // step for One starts; its parse takes 1.5 s
    show(item('asset:///t2.mp3', 'Two'));
    await settle(1000); // step for Two starts while One's parse still runs
    await settle(2000);
    expect(emitted.filter(([s]) => s === 'imageChanged')).toEqual([['imageChanged', pictureOf(2)]]);
    expect(actions.filter((a) => a.includes('image'))).toEqual([
      'loadBackgroundImage file:///tmp/imageTwo.jpg',
    ]);
  });
});
