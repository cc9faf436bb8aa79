// Route ids are the URL paths on the web, so a reload of a deep URL opens that screen.
import type { AppConfig } from '../config/types';

export interface RouteStackState {
  routes: { name: string }[];
  index?: number;
}

export function linkingScreens(config: AppConfig): Record<string, string> {
  return Object.fromEntries(config.screens.map((s) => [s.config.id, s.config.id.slice(1)]));
}

/** The stack a URL opens: the start route, with the addressed screen on top; unknown paths open the start route. */
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A malformed escape names no screen; the start route is shown.
    return text;
  }
}

export function stackForPath(config: AppConfig, path: string): RouteStackState {
  const name = '/' + safeDecode(path.replace(/^\/+/, '').split(/[?#]/)[0].replace(/\/+$/, ''));
  const known = config.screens.some((s) => s.config.id === name);
  const routes = [{ name: config.startRoute }];
  if (known && name !== config.startRoute) routes.push({ name });
  return { routes, index: routes.length - 1 };
}

/**
 * The screen a web address names beyond the start route, or undefined. The app opens such an address on the
 * start route and pushes the screen over it, so that the browser's history has the start route's entry
 * beneath, and the app's back and the browser's both lead there.
 */
export function routeOverStart(config: AppConfig, path: string): string | undefined {
  const { routes } = stackForPath(config, path);
  return routes.length > 1 ? routes[routes.length - 1].name : undefined;
}

export type RouteChange = { kind: 'push' | 'pop'; top: string | undefined } | undefined;

/** What a navigator state change means for the route state: a push, a pop, or nothing (replacement). */
export function routeChange(previous: readonly string[], next: readonly string[]): RouteChange {
  if (next.length > previous.length) return { kind: 'push', top: next[next.length - 1] };
  if (next.length < previous.length) return { kind: 'pop', top: next[next.length - 1] };
  return undefined;
}
