// Android: every face is in the app itself (androidFonts.json, through expo-font's config plugin) and registered
// under its face name before the JavaScript runs, so there is nothing to load.
import type { FontSource } from 'expo-font';

export const FONT_FILES: Readonly<Record<string, FontSource>> = {};

export const STAND_IN_FACES: readonly string[] = [];

export const FIRST_SCREEN_ONLY = false;
