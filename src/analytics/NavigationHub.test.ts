import { configFromContent } from '../config/configFromContent';
import { contentSchema } from '../config/contentSchema';
import type { ScreenConfig } from '../config/types';
import { contentDocument, DASH, PLAYER } from '../testing/contentFixture';
import { setAnalyticsProvider } from './logAnalyticsEvent';
import { NavigationHub } from './NavigationHub';
import type { NavigationContext, NavigationListener } from './NavigationListener';

const config = configFromContent(contentSchema.parse(contentDocument()));
const screen = (id: string) => config.screens.find((s) => s.config.id === id)!.config;

let calls: string[];
const context: NavigationContext = {
  push: (id) => calls.push(`push ${id}`),
  pop: () => calls.push('pop'),
};

function listener(name: string, holds = false): NavigationListener & { held?: () => void } {
  const l: NavigationListener & { held?: () => void } = {
    onNavigationRequested: (target: ScreenConfig, proceed: () => void) => {
      calls.push(`${name} asked ${target.id}`);
      if (holds) l.held = proceed;
      return holds;
    },
    onNavigated: (target: ScreenConfig) => void calls.push(`${name} told ${target.id}`),
  };
  return l;
}

beforeEach(() => {
  calls = [];
  setAnalyticsProvider({
    logEvent: async (name, parameters) => void calls.push(`${name} ${JSON.stringify([...parameters])}`),
  });
});
afterAll(() => setAnalyticsProvider(undefined));

describe('the navigation hub', () => {
  it('with no listeners records the navigation and pushes the route at once', async () => {
    await new NavigationHub().navigateTo(context, screen(PLAYER));
    expect(calls).toEqual([`v3-navigation [["to","PlayerConfig"]]`, `push ${PLAYER}`]);
  });

  it('asks every listener even after one holds; the held callback records, tells the listeners, then pushes', async () => {
    const hub = new NavigationHub();
    const interstitials = listener('interstitials', true);
    hub.addListener(interstitials);
    hub.addListener(listener('banners'));
    hub.addListener(listener('analytics'));
    await hub.navigateTo(context, screen(DASH));
    expect(calls).toEqual([
      `interstitials asked ${DASH}`,
      `banners asked ${DASH}`,
      `analytics asked ${DASH}`,
    ]);

    calls = [];
    interstitials.held!();
    expect(calls).toEqual([
      `v3-navigation [["to","DashboardConfig"]]`,
      `interstitials told ${DASH}`,
      `banners told ${DASH}`,
      `analytics told ${DASH}`,
      `push ${DASH}`,
    ]);
  });

  it('closeThenNavigateTo pops the calling route (the drawer) before navigating', async () => {
    await new NavigationHub().closeThenNavigateTo(context, screen('/about'));
    expect(calls).toEqual(['pop', `v3-navigation [["to","AboutConfig"]]`, 'push /about']);
  });

  it('rejects a navigation without a target and pushes nothing', async () => {
    await expect(new NavigationHub().navigateTo(context, undefined as never)).rejects.toThrow();
    expect(calls).toEqual([]);
  });
});
