/** @jest-environment jsdom */
import { startEntry } from './index.web';

const START = '/dashboard_start';
const routeFor = (path: string) => (path === '/player' ? '/player' : undefined);
const go = (path: string) => window.history.replaceState({ id: 'navigator' }, '', path);

afterEach(() => window.sessionStorage.clear());

describe('the web start entry', () => {
  it("opens a screen's address on the start route and hands back the screen to push", () => {
    go('/player');
    expect(startEntry.take(routeFor, START)).toBe('/player');
    expect(window.location.pathname).toBe(START);
    // The navigator's own fields stay in the entry.
    expect(window.history.state).toEqual({ id: 'navigator' });
  });

  it('opens the start route and unknown addresses as they are', () => {
    for (const path of [START, '/nothing']) {
      go(path);
      expect(startEntry.take(routeFor, START)).toBeUndefined();
      expect(window.location.pathname).toBe(path);
    }
  });

  it('gives a reload before the pushed address is written the screen it was opening, and none after', () => {
    jest.useFakeTimers();
    go('/player');
    startEntry.take(routeFor, START);
    // Reloaded now, the address is the start route's.
    expect(startEntry.take(routeFor, START)).toBe('/player');
    startEntry.pushed();
    jest.advanceTimersByTime(100);
    expect(startEntry.take(routeFor, START)).toBe('/player');
    // The navigator writes the screen's address.
    go('/player');
    jest.advanceTimersByTime(100);
    go(START);
    expect(startEntry.take(routeFor, START)).toBeUndefined();
    jest.useRealTimers();
  });
});
