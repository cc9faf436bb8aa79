import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Preferences, TextPreferences } from './types';

export const preferences: Preferences = {
  async getBoolean(key) {
    const raw = await AsyncStorage.getItem(key);
    if (raw === null) return undefined;
    return raw === 'true';
  },
};

export const textPreferences: TextPreferences = {
  async getText(key) {
    return (await AsyncStorage.getItem(key)) ?? undefined;
  },
  setText: (key, value) => AsyncStorage.setItem(key, value),
};
