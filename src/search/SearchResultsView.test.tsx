import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { buildAppConfig } from '../config/buildAppConfig';
import { PageThemeContext } from '../ui/PageTheme';
import type { SearchState } from './SearchController';
import { SearchController } from './SearchController';
import { SearchResultsView } from './SearchResultsView';
import { screen as screenConfig } from './testScreens';

const { theme } = buildAppConfig();
const long = 'A'.repeat(75);
const found = [
  screenConfig('/p1', ['x'], { title: 'Night Piano', subtitle: 'Soft keys' }),
  screenConfig('/p2', ['y'], { title: long }),
];

function show(state: SearchState, dashboard = false) {
  const controller = new SearchController();
  controller.state.update(state);
  const onOpen = jest.fn();
  const onTapOutside = jest.fn();
  render(
    <PageThemeContext.Provider value={theme}>
      <SearchResultsView
        controller={controller}
        onOpen={onOpen}
        onTapOutside={onTapOutside}
        dashboard={dashboard}
      />
    </PageThemeContext.Provider>,
  );
  return { controller, onOpen, onTapOutside };
}

const results = found.map((s, i) => ({ screen: s, matched: i === 0 ? 'Piano Nocturne' : 'y' }));

describe('SearchResultsView', () => {
  it.each<[string, SearchState, string]>([
    ['a failed query', { kind: 'searchFailed', results: [], loading: false }, 'Error retrieving search data'],
    ['a query without matches', { kind: 'searchLoaded', results: [], loading: false }, 'No matches found'],
  ])('%s shows its message', (_name, state, text) => {
    show(state);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('shows a spinner, and no message, while the first query runs', () => {
    show({ kind: 'searchLoaded', results: [], loading: true });
    expect(screen.getByLabelText('Searching')).toBeTruthy();
    expect(screen.queryByText('No matches found')).toBeNull();
  });

  it('lists every result with its title, shortened past 70 characters, its subtitle and what matched; a tap opens it', () => {
    const { onOpen } = show({ kind: 'searchLoaded', results, loading: false });
    expect(screen.getByText('Soft keys')).toBeTruthy();
    const entry = screen.getByRole('button', { name: 'Night Piano' });
    const why = document.getElementById(entry.getAttribute('aria-describedby') ?? '');
    expect(why?.textContent).toBe('Matched: Piano Nocturne');
    expect(screen.getByText(`${'A'.repeat(69)}...`)).toBeTruthy();
    expect(screen.queryByLabelText('Searching')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Night Piano' }));
    expect(onOpen).toHaveBeenCalledWith(found[0]);
  });

  it('keeps the earlier results under a thin progress bar while a newer query runs, then drops the bar', () => {
    const { controller } = show({ kind: 'searchLoaded', results, loading: true });
    expect(screen.getByRole('button', { name: 'Night Piano' })).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => {
      controller.state.update({ loading: false, results: results.slice(0, 1) });
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('makes every dashboard entry exactly 80 high', () => {
    show({ kind: 'searchLoaded', results, loading: false }, true);
    for (const entry of screen.getAllByRole('button')) {
      expect(getComputedStyle(entry).height).toBe('80px');
    }
  });
});
