// The web's preferences over a store that behaves as the page's localStorage: strings by key, null for a
// missing one, and a write past the quota that throws.
import { webStoragePreferences } from './webStorage';

function storage(quota = Infinity) {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      if (value.length > quota) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      items.set(key, value);
    },
  };
}

test('texts round-trip under their own keys, a missing key reads as undefined, flags read "true" only', async () => {
  const store = storage();
  const { preferences, textPreferences } = webStoragePreferences(() => store);
  expect(await textPreferences.getText('k')).toBeUndefined();
  await textPreferences.setText('k', '{"v":1}');
  // The key AsyncStorage used: what earlier versions of the app wrote is read again.
  expect(store.items.get('k')).toBe('{"v":1}');
  expect(await textPreferences.getText('k')).toBe('{"v":1}');
  expect(await preferences.getBoolean('missing')).toBeUndefined();
  for (const [stored, read] of [['true', true], ['false', false], ['yes', false]] as const) {
    store.items.set('flag', stored);
    expect(await preferences.getBoolean('flag')).toBe(read);
  }
});

test('a store that throws rejects, it never throws at the caller', async () => {
  const { preferences, textPreferences } = webStoragePreferences(() => storage(1));
  const write = textPreferences.setText('k', 'too long');
  await expect(write).rejects.toThrow('quota');
  const blocked = webStoragePreferences(() => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  });
  await expect(blocked.preferences.getBoolean('k')).rejects.toThrow('insecure');
  await expect(preferences.getBoolean('k')).resolves.toBeUndefined();
});
