import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import type { TrackingAuthorization } from './types';

// The library reports restricted and denied alike as "denied".
const indexOf: Record<string, number> = { undetermined: 0, denied: 2, granted: 3 };

export const trackingAuthorization: TrackingAuthorization = {
  async requestAuthorization() {
    const { status } = await requestTrackingPermissionsAsync();
    const index = indexOf[status];
    if (index === undefined) throw new Error(`Unknown tracking authorisation status ${String(status)}`);
    return index;
  },
};
