import type { StartEntry } from './types';

// Kept for the tab until the push: a reload in the moment between finds the start route's address in the bar,
// and the screen it was opening here.
const PENDING = 'tervane.openingOverStart';

function storage(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    // Storage switched off in the browser: the moment before the push is left unguarded.
    return undefined;
  }
}

export const startEntry: StartEntry = {
  take(routeFor, startPath) {
    if (typeof window === 'undefined' || !window.history) return undefined;
    const pending = storage()?.getItem(PENDING) ?? undefined;
    const path = window.location.pathname;
    const route = routeFor(path) ?? (path === startPath && pending ? routeFor(pending) : undefined);
    if (!route) return undefined;
    storage()?.setItem(PENDING, route);
    window.history.replaceState(window.history.state, '', startPath);
    return route;
  },
  pushed() {
    storage()?.removeItem(PENDING);
  },
};
