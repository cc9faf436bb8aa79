import type { StartEntry } from './types';

// Kept for the tab until the push: a reload in the moment between finds the start route's address in the bar,
// and the screen it was opening here.
const PENDING = 'tervane.openingOverStart';
const SETTLE_TRIES = 100;
const SETTLE_STEP_MS = 20;
let startAddress: string | undefined;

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
    startAddress = startPath;
    return route;
  },
  pushed() {
    // The navigator writes the screen's address a moment after the push: until then a reload still needs it.
    let tries = 0;
    const settle = () => {
      if (window.location.pathname !== startAddress || ++tries >= SETTLE_TRIES)
        storage()?.removeItem(PENDING);
      else setTimeout(settle, SETTLE_STEP_MS);
    };
    settle();
  },
};
