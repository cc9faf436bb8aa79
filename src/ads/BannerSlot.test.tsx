import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { setAnalyticsProvider } from '../analytics/logAnalyticsEvent';
import { bannerManager, resetAdManagersForTests } from './adManagers';
import { BannerSlot } from './BannerSlot';
import { PREVIEW_LOAD_MS } from './sdk/previewFailures';
import { player, unit } from './testFixtures';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let events: [string, Record<string, string>][];
let lines: string[];
beforeEach(() => {
  jest.useFakeTimers();
  resetAdManagersForTests();
  events = [];
  lines = [];
  setAnalyticsProvider({ logEvent: async (name, p) => void events.push([name, Object.fromEntries(p)]) });
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  delete (globalThis as { previewAdFail?: string }).previewAdFail;
});
afterEach(() => {
  setAnalyticsProvider(undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const renderSlot = (screenConfig = player()) =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <BannerSlot screen={screenConfig} />
    </SafeAreaProvider>,
  );

describe('BannerSlot', () => {
  it('shows the preview banner once loaded and records one impression with its console line', () => {
    bannerManager().addPlacements([{ kind: 'banner', adUnitId: unit(2) }]);
    renderSlot();
    expect(screen.getByLabelText('Banner advertisement')).toBeTruthy();
    expect(screen.queryByLabelText('Preview banner ad')).toBeNull();
    act(() => void jest.advanceTimersByTime(PREVIEW_LOAD_MS));
    expect(screen.getByText('Preview ad')).toBeTruthy();
    expect(events).toEqual([['v3-imp-banner-ad', { name: 'adMobBanner' }]]);
    expect(lines).toEqual([`Admob banner imp PreviewBannerAd(${unit(2)}) loaded: PreviewAdNetworkAdapter`]);
  });

  it.each([
    ['no placements', false, player()],
    ['showBanner false', true, player({ showBanner: false })],
    ['empty bannerNetworks', true, player({ bannerNetworks: [] })],
  ])('takes no space with %s', (_name, withPlacement, config) => {
    if (withPlacement) bannerManager().addPlacements([{ kind: 'banner', adUnitId: unit(2) }]);
    const { container } = renderSlot(config);
    expect(screen.queryByLabelText('Banner advertisement')).toBeNull();
    expect(container.textContent).toBe('');
  });

  it('leaves the box empty when the banner fails to load', () => {
    (globalThis as { previewAdFail?: string }).previewAdFail = 'banner';
    bannerManager().addPlacements([{ kind: 'banner', adUnitId: unit(2) }]);
    renderSlot();
    act(() => void jest.advanceTimersByTime(PREVIEW_LOAD_MS * 2));
    expect(screen.getByLabelText('Banner advertisement').textContent).toBe('');
    expect(events).toEqual([]);
  });
});
