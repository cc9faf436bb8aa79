// The phones' preferences against async-storage's own in-memory mock (jest/async-storage-mock.js), which
// keeps strings by key and answers null for a missing one, as AsyncStorage.native.ts getItem does.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { preferences, textPreferences } from './index.native';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(() => AsyncStorage.clear());

test('texts round-trip, a missing key reads as undefined, flags read "true" only', async () => {
  expect(await textPreferences.getText('k')).toBeUndefined();
  await textPreferences.setText('k', '{"v":1}');
  expect(await textPreferences.getText('k')).toBe('{"v":1}');
  expect(await preferences.getBoolean('missing')).toBeUndefined();
  for (const [stored, read] of [['true', true], ['false', false], ['yes', false]] as const) {
    await AsyncStorage.setItem('flag', stored);
    expect(await preferences.getBoolean('flag')).toBe(read);
  }
});

test('a write the store refuses reaches the caller', async () => {
  // AsyncStorage.native.ts setItem rejects with the native error (a full disk, a closed database).
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('database or disk is full'));
  await expect(textPreferences.setText('k', 'v')).rejects.toThrow('disk is full');
});
