import { Platform } from 'react-native';

/**
 * Makes a process-wide object readable by browser journeys as `window.__tervane[name]`, so they can
 * check state that the screen does not show. Web builds only; never used by the app itself.
 */
export function exposeForJourneys(name: string, value: unknown): void {
  if (Platform.OS !== 'web') return;
  const g = globalThis as { __tervane?: Record<string, unknown> };
  (g.__tervane ??= {})[name] = value;
}
