import { FakePreferences } from '../platform/preferences/fake';
import type { Preferences } from '../platform/preferences/types';
import { FIREBASE_ANALYTICS_ENABLED, FirebaseAnalyticsListener } from './FirebaseAnalyticsListener';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the analytics listener', () => {
  it.each([
    ['absent', {}, true],
    ['false', { [FIREBASE_ANALYTICS_ENABLED]: false }, false],
    ['true', { [FIREBASE_ANALYTICS_ENABLED]: true }, true],
    ['stored under another key', { firebase_analytics_enabled: false }, true],
  ])('is enabled at once and then takes the preference when it is %s', async (_name, values, enabled) => {
    const listener = new FirebaseAnalyticsListener(new FakePreferences(values));
    expect(listener.enabled).toBe(true);
    await flush();
    expect(listener.enabled).toBe(enabled);
  });

  it('stays enabled when the preference cannot be read', async () => {
    const failing: Preferences = { getBoolean: () => Promise.reject(new Error('storage')) };
    const listener = new FirebaseAnalyticsListener(failing);
    await flush();
    expect(listener.enabled).toBe(true);
  });

  it('never holds a navigation', () => {
    const proceed = jest.fn();
    const listener = new FirebaseAnalyticsListener(new FakePreferences());
    expect(listener.onNavigationRequested({} as never, proceed)).toBe(false);
    expect(proceed).not.toHaveBeenCalled();
  });
});
