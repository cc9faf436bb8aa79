import type { PlatformName } from '../platform/device/types';
import type { TrackingAuthorization } from './tracking/types';

export enum TrackingStatus {
  notDetermined = 0,
  restricted = 1,
  denied = 2,
  authorized = 3,
  notSupported = 4,
}

/** Asks iOS for tracking authorisation; elsewhere answers notSupported without asking. */
export async function requestTracking(
  platform: PlatformName,
  tracking: TrackingAuthorization,
): Promise<TrackingStatus> {
  if (platform !== 'ios') return TrackingStatus.notSupported;
  const index = await tracking.requestAuthorization();
  if (!Number.isInteger(index) || index < 0 || index > 4) {
    throw new Error(`Tracking authorisation answered ${String(index)}`);
  }
  return index as TrackingStatus;
}
