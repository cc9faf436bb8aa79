import type { PlatformName } from '../platform/device/types';
import type { AppForeground } from '../platform/lifecycle/types';
import { untilResumed } from '../platform/lifecycle/untilResumed';
import type { TrackingAuthorization } from './tracking/types';

export enum TrackingStatus {
  notDetermined = 0,
  restricted = 1,
  denied = 2,
  authorized = 3,
  notSupported = 4,
}

/** Asks iOS for tracking authorisation once the app is active; elsewhere answers notSupported without asking. */
export async function requestTracking(
  platform: PlatformName,
  tracking: TrackingAuthorization,
  lifecycle: AppForeground,
): Promise<TrackingStatus> {
  if (platform !== 'ios') return TrackingStatus.notSupported;
  // iOS shows no prompt to an app that is not active yet (at launch, or in the background): it answers
  // "not determined" at once, and store review finds no prompt.
  await untilResumed(lifecycle);
  const index = await tracking.requestAuthorization();
  if (!Number.isInteger(index) || index < 0 || index > 4) {
    throw new Error(`Tracking authorisation answered ${String(index)}`);
  }
  return index as TrackingStatus;
}
