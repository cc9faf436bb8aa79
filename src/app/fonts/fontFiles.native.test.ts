import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Platform } from 'react-native';
import androidFonts from './androidFonts.json';
import { MATERIAL_ICONS } from './fontFaces';
import { FONT_FILES } from './fontFiles';

// iOS's table, which Android's build embeds (fontFiles.android.ts names none to load).
const IOS_FONT_FILES = (jest.requireActual('./fontFiles.ts') as typeof import('./fontFiles')).FONT_FILES;

// The phone's table names the icon font's file itself rather than running the icon set for it: the file must be
// the one the icon views draw with, under the family name they ask for.
test('the Material icon face is the icon set’s own font file and family', () => {
  expect(MaterialIcons.getFontFamily()).toBe(MATERIAL_ICONS);
  expect(IOS_FONT_FILES[MATERIAL_ICONS]).toBe(MaterialIcons.font[MATERIAL_ICONS]);
});

test('Android embeds the faces iOS loads, from the same files, and loads none itself', () => {
  expect(Object.keys(androidFonts).sort()).toEqual(Object.keys(IOS_FONT_FILES).sort());
  for (const [face, path] of Object.entries(androidFonts)) {
    expect(IOS_FONT_FILES[face]).toBeTruthy();
    expect(jest.requireActual(path)).toBe(IOS_FONT_FILES[face]);
  }
  expect(Object.keys(FONT_FILES)).toEqual(Platform.OS === 'android' ? [] : Object.keys(IOS_FONT_FILES));
});
