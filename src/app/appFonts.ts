import { FontDisplay, loadAsync, type FontSource } from 'expo-font';
import type { AppConfig } from '../config/types';
import { afterFirstScreen } from '../platform/firstScreen';
import { firstScreenFaces, usedFaces } from './fonts/fontFaces';
import { FIRST_SCREEN_ONLY, FONT_FILES, STAND_IN_FACES } from './fonts/fontFiles';

function filesOf(faces: readonly string[], display = FontDisplay.AUTO): Record<string, FontSource> {
  return Object.fromEntries(
    faces
      .filter((f) => FONT_FILES[f] !== undefined)
      .map((f) => [f, { uri: FONT_FILES[f] as number, display }]),
  );
}

/** The fonts the root waits for before it draws the first screen. */
export function firstScreenFonts(config: AppConfig): Record<string, FontSource> {
  return filesOf(FIRST_SCREEN_ONLY ? firstScreenFaces(config) : usedFaces(config));
}

/**
 * Starts fetching the first screen's fonts while the services start, so that the root does not wait for them
 * after; the other faces the app draws load once the first screen is up.
 */
export function preloadAppFonts(config: AppConfig): void {
  const first = firstScreenFonts(config);
  // Swap: text drawn before its face is in shows in a fallback face meanwhile (the browser's own choice on
  // slow networks, and one it warns about on the console when left to choose).
  const rest = filesOf(
    [...usedFaces(config), ...STAND_IN_FACES].filter((f) => !(f in first)),
    FontDisplay.SWAP,
  );
  loadAsync(first).catch(() => {
    // The root's own load reports the failure.
  });
  if (Object.keys(rest).length === 0) return;
  void afterFirstScreen().then(() =>
    loadAsync(rest).catch(() => {
      // Text keeps its fallback face; nothing else depends on these.
    }),
  );
}
