// The packaged font files by face, as the phone loads them (TrueType, from the app's own assets).
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import type { FontSource } from 'expo-font';
import { MATERIAL_ICONS } from './fontFaces';

export const FONT_FILES: Readonly<Record<string, FontSource>> = {
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_500Medium,
  Lato_400Regular,
  Lato_700Bold,
  FontAwesome5_Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  // The file alone: the icon set's module would run its 44 KB glyph map before the first screen.
  [MATERIAL_ICONS]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};

/** Faces drawn by no configuration but by the platform's stand-ins: none on a phone. */
export const STAND_IN_FACES: readonly string[] = [];

/**
 * Whether the first screen may draw before the faces it does not use are in. Local files load in moments on
 * a phone, and a face drawn before it is loaded is an error on iOS: the phone waits for all.
 */
export const FIRST_SCREEN_ONLY = false;
