/**
 * Model of our local module modules/tervane-playback (TervanePlaybackModule.kt): `startTicking` posts
 * `onTick` on the main looper every interval until `stopTicking`; `OnActivityDestroys` sends
 * `onActivityDestroy`. Events are emitted on the module object the JS side listens on. The module is
 * Android's only (expo-module.config.json platforms): on iOS it is not installed, as on a phone.
 */
import { Platform } from 'react-native';
import { expoAudio } from './expoAudio';

interface Emitter {
  emit(event: string, payload?: unknown): void;
}

export class TervanePlaybackModel {
  interval: number | undefined;
  private emitter: Emitter | undefined;

  readonly nativeModule = (() => {
    const model = this;
    return {
      startTicking(this: Emitter, intervalMs: number) {
        model.emitter = this;
        model.interval = Math.max(100, intervalMs);
        // handler.postDelayed(tick, tickInterval): the first tick is one interval from now.
        model.sinceTick = 0;
      },
      stopTicking() {
        model.interval = undefined;
      },
    };
  })();

  /** Time since the last tick was posted: the Handler keeps its phase from one stretch of time to the next. */
  private sinceTick = 0;

  /** Native time passes: players play on, and ticks arrive while ticking, whatever JS timers do. */
  advance(ms: number) {
    for (let left = ms; left > 0; left -= 100) {
      expoAudio.advance(Math.min(100, left), 100);
      if (this.interval === undefined) continue;
      this.sinceTick += Math.min(100, left);
      if (this.sinceTick >= this.interval) {
        this.sinceTick -= this.interval;
        this.emitter?.emit('onTick');
      }
    }
  }

  /**
   * The screen is off and the phone may sleep: TervanePlaybackModule.kt posts its ticks with a Handler, whose
   * delays run on uptime, which stops in deep sleep; so do players. Only a wake lock keeps it awake: ExoPlayer
   * holds one while it is asked to play and buffering or ready (setWakeMode in our expo-audio patch).
   */
  sleep(ms: number) {
    if (expoAudio.live.some((p) => p.playWhenReady && (p.state === 'buffering' || p.state === 'ready'))) {
      this.advance(ms);
      return;
    }
    jest.setSystemTime(Date.now() + ms);
  }

  destroyActivity(
    module: Emitter,
    how: { finishing: boolean | null; changingConfigurations: boolean | null },
  ) {
    module.emit('onActivityDestroy', how);
  }
}

export const tervanePlayback = new TervanePlaybackModel();
if (Platform.OS === 'android')
  (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules.TervanePlayback =
    tervanePlayback.nativeModule;
