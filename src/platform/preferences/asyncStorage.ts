import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Preferences } from './types';

export const preferences: Preferences = {
  async getBoolean(key) {
    const raw = await AsyncStorage.getItem(key);
    if (raw === null) return undefined;
    return raw === 'true';
  },
};
