// The network goes for 20 s and comes back, early in a track and at a track boundary, for every stream kind:
// nothing is removed, and the track plays again by itself (or on Play, when the listener had paused).
import type { Page } from 'playwright-core';
import { waitForAudio, type AudioState } from './audioElement';
import { openPage, type OpenedPage } from './harness';

const MP3 = '/audioplayeronline_1700000003_c3d4e5f6a7';
const HLS = '/audioplayeronline_1700000004_d4e5f6a7b8';
const DASH = '/audioplayeronline_1700000005_e5f6a7b8c9';
const OUTAGE_MS = 20_000;
const TRACK_ERROR = 'An error has occurred while trying to play audio track';

const forceHlsJs = () => {
  const canPlayType = HTMLMediaElement.prototype.canPlayType;
  HTMLMediaElement.prototype.canPlayType = function (type: string) {
    return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
  };
};

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const title = async (page: Page) => (await page.getByRole('heading').last().textContent()) ?? '';

/** The running playback's queue length, read from the handler the page exposes for journeys. */
const queueLength = (page: Page) =>
  page.evaluate(() => {
    const holder = (window as { __tervane?: { audioHandlers?: { handler?: { queueValue: unknown[] } } } })
      .__tervane?.audioHandlers;
    return holder?.handler?.queueValue.length ?? -1;
  });

const playing = (a: AudioState) => !a.paused && a.currentTime > 0.5;

/** How the outage comes: the browser's offline mode, or requests that reach no server while it reports a connection. */
type Cut = 'offline' | 'aborted';

interface Scenario {
  path: string;
  init?: () => void;
  viewport: { width: number; height: number };
  /** Where the network goes: a second into the first track, or just before its end. */
  at: 'early' | 'boundary';
  cut?: Cut;
  /** The listener pauses while the network is away, and presses Play once it is back. */
  pauses?: boolean;
}

async function startPlaying(page: Page) {
  await button(page, 'Play').waitFor({ timeout: 20_000 });
  await button(page, 'Play').click();
  return waitForAudio(page, (a) => playing(a) && a.currentTime > 1, 'played', 20_000);
}

/** How long before its end the boundary's outage begins. */
const BEFORE_END_S = 5;
/** How far short of the length a buffered end may stop (a frame or two, a manifest's rounded length). */
const END_SLACK_S = 0.3;

/**
 * Clicks the seek bar a few seconds before its end, as a user would, and lets it play on from there until
 * all that is left is buffered. A stream's last segment may still be on its way when the position gets
 * there: cut then, the track runs dry short of its end and waits for the network without an error, as it
 * does early in a track, and the boundary is never reached. Where the rest comes late (a busy machine), the
 * position is taken back and waits for it there.
 */
async function seekNearEnd(page: Page, duration: number) {
  const bar = (await page.getByRole('slider', { name: 'Seek' }).boundingBox())!;
  const at = (duration - BEFORE_END_S) / duration;
  for (let attempt = 0; ; attempt++) {
    await page.mouse.click(bar.x + bar.width * at, bar.y + bar.height / 2);
    await waitForAudio(
      page,
      (a) => playing(a) && a.currentTime >= duration - BEFORE_END_S - 1.5 && a.currentTime < duration - 2,
      'played on near the end',
      20_000,
    );
    const seen = await waitForAudio(
      page,
      (a) => a.bufferedEnd >= duration - END_SLACK_S || a.currentTime >= duration - 2,
      'buffered to the end or neared it',
      20_000,
    );
    if (seen.bufferedEnd >= duration - END_SLACK_S && seen.currentTime < duration - 2) return;
    if (attempt === 4) throw new Error(`The end was never buffered ahead of it: ${JSON.stringify(seen)}`);
  }
}

/** Cuts the network for the outage, checking all along that no track is removed. */
async function outage(opened: OpenedPage, cut: Cut, tracks: number, during: () => Promise<void>) {
  const { page } = opened;
  const route = '**/streams/**';
  if (cut === 'offline') await opened.network.off();
  else await page.route(route, (r) => r.abort('internetdisconnected'));
  const until = Date.now() + OUTAGE_MS;
  await during();
  while (Date.now() < until) {
    expect(await queueLength(page)).toBe(tracks);
    await page.waitForTimeout(Math.min(500, Math.max(0, until - Date.now())));
  }
  expect(await queueLength(page)).toBe(tracks);
  if (cut === 'offline') await opened.network.on();
  else await page.unroute(route);
}

async function titleBecomes(page: Page, expected: string) {
  for (const until = Date.now() + 30_000; (await title(page)) !== expected;) {
    if (Date.now() > until) throw new Error(`The title never became "${expected}"`);
    await page.waitForTimeout(100);
  }
}

/** The titles of the running playback's queue, from the handler the page exposes for journeys. */
const queueTitles = (page: Page) =>
  page.evaluate(() => {
    const holder = (
      window as { __tervane?: { audioHandlers?: { handler?: { queueValue: { title: string }[] } } } }
    ).__tervane?.audioHandlers;
    return holder?.handler?.queueValue.map((t) => t.title) ?? [];
  });

async function run(s: Scenario): Promise<void> {
  const opened = await openPage(s.path, { init: s.init, ...s.viewport });
  const { page } = opened;
  try {
    const started = await startPlaying(page);
    if (s.at === 'boundary') await seekNearEnd(page, started.duration);
    const cutAt = await waitForAudio(page, playing, 'played before the outage');
    const titles = await queueTitles(page);
    await outage(opened, s.cut ?? 'offline', titles.length, async () => {
      if (s.pauses) {
        await button(page, 'Pause').click();
        await button(page, 'Play').waitFor();
      }
      if (s.at === 'boundary') {
        // The track runs dry, or the next one cannot open: the error shows, and the player waits there.
        await page.getByText(TRACK_ERROR).first().waitFor({ timeout: 20_000 });
        await button(page, 'Play').waitFor();
      }
    });
    if (s.pauses) {
      // Nothing starts by itself for a listener who paused; Play resumes where it was.
      await page.waitForTimeout(3000);
      expect((await waitForAudio(page, () => true, 'was there')).paused).toBe(true);
      await button(page, 'Play').click();
    }
    const again = await waitForAudio(page, playing, 'played again after the network came back', 30_000);
    await button(page, 'Pause').waitFor();
    if ((await title(page)) === titles[0]) {
      // Where it was: a stream that ran dry before its end waited there and goes on from there.
      expect(again.currentTime).toBeGreaterThanOrEqual(cutAt.currentTime - 0.5);
    } else {
      expect(s.at).toBe('boundary');
    }
    if (s.at === 'boundary') {
      await titleBecomes(page, titles[1]);
      await waitForAudio(page, (a) => playing(a) && a.currentTime < 15, 'played the next track', 30_000);
    }
    const on = await waitForAudio(page, playing, 'played');
    await waitForAudio(page, (a) => a.currentTime > on.currentTime + 1, 'played on');
    await button(page, 'Show track list').click();
    await expect(page.getByLabel('Track list').getByRole('button').count()).resolves.toBe(titles.length);
    expect(opened.pageErrors).toEqual([]);
  } finally {
    await opened.close();
  }
}

/** Side by side; every page is closed before the first failure is told. */
async function each(scenarios: Scenario[]) {
  const results = await Promise.allSettled(scenarios.map(run));
  for (const r of results) if (r.status === 'rejected') throw r.reason;
}
const TIMEOUT = 150_000;

test(
  'MP3: early, at a boundary, and with requests that reach no server',
  () =>
    each([
      { path: MP3, viewport: PHONE, at: 'early' },
      { path: MP3, viewport: DESKTOP, at: 'boundary' },
      { path: MP3, viewport: PHONE, at: 'boundary', cut: 'aborted' },
    ]),
  TIMEOUT,
);

test(
  'HLS through hls.js: early and at a boundary',
  () =>
    each([
      { path: HLS, init: forceHlsJs, viewport: DESKTOP, at: 'early' },
      { path: HLS, init: forceHlsJs, viewport: PHONE, at: 'boundary' },
    ]),
  TIMEOUT,
);

test(
  'HLS the browser plays itself: early and at a boundary',
  async () => {
    const probe = await openPage('/');
    const native = await probe.page.evaluate(
      () => document.createElement('audio').canPlayType('application/vnd.apple.mpegurl') !== '',
    );
    await probe.close();
    // Chromium plays HLS itself only in its newer versions; elsewhere hls.js plays it (above).
    if (!native) return;
    await each([
      { path: HLS, viewport: PHONE, at: 'early' },
      { path: HLS, viewport: DESKTOP, at: 'boundary' },
    ]);
  },
  TIMEOUT,
);

test(
  'DASH: early, at a boundary, and for a listener who paused during the outage',
  () =>
    each([
      { path: DASH, viewport: DESKTOP, at: 'early' },
      { path: DASH, viewport: PHONE, at: 'boundary' },
      { path: DASH, viewport: PHONE, at: 'early', pauses: true, cut: 'aborted' },
    ]),
  TIMEOUT,
);
