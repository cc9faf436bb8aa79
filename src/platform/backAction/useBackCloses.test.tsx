import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { NavigationContext } from '@react-navigation/native';
import { PaperProvider } from 'react-native-paper';
import { buildAppConfig } from '../../config/buildAppConfig';
import { fakeBackAction as mockBack } from './fake';
import { SleepTimerSheet } from '../../audio/screen/SleepTimerSheet';
import { PageThemeContext } from '../../ui/PageTheme';
import { SearchBar } from '../../search/SearchBar';
import { SearchBarController } from '../../search/SearchBarController';

jest.mock('./index', () => ({
  backAction: jest.requireActual('./fake').fakeBackAction,
}));
jest.mock('@expo/vector-icons/MaterialIcons', () => ({ __esModule: true, default: () => null }));

const { theme } = buildAppConfig();

/** A page of the navigator, shown or covered by another page. */
function page(focused: boolean) {
  const listeners: Record<string, () => void> = {};
  const navigation = {
    isFocused: () => focused,
    addListener: (event: string, l: () => void) => {
      listeners[event] = l;
      return () => delete listeners[event];
    },
  };
  return { navigation, cover: () => act(() => listeners.blur?.()) };
}

function openSearch(focused = true) {
  const bar = new SearchBarController();
  const texts: string[] = [];
  const { navigation, cover } = page(focused);
  render(
    <NavigationContext.Provider value={navigation as never}>
      <PageThemeContext.Provider value={theme}>
        <SearchBar bar={bar} onChanged={(t) => texts.push(t)} />
      </PageThemeContext.Provider>
    </NavigationContext.Provider>,
  );
  act(() => bar.startSearch());
  return { bar, texts, cover };
}

afterEach(() => {
  while (mockBack.back());
});

test('with the bar open, back closes it and empties the query; the page stays', () => {
  const { bar, texts } = openSearch();
  expect(mockBack.openLayers).toBe(1);
  act(() => void expect(mockBack.back()).toBe(true));
  expect(bar.active).toBe(false);
  expect(texts.at(-1)).toBe('');
  // Closed, the bar no longer holds the back action: it leaves the page.
  expect(mockBack.back()).toBe(false);
});

test('the bar of a page covered by another page lets back go to the page on top', () => {
  const { bar, cover } = openSearch();
  cover();
  expect(mockBack.back()).toBe(false);
  expect(bar.active).toBe(true);
});

test('with the sleep-timer sheet open, back closes the sheet', () => {
  const onCancel = jest.fn();
  render(
    <PaperProvider>
      <PageThemeContext.Provider value={theme}>
        <SleepTimerSheet visible onPicked={() => undefined} onCancel={onCancel} onOk={() => undefined} />
      </PageThemeContext.Provider>
    </PaperProvider>,
  );
  act(() => void mockBack.back());
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Ok')).toBeTruthy();
});
