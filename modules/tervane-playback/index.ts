import { NativeModule, requireOptionalNativeModule } from 'expo';

export interface ActivityDestroyed {
  /** Null when the activity could not be read. */
  finishing: boolean | null;
  changingConfigurations: boolean | null;
}

type Events = {
  onActivityDestroy(event: ActivityDestroyed): void;
  onTick(): void;
};

/** The Android module: activity destruction, and ticks that arrive while JS timers are held back. */
declare class TervanePlaybackModule extends NativeModule<Events> {
  startTicking(intervalMs: number): void;
  stopTicking(): void;
}
export type { TervanePlaybackModule };

/** Null where the module is not linked (iOS, or a build without it). */
export default requireOptionalNativeModule<TervanePlaybackModule>('TervanePlayback');
