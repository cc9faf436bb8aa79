import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { MATERIAL_ICONS } from './fontFaces';
import { FONT_FILES } from './fontFiles';

// The phone's table names the icon font's file itself rather than running the icon set for it: the file must be
// the one the icon views draw with, under the family name they ask for.
test('the Material icon face is the icon set’s own font file and family', () => {
  expect(MaterialIcons.getFontFamily()).toBe(MATERIAL_ICONS);
  expect(FONT_FILES[MATERIAL_ICONS]).toBe(MaterialIcons.font[MATERIAL_ICONS]);
});
