import { FontDisplay, loadAsync, useFonts, type FontSource } from 'expo-font';
import { useMemo } from 'react';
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

// Android has every face in the app itself: nothing to load, and nothing of the font loader to run.
const NOTHING_TO_LOAD = Object.keys(FONT_FILES).length === 0;

/** Whether the root may draw: its first screen's fonts are in, or failed to load (then the loader's error). */
export const useFirstScreenFonts: (config: AppConfig) => [boolean, Error | null] = NOTHING_TO_LOAD
  ? () => [true, null]
  : (config) => useFonts(useMemo(() => firstScreenFonts(config), [config]));

/**
 * Starts fetching the first screen's fonts while the services start, so that the root does not wait for them
 * after; the other faces the app draws load once the first screen is up.
 */
export function preloadAppFonts(config: AppConfig): void {
  if (NOTHING_TO_LOAD) return;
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
