/* eslint-disable @typescript-eslint/no-require-imports */
// The font files by face, as browsers load them: WOFF2, the icon fonts cut down to the glyphs the app and its
// content draw (written with the content by scripts/fonts/webFonts.ts).
import type { FontSource } from 'expo-font';
import { MATERIAL_ICONS } from './fontFaces';

export const FONT_FILES: Readonly<Record<string, FontSource>> = {
  Roboto_300Light: require('./generated/Roboto_300Light.woff2'),
  Roboto_400Regular: require('./generated/Roboto_400Regular.woff2'),
  Roboto_500Medium: require('./generated/Roboto_500Medium.woff2'),
  Lato_400Regular: require('./generated/Lato_400Regular.woff2'),
  Lato_700Bold: require('./generated/Lato_700Bold.woff2'),
  FontAwesome5_Solid: require('./generated/FontAwesome5_Solid.woff2'),
  [MATERIAL_ICONS]: require('./generated/MaterialIcons.woff2'),
};

/** Faces the web's own stand-ins draw (the preview interstitial names Roboto's regular face). */
export const STAND_IN_FACES: readonly string[] = ['Roboto_400Regular'];

/** A browser draws text in a fallback face until a font is in: the first screen waits only for its own faces. */
export const FIRST_SCREEN_ONLY = true;
