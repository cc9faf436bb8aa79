import { Platform } from 'react-native';
import { expoAudio, nativeWorld, settleNative, tervanePlayback, webItems } from './testNativePlayback';
import { FetchModel } from '../testing/fetchModel';
import type { AppAudioHandler } from './AppAudioHandler';

// The handler on the native engine over the expo-audio model, with React Native's fetch modelled: the
// network goes, streams fail with expo-audio's "Source error", and the network comes back.
let fetchModel: FetchModel;
beforeEach(() => {
  jest.useFakeTimers();
  fetchModel = new FetchModel().install();
});
afterEach(() => {
  fetchModel.uninstall();
  jest.useRealTimers();
});

const items = webItems(3);

/**
 * No request reaches a server; a stream that opens fails as the library fails it offline (media3 after its
 * retries, AVPlayer at once), and one that plays runs dry as each library does.
 */
function networkOff() {
  fetchModel.connected = false;
  expoAudio.loseNetwork();
}
function networkOn() {
  fetchModel.connected = true;
  expoAudio.networkBack();
}

/** JS timers (requests, their waits) and native time both move on. */
async function pass(ms: number) {
  for (let left = ms; left > 0; left -= 500) {
    expoAudio.advance(Math.min(500, left));
    await jest.advanceTimersByTimeAsync(Math.min(500, left));
    await settleNative();
  }
}

function watch(handler: AppAudioHandler) {
  const errors: string[] = [];
  handler.errors.subscribe((e) => errors.push(e.title));
  return errors;
}

// iOS: AVPlayer whose buffer runs out offline fails the item, stalls, or stops without a word; a device
// shows which, so all run.
// And whether a waiting AVPlayer's stop sends a status (`waitingReports`): both run with each.
const iosOutages: [typeof expoAudio.iosOutage, boolean][] =
  Platform.OS === 'ios'
    ? (['fails', 'stalls', 'stopsSilently'] as const).flatMap((o) => [
        [o, false] as [typeof o, boolean],
        [o, true] as [typeof o, boolean],
      ])
    : [['fails', false]];

// iOS: a seek's completion comes at once, or only with data at the target (offline: not until back).
const settles: (typeof expoAudio.seekSettles)[] = Platform.OS === 'ios' ? ['atOnce', 'withData'] : ['atOnce'];

describe.each(iosOutages)(
  `a network outage on the phone (${Platform.OS}, iOS item %s, waiting reports: %s)`,
  (outage, reports) => {
    it('keeps the list when the stream breaks, waits at its item and position, and plays on there once back', async () => {
      const { start } = nativeWorld();
      expoAudio.iosOutage = outage;
      expoAudio.waitingReports = reports;
      const handler = await start(items);
      const errors = watch(handler);
      await pass(6000);
      networkOff();
      await pass(120_000);
      expect(handler.queueValue).toHaveLength(3);
      expect(handler.holdsPosition).toBe(true);
      expect(expoAudio.audible).toHaveLength(0);
      expect(errors).toEqual(['Track Error']);

      networkOn();
      await pass(6000);
      expect(expoAudio.audible.map((p) => p.uri)).toEqual([items[0].id]);
      expect(expoAudio.audible[0].position).toBeGreaterThanOrEqual(6000);
      expect(handler.queueValue).toHaveLength(3);
      expect(errors).toEqual(['Track Error']);
    });

    it('waits at the next item when the network goes at a boundary, and plays it once back', async () => {
      const { start } = nativeWorld();
      expoAudio.iosOutage = outage;
      expoAudio.waitingReports = reports;
      for (const t of items) expoAudio.streams.set(t.id, { duration: 10_000 });
      const handler = await start(items);
      const errors = watch(handler);
      await pass(8000);
      networkOff();
      await pass(30_000);
      expect(handler.queueValue).toHaveLength(3);
      expect(handler.currentItemValue?.id).toBe(items[1].id);
      expect(errors).toEqual(['Track Error']);

      networkOn();
      await pass(6000);
      expect(expoAudio.audible.map((p) => p.uri)).toEqual([items[1].id]);
      expect(handler.queueValue).toHaveLength(3);
    });

    // media3 fails the open after its retries, AVPlayer at once: the next item never sounds offline.
    it('ends an open while offline in the track error, and plays that item once back', async () => {
      const { start } = nativeWorld();
      expoAudio.iosOutage = outage;
      expoAudio.waitingReports = reports;
      networkOff();
      const errors: string[] = [];
      const starting = start(items, 1).then((h) => {
        h.errors.subscribe((e) => errors.push(e.title));
        return h;
      });
      await pass(30_000);
      const handler = await starting;
      expect(expoAudio.audible).toHaveLength(0);
      expect(expoAudio.everyPlayer.every((p) => p.failed)).toBe(true);
      expect(handler.currentItemValue?.id).toBe(items[1].id);
      expect(errors).toEqual(['Track Error']);

      networkOn();
      await pass(10_000);
      expect(expoAudio.audible.map((p) => p.uri)).toEqual([items[1].id]);
      expect(handler.queueValue).toHaveLength(3);
      expect(errors).toEqual(['Track Error']);
    });

    // Nothing is buffered where it lands: media3 retries the load, then fails; AVPlayer fails, or waits past the
    // stall time-out.
    it.each(settles)(
      'ends a seek while offline in the track error, and plays on from the position sought once back (seek settles %s)',
      async (settle) => {
        const { start } = nativeWorld();
        expoAudio.iosOutage = outage;
        expoAudio.waitingReports = reports;
        expoAudio.seekSettles = settle;
        const handler = await start(items);
        const errors = watch(handler);
        await pass(6000);
        networkOff();
        // Not awaited at once: AVPlayer's completion may wait for data that cannot come; the track's end ends it.
        const seeking = handler.seek(120_000);
        await pass(30_000);
        await seeking;
        expect(expoAudio.audible).toHaveLength(0);
        expect(errors).toEqual(['Track Error']);

        networkOn();
        await pass(6000);
        expect(expoAudio.audible.map((p) => p.uri)).toEqual([items[0].id]);
        expect(expoAudio.audible[0].position).toBeGreaterThanOrEqual(120_000);
        expect(errors).toEqual(['Track Error']);
      },
    );

    // AVPlayer plays out its buffer, then waits in silence and resumes itself when the network is back.
    (outage === 'stalls' ? it : it.skip)(
      'plays on without an error after an outage shorter than the buffer and the stall wait',
      async () => {
        const { start } = nativeWorld();
        expoAudio.iosOutage = outage;
        expoAudio.waitingReports = reports;
        const handler = await start(items);
        const errors = watch(handler);
        await pass(6000);
        networkOff();
        await pass(53_000);
        expect(expoAudio.audible).toHaveLength(0);
        networkOn();
        await pass(3000);
        expect(expoAudio.audible.map((p) => p.uri)).toEqual([items[0].id]);
        expect(expoAudio.audible[0].position).toBeGreaterThanOrEqual(57_000);
        expect(errors).toEqual([]);
      },
    );

    // A network that drops packets: each of media3's attempts runs into OkHttp's timeouts, and the error comes
    // well after the app's own stall time-out.
    (Platform.OS === 'android' ? it : it.skip)(
      'keeps the list and plays on once back when the load errors only after the stall time-out',
      async () => {
        const { start } = nativeWorld();
        expoAudio.slowAttempts = true;
        const handler = await start(items);
        const errors = watch(handler);
        await pass(6000);
        networkOff();
        await pass(150_000);
        expect(handler.queueValue).toHaveLength(3);
        expect(handler.holdsPosition).toBe(true);
        expect(expoAudio.audible).toHaveLength(0);
        expect(errors).toEqual(['Track Error']);
        networkOn();
        await pass(10_000);
        expect(expoAudio.audible.map((p) => p.uri)).toEqual([items[0].id]);
        expect(expoAudio.audible[0].position).toBeGreaterThanOrEqual(6000);
        expect(errors).toEqual(['Track Error']);
      },
    );

    (Platform.OS === 'android' ? it : it.skip)(
      'plays on by itself in the background too, where Android holds timers back',
      async () => {
        const { start } = nativeWorld();
        const handler = await start(items);
        await pass(6000);
        networkOff();
        expoAudio.breakStream();
        await pass(1000);
        expect(handler.holdsPosition).toBe(true);
        networkOn();
        // Native time and the module's ticks only; no JS timer fires.
        for (let i = 0; i < 10; i++) {
          tervanePlayback.advance(1000);
          await settleNative();
        }
        expect(expoAudio.audible.map((p) => p.uri)).toEqual([items[0].id]);
        expect(handler.holdsPosition).toBe(false);
      },
    );
  },
);
