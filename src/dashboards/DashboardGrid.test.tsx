/*
 * Checks the tile layout of DashboardGrid for one dashboard taken from the built configuration.
 * Each test renders the grid at a chosen width, then reads labels and boxes back from the inline
 * styles of the list's children. A module flag decides whether the ad tiles report failure, so it
 * has to be set before rendering.
 */
import React, { useEffect } from 'react';
import { act, render, screen } from '@testing-library/react';
import { buildAppConfig, findScreen } from '../config/buildAppConfig';
import type { DashboardConfig } from '../config/types';
import { DashboardGrid } from './DashboardGrid';
import { PageThemeContext } from '../ui/PageTheme';

jest.mock('../ui/useNavigationContext', () => ({
  useNavigationContext: () => ({ push: jest.fn(), pop: jest.fn() }),
}));

// Every native ad of this test fails as soon as its tile is drawn.
let mockFailAds = false;
function NativeAd({ onFailed }: { onFailed: () => void }) {
  useEffect(() => {
    if (mockFailAds) onFailed();
  }, [onFailed]);
  return null;
}

const config = buildAppConfig();
const library = findScreen(config, '/dashboard_1700000011_1b2c3d4e5f')!.config as DashboardConfig;

function renderGrid(width: number, visibleHeight?: number) {
  return render(
    <PageThemeContext.Provider value={config.theme}>
      <DashboardGrid
        config={library}
        nativeAd={(_tile, onFailed) => <NativeAd onFailed={onFailed} />}
        initialWidth={width}
        visibleHeight={visibleHeight}
      />
    </PageThemeContext.Provider>,
  );
}

/** Each drawn tile's label and its box in the grid. */
function tiles() {
  // The query throws unless exactly one list is drawn. parseFloat drops the unit, so '200px' reads
  // as 200.
  const cells = [...screen.getByRole('list').children] as HTMLElement[];
  return cells.map((cell) => ({
    label: cell.querySelector('[aria-label]')?.getAttribute('aria-label'),
    top: parseFloat(cell.style.top),
    height: parseFloat(cell.style.height),
    width: parseFloat(cell.style.width),
  }));
}

beforeEach(() => {
  mockFailAds = false;
});

test('a 2-by-1 tile is half the grid width high, a 2-by-2 tile as high as wide, with no gaps', () => {
  renderGrid(400);
  expect(tiles()).toEqual([
    { label: 'Morning Melodies', top: 0, height: 200, width: 400 },
    { label: 'Advertisement', top: 200, height: 200, width: 400 },
    { label: 'Evening Calm', top: 400, height: 200, width: 400 },
    { label: 'Rate This App', top: 600, height: 200, width: 400 },
    { label: 'Advertisement', top: 800, height: 400, width: 400 },
    { label: 'Online Streams', top: 1200, height: 200, width: 400 },
  ]);
});

test('two failing ad tiles leave the buttons and the link card in order, packed', async () => {
  mockFailAds = true;
  // The async act lets the effects that report the failures, and the updates they cause, finish
  // before the boxes are read. With the ads' 200 and 400 gone, the last top drops from 1200 to
  // 600.
  await act(async () => {
    renderGrid(400);
  });
  expect(tiles().map((t) => [t.label, t.top])).toEqual([
    ['Morning Melodies', 0],
    ['Evening Calm', 200],
    ['Rate This App', 400],
    ['Online Streams', 600],
  ]);
  expect(screen.getByRole('link', { name: 'Rate This App' })).toBeTruthy();
});

test('in a low window (a phone in landscape) the first row fits whole in the view', () => {
  // Half of 720 would be 360, more than the 316 in view, so the height stops at 316 and the width
  // shrinks to 2 × 316 = 632.
  renderGrid(720, 316);
  const [first] = tiles();
  expect(first).toEqual({ label: 'Morning Melodies', top: 0, height: 316, width: 632 });
});
