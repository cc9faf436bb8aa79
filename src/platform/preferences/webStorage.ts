import type { Preferences, TextPreferences } from './types';

// What AsyncStorage does on the web (lib/module/AsyncStorage.js: the page's localStorage under the same keys,
// behind promises), without its merge helpers in the first screen's script.
type Store = Pick<Storage, 'getItem' | 'setItem'>;

export function webStoragePreferences(store: () => Store): {
  preferences: Preferences;
  textPreferences: TextPreferences;
} {
  // Async, so that a store that throws (storage switched off, a full quota) rejects as AsyncStorage's does.
  const getText = async (key: string) => store().getItem(key) ?? undefined;
  return {
    preferences: {
      async getBoolean(key) {
        const raw = await getText(key);
        return raw === undefined ? undefined : raw === 'true';
      },
    },
    textPreferences: {
      getText,
      setText: async (key, value) => store().setItem(key, value),
    },
  };
}
