import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Text } from 'react-native';
import { buildAppConfig } from '../config/buildAppConfig';
import type { AppBarAction, ScreenConfig } from '../config/types';
import { PageThemeContext } from './PageTheme';
import { LaterViewsContext } from './LaterViews';
import { OverflowMenu } from './OverflowMenu';
import { ScreenAppBar, type PageAction } from './ScreenAppBar';
import { ScreenScaffold } from './ScreenScaffold';

let mockCanGoBack = false;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ canGoBack: () => mockCanGoBack, goBack: jest.fn() }),
  useIsFocused: () => false,
}));
jest.mock('./PageFrame', () => ({
  PageFrame: ({ children }: { children: (open: undefined) => React.ReactNode }) => children(undefined),
}));
jest.mock('./useNavigationContext', () => ({
  useNavigationContext: () => ({ push: jest.fn(), pop: jest.fn() }),
}));
jest.mock('@expo/vector-icons/MaterialIcons', () => ({ __esModule: true, default: () => null }));
jest.mock('react-native-paper', () =>
  jest.requireActual('../testing/paperWithPlainMenu').paperWithPlainMenu(),
);

const { theme, screens } = buildAppConfig();
const action = (label: string, extra: Partial<PageAction> = {}): PageAction => ({
  key: label,
  icon: 'search',
  label,
  onPress: jest.fn(),
  ...extra,
});

function renderBar(
  actions: AppBarAction[],
  titles: { title?: string; heading?: string; covered?: boolean } = {},
) {
  render(
    <LaterViewsContext.Provider value={{ OverflowMenu }}>
      <PageThemeContext.Provider value={theme}>
        <ScreenAppBar actions={actions} leadingMode="none" overlay={<Text>overlay</Text>} {...titles} />
      </PageThemeContext.Provider>
    </LaterViewsContext.Provider>,
  );
}

test.each([
  ['shown', { title: 'Music Library' }],
  ['not shown', { heading: 'Music Library' }],
])('with its title %s, the bar has one level-1 heading: the title alone', (_, titles) => {
  renderBar([action('Search'), action('About')], titles);
  const headings = screen.getAllByRole('heading');
  expect(headings.map((h) => [h.textContent, h.tagName])).toEqual([['Music Library', 'H1']]);
  expect(within(headings[0]).queryAllByRole('button')).toEqual([]);
  expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Search', 'About']);
});

test('an action that draws itself is drawn as it says, and the overlay sits in the bar', () => {
  renderBar([action('Own', { renderIcon: () => <Text>drawn by itself</Text> }), action('Plain')]);
  expect(screen.getByText('drawn by itself')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Own' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Plain' })).toBeTruthy();
  expect(screen.getByText('overlay')).toBeTruthy();
});

test('an overflow entry with entries of its own opens them as a second menu; choosing one runs it', async () => {
  const ringtone = action('Set as ringtone');
  const alarm = action('Set as alarm');
  const setAs = action('Set as...', { submenu: [ringtone, alarm] });
  renderBar([action('One'), action('Two'), setAs, action('About')]);
  fireEvent.click(screen.getByRole('button', { name: 'More options' }));
  fireEvent.click(await screen.findByText('Set as...'));
  expect(setAs.onPress).not.toHaveBeenCalled();
  expect(screen.queryByText('About')).toBeNull();
  expect(await screen.findByText('Set as ringtone')).toBeTruthy();
  fireEvent.click(screen.getByText('Set as alarm'));
  expect(alarm.onPress).toHaveBeenCalledTimes(1);
  expect(ringtone.onPress).not.toHaveBeenCalled();
  expect(screen.queryByText('Set as ringtone')).toBeNull();
});

test('covered by its overlay (an open search bar), its own controls are out of reach; the overlay is not', () => {
  renderBar([action('Search'), action('About')], { title: 'Music Library', covered: true });
  expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
  const about = screen.getByRole('button', { name: 'About', hidden: true });
  expect(about.closest('[inert]')).not.toBeNull();
  expect(screen.getByText('overlay').closest('[inert]')).toBeNull();
  // The page keeps its heading.
  expect(screen.getByRole('heading', { level: 1, name: 'Music Library' })).toBeTruthy();
});

const leadingButtons = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label'))
    .filter((l) => l === 'Back' || l === 'Open navigation menu');

describe('the leading button', () => {
  beforeEach(() => (mockCanGoBack = false));
  it.each([
    ['none', true, false, []],
    ['none', true, true, []],
    ['backButton', true, false, ['Back']],
    ['null', true, false, ['Back']],
    ['backButton', false, false, []],
    ['drawer', false, true, ['Open navigation menu']],
  ])('leadingMode "%s", can go back %s, drawer %s: %j', (leadingMode, canGoBack, drawer, shown) => {
    mockCanGoBack = canGoBack;
    render(
      <PageThemeContext.Provider value={theme}>
        <ScreenAppBar actions={[]} leadingMode={leadingMode} onOpenDrawer={drawer ? jest.fn() : undefined} />
      </PageThemeContext.Provider>,
    );
    expect(leadingButtons()).toEqual(shown);
  });

  it.each([
    ['none', []],
    ['backButton', ['Back']],
  ])('on a scaffolded page with leadingMode "%s" that the navigator can leave: %j', (leadingMode, shown) => {
    mockCanGoBack = true;
    const config = {
      ...screens.find((s) => s.config.kind === 'player')!.config,
      leadingMode,
    } as ScreenConfig;
    render(
      <PageThemeContext.Provider value={theme}>
        <ScreenScaffold config={config} actions={[]}>
          <Text>body</Text>
        </ScreenScaffold>
      </PageThemeContext.Provider>,
    );
    expect(screen.getByText('body')).toBeTruthy();
    expect(leadingButtons()).toEqual(shown);
  });
});
