import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { buildAppConfig, findScreen } from '../../config/buildAppConfig';
import type { DashboardConfig } from '../../config/types';
import type { PageSearch } from '../../search/usePageSearch';
import { AppContext } from '../../ui/AppContext';
import { DashboardPage } from './DashboardPage';
import { loadLaterParts } from '../LaterPart';
import { RouteStateHolder } from '../../state/RouteStateHolder';

jest.mock('../../ui/useNavigationContext', () => ({
  useNavigationContext: () => ({ push: jest.fn(), pop: jest.fn() }),
}));
jest.mock('../../ui/PageFrame', () => jest.requireActual('../../testing/themedPageFrame'));
jest.mock('../../ads/NativeAdSlot', () => ({ NativeAdSlot: () => null }));
jest.mock('@expo/vector-icons/MaterialIcons', () => ({ __esModule: true, default: () => null }));
// Pushed on top of another page: the navigator can go back.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
}));
// The page's own search controllers, so the test can run a query on the page it looks at.
const mockSearches: PageSearch[] = [];
jest.mock('../../search/usePageSearch', () => {
  const actual = jest.requireActual<typeof import('../../search/usePageSearch')>(
    '../../search/usePageSearch',
  );
  return {
    usePageSearch: () => {
      const search = actual.usePageSearch();
      if (!mockSearches.includes(search)) mockSearches.push(search);
      return search;
    },
  };
});

const config = buildAppConfig();
const library = findScreen(config, '/dashboard_1700000011_1b2c3d4e5f')!.config as DashboardConfig;

function renderPage(page: DashboardConfig = library) {
  return render(
    <AppContext.Provider value={{ config, routeState: new RouteStateHolder() }}>
      <DashboardPage config={page} />
    </AppContext.Provider>,
  );
}

/** Runs a query that finds nothing and answers where the results layer starts. */
function resultsTop(): string {
  act(() => mockSearches[mockSearches.length - 1].controller.search('zzzzqqqq', { config }));
  let layer: HTMLElement | null = screen.getByText('No matches found');
  while (layer && !layer.style.top) layer = layer.parentElement;
  return layer!.style.top;
}

// The search bar and results are later parts: here they are in before the page draws.
beforeAll(() => loadLaterParts(), 30_000);

test("the scroll offset is the page's own: a dashboard opened later starts at the top", () => {
  const first = renderPage();
  // The scroll view is the page's first element that scrolls.
  const scrollView = [...first.container.querySelectorAll('div')].find((d) =>
    /overflow(Y)?-/.test(d.className),
  )!;
  act(() => {
    scrollView.scrollTop = 40;
    fireEvent.scroll(scrollView);
  });
  // The first page's results start below what is left of its app bar.
  expect(resultsTop()).toBe('16px');
  first.unmount();
  renderPage();
  expect(resultsTop()).toBe('56px');
});

test.each([
  ['none', []],
  ['backButton', ['Back']],
])('with leadingMode "%s", the app bar shows %j though the navigator can go back', (leadingMode, shown) => {
  renderPage({ ...library, leadingMode });
  const labels = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
  expect(labels).toContain('About');
  expect(labels.filter((l) => l === 'Back' || l === 'Open navigation menu')).toEqual(shown);
});
