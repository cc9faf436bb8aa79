import type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  platform: 'web',
  async androidApiLevel() {
    return null;
  },
};
