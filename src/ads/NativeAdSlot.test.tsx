import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { setAnalyticsProvider } from '../analytics/logAnalyticsEvent';
import type { NativeAdTile } from '../config/types';
import { PageThemeContext } from '../ui/PageTheme';
import { nativeAdManager, resetAdManagersForTests } from './adManagers';
import { NativeAdSlot } from './NativeAdSlot';
import { PREVIEW_LOAD_MS } from './sdk/previewFailures';
import { dashboard, theme, unit } from './testFixtures';

jest.mock('@expo/vector-icons/MaterialIcons', () => ({
  __esModule: true,
  default: ({ name }: { name: string }) =>
    jest.requireActual('react').createElement('span', { 'data-icon': name }),
}));

const tile = (overrides: Partial<NativeAdTile> = {}): NativeAdTile => ({
  type: 'nativeAdTile',
  key: 'ad',
  dashboard: dashboard(),
  tile: { crossAxisCells: 2, mainAxisCells: 1 },
  cardColor: 0xffffffff,
  shape: { radius: 4, borderColor: 0xff000000, borderWidth: 1, borderStyle: 'solid' },
  margin: { left: 0, top: 0, right: 0, bottom: 0 },
  ...overrides,
});

let events: string[];
beforeEach(() => {
  jest.useFakeTimers();
  resetAdManagersForTests();
  nativeAdManager().addPlacements([{ kind: 'native', adUnitId: unit(3) }]);
  events = [];
  setAnalyticsProvider({ logEvent: async (name) => void events.push(name) });
  delete (globalThis as { previewAdFail?: string }).previewAdFail;
});
afterEach(() => {
  setAnalyticsProvider(undefined);
  jest.useRealTimers();
});

function renderSlot(t: NativeAdTile, onFailed = jest.fn()) {
  const view = render(
    <PageThemeContext.Provider value={theme()}>
      <NativeAdSlot tile={t} onFailed={onFailed} />
    </PageThemeContext.Provider>,
  );
  return { ...view, onFailed };
}

describe('NativeAdSlot', () => {
  it('shows a spinner, then the preview ad with every part, and records one impression event', async () => {
    renderSlot(tile());
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The ad's views come in a chunk of their own with the load.
    await act(async () => void jest.advanceTimersByTime(PREVIEW_LOAD_MS));
    expect(screen.queryByRole('progressbar')).toBeNull();
    const card = screen.getByRole('group', { name: 'Preview ad: Tervane preview' });
    expect(card.textContent).toContain('Preview ad');
    expect(card.textContent).toContain('Preview advertiser');
    expect(card.textContent).toContain('A native ad of the preview ad network');
    const media = screen.getByRole('img', { name: 'Preview ad media' });
    expect(media.style.width).toBe('120px');
    expect(media.style.height).toBe('120px');
    expect(screen.getByRole('button', { name: 'Open, opens the advertiser\u2019s page' }).textContent).toBe(
      'Open',
    );
    expect(events).toEqual(['v3-imp-native-ad']);
  });

  it('shows the failure notice and asks for the removal of its tile when the ad fails', () => {
    (globalThis as { previewAdFail?: string }).previewAdFail = 'native';
    const { onFailed } = renderSlot(tile());
    act(() => void jest.advanceTimersByTime(PREVIEW_LOAD_MS));
    expect(screen.getByText('Ad failed to load')).toBeTruthy();
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);
  });

  it.each([
    ['without nativeAds', dashboard({ nativeAds: undefined })],
    ['whose networks lack adMobNative', dashboard({ nativeAds: { networks: ['other'] } })],
  ])('stays empty for a dashboard %s', (_name, d) => {
    const { container } = renderSlot(tile({ dashboard: d }));
    act(() => void jest.advanceTimersByTime(PREVIEW_LOAD_MS));
    expect(container.textContent).toBe('');
    expect(events).toEqual([]);
  });
});
