import * as Device from 'expo-device';
import { Platform } from 'react-native';
import type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  async androidApiLevel() {
    return Platform.OS === 'android' ? Device.platformApiLevel : null;
  },
};
