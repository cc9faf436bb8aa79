import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { SearchController } from './SearchController';
import { SearchCrossFade } from './SearchCrossFade';

jest.useFakeTimers();

test('cross-fades to the results while a query has an outcome and back once it is cleared', () => {
  const controller = new SearchController({ findScreens: () => [] });
  render(
    <SearchCrossFade controller={controller} results={<Text>results</Text>}>
      <Text>page</Text>
    </SearchCrossFade>,
  );
  expect(screen.queryByText('results')).toBeNull();
  act(() => controller.search('a', { config: { screens: [] } }));
  act(() => jest.advanceTimersByTime(250));
  expect(screen.getByText('results')).toBeTruthy();
  // The page stays mounted under the results, hidden from touch, keys and assistive technology.
  const covered = screen.getByText('page').closest('[aria-hidden="true"]');
  expect(covered?.hasAttribute('inert')).toBe(true);
  act(() => controller.search('', { config: { screens: [] } }));
  act(() => jest.advanceTimersByTime(250));
  expect(screen.queryByText('results')).toBeNull();
  expect(screen.getByText('page').closest('[inert]')).toBeNull();
});
