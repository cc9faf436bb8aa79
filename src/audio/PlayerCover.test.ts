// The cover on a player page and in the notification, with the real artwork steps over packaged tracks
// that carry pictures: after the page reattaches, after the queue returns to its start, and after it closes.
import { ArtworkExtractor, MUSIC_ICON_ASSET } from '../metadata/ArtworkExtractor';
import { FakeArtworkFiles } from '../metadata/artworkFiles/fake';
import { embeddedArtworkSteps } from '../metadata/embeddedArtworkSteps';
import { extractEmbeddedPicture } from '../metadata/extractEmbeddedPicture';
import { apic, buildId3Tag, concat, fakeAudio, pictureBytes } from '../metadata/id3TestTags';
import { setDebugPrint } from '../platform/log';
import type { PlayerController } from './PlayerController';
import { PlaybackWorld, assetTrack, settle, sourceOf } from './testPlayback';

const A = '/audioplayer_1700000001_a1b2c3d4e5';
const B = '/audioplayer_1700000002_b2c3d4e5f6';
const pictureOf = (n: number) => pictureBytes(40, n);
const tracks = sourceOf(assetTrack('t1', 'One'), assetTrack('t2', 'Two'), assetTrack('t3', 'Three'));

function coverWorld() {
  const world = new PlaybackWorld();
  const assets: Record<string, Uint8Array> = { [MUSIC_ICON_ASSET]: Uint8Array.of(0x89, 0x50) };
  for (let n = 1; n <= 3; n++)
    assets[`music/t${n}.mp3`] = concat(
      buildId3Tag({ version: 4, frames: [apic(3, pictureOf(n))] }),
      fakeAudio(64),
    );
  const parsed: number[] = [];
  const files = new FakeArtworkFiles();
  const extractor = new ArtworkExtractor({
    readAsset: async (path) => {
      const bytes = assets[path];
      if (!bytes) throw new Error(`missing ${path}`);
      return bytes;
    },
    parse: async (content) => {
      parsed.push(content.length);
      return extractEmbeddedPicture(content);
    },
    files,
  });
  // Each page makes its own steps, as the player page does.
  const page = (routeId = A) => world.controller(routeId, tracks, embeddedArtworkSteps(extractor));
  const cover = (c: PlayerController) =>
    c.value.status === 'imageChanged' ? c.value.artworkBytes : undefined;
  const notification = () => world.handlers.at(-1)?.currentItemValue?.artUri;
  return { world, assets, parsed, files, page, cover, notification };
}

beforeEach(() => {
  jest.useFakeTimers();
  setDebugPrint(() => undefined);
});
afterEach(() => jest.useRealTimers());

describe('the cover follows the playback', () => {
  it('on a page opened again while its playback runs: at once for the current track and for every later one', async () => {
    const { page, cover, notification } = coverWorld();
    const first = page();
    await settle();
    void first.playFromList(A, first.value.tracks);
    await settle(1500);
    expect(cover(first)).toEqual(pictureOf(1));
    await first.close();

    const again = page();
    await settle(1500);
    expect(again.value.attached).toBe(true);
    expect(cover(again)).toEqual(pictureOf(1));
    for (const n of [2, 3]) {
      await again.skipToNext();
      await settle(1500);
      expect(again.value.currentItem?.title).toBe(n === 2 ? 'Two' : 'Three');
      expect(cover(again)).toEqual(pictureOf(n));
      expect(notification()).toBe(`file:///tmp/image${n === 2 ? 'Two' : 'Three'}.jpg`);
    }
  });

  it('when the queue returns to its start: the last picture goes at once, the first follows, Next shows the second', async () => {
    const { world, page, cover } = coverWorld();
    for (const n of [1, 2, 3]) world.durations.set(`asset:///music/t${n}.mp3`, 3000);
    const c = page();
    await settle();
    c.selectTrack(2);
    void c.playFromList(A, c.value.tracks);
    await settle(1500);
    expect(cover(c)).toEqual(pictureOf(3));
    const seen: (Uint8Array | undefined)[] = [];
    c.state.subscribe((s) => seen.push(s.artworkBytes));
    await settle(2000);
    expect(c.value).toMatchObject({ currentIndex: 0, playing: false });
    // Cleared when the queue went back, before the first item's picture came.
    expect(seen.indexOf(undefined)).toBeGreaterThanOrEqual(0);
    expect(seen.slice(0, seen.indexOf(undefined)).every((b) => b === seen[0])).toBe(true);
    await settle(1500);
    expect(cover(c)).toEqual(pictureOf(1));

    c.play();
    await c.skipToNext();
    await settle(1500);
    expect(c.value.currentItem?.title).toBe('Two');
    expect(cover(c)).toEqual(pictureOf(2));
  });

  it("shows no picture, not the previous track's, for a track whose cover cannot be read", async () => {
    const { assets, page, cover, notification } = coverWorld();
    assets['music/t2.mp3'] = fakeAudio(64);
    const c = page();
    await settle();
    void c.playFromList(A, c.value.tracks);
    await settle(1500);
    expect(cover(c)).toEqual(pictureOf(1));
    await c.skipToNext();
    await settle(1500);
    expect(c.value).toMatchObject({ status: 'imageError', artworkBytes: undefined });
    // The notification falls back to the music icon.
    expect(notification()).toBe('file:///tmp/music.png');
  });

  it('keeps the notification following after the page closes; a page that attaches takes the tracking over', async () => {
    const { world, page, parsed, notification } = coverWorld();
    const first = page();
    await settle();
    void first.playFromList(A, first.value.tracks);
    await settle(1500);
    await first.close();
    await world.handlers[0].skipToNext();
    await settle(1500);
    expect(notification()).toBe('file:///tmp/imageTwo.jpg');

    const again = page();
    await settle(1500);
    parsed.length = 0;
    await again.skipToNext();
    await settle(1500);
    // One reading per settled change: the closed page's tracking has ended.
    expect(parsed).toHaveLength(1);
    expect(notification()).toBe('file:///tmp/imageThree.jpg');
  });

  it("never sends a closed page's pictures to another screen's playback", async () => {
    const { world, page, notification } = coverWorld();
    const a = page(A);
    await settle();
    void a.playFromList(A, a.value.tracks);
    await settle(1500);
    await a.close();
    const b = page(B);
    await settle();
    b.selectTrack(2);
    void b.playFromList(B, b.value.tracks);
    await settle(1500);
    await world.handlers[0].skipToNext();
    await settle(3000);
    expect(world.handlers).toHaveLength(2);
    expect(notification()).toBe('file:///tmp/imageThree.jpg');
  });
});
