import type { TrackingAuthorization } from './types';

export const trackingAuthorization: TrackingAuthorization = {
  async requestAuthorization() {
    return 4;
  },
};
