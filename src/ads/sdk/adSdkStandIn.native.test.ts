// The library's model comes first: the library looks its native modules up as it loads.
import '../../testing/models/googleMobileAds';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The phones' bundle reads the ad library through scripts/metro/googleMobileAds.js: every value the binding
// imports must be there, and be the library's own.
const ROOT = join(__dirname, '../../..');

function importedValues(): string[] {
  const source = readFileSync(join(__dirname, 'index.native.tsx'), 'utf8');
  const m = /import\s+(\w+)\s*,\s*\{([^}]*)\}\s*from\s*'react-native-google-mobile-ads'/.exec(source)!;
  const named = m[2]
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s && !s.startsWith('type '))
    .map((s) => s.split(/\s+as\s+/)[0]);
  return ['default', ...named];
}

test('the stand-in gives each value the ad binding imports, the library’s own, read when first used', () => {
  const standIn = jest.requireActual(join(ROOT, 'scripts/metro/googleMobileAds.js')) as Record<string, unknown>;
  const library = jest.requireActual('react-native-google-mobile-ads') as Record<string, unknown>;
  const names = importedValues();
  expect(names).toEqual(expect.arrayContaining(['default', 'InterstitialAd', 'AdsConsent']));
  for (const name of names) {
    expect(Object.getOwnPropertyDescriptor(standIn, name)?.get).toBeInstanceOf(Function);
    expect([name, standIn[name]]).toEqual([name, library[name]]);
    expect(standIn[name]).toBeDefined();
  }
});
