/*
 * Renders the slot with a real RouteStateHolder and a stub bar, then reads back which player title
 * the bar was given, if it appeared. The table takes the slot through its exits: the content's
 * flag off, the player's own page, a route with no screen, and a screen that is no player.
 */
import React from 'react';
import { render, screen } from '@testing-library/react';
import { buildAppConfig } from '../config/buildAppConfig';
import { RouteStateHolder } from '../state/RouteStateHolder';
import { AppContext } from '../ui/AppContext';
import { NowPlayingSlot } from './NowPlayingSlot';

jest.mock('../ui/useNavigationContext', () => ({
  useNavigationContext: () => ({ push: jest.fn(), pop: jest.fn() }),
}));

const MORNING = '/audioplayer_1700000001_a1b2c3d4e5';
const LIBRARY = '/dashboard_1700000011_1b2c3d4e5f';
const Bar = ({ playerTitle }: { playerTitle: string }) => <span>bar of {playerTitle}</span>;

function slot(pageId: string, activePlayerRoute: string, nowPlayingBar = true) {
  const config = { ...buildAppConfig(), nowPlayingBar };
  const routeState = new RouteStateHolder();
  // Set before the render, so the slot's first draw already sees the active route.
  routeState.setActivePlayerRoute(activePlayerRoute);
  render(
    <AppContext.Provider value={{ config, routeState }}>
      <NowPlayingSlot pageId={pageId} Bar={Bar} />
    </AppContext.Provider>,
  );
  // With no bar the query gives null, which the optional chain turns into the undefined that the
  // table's rows expect.
  return screen.queryByText(/^bar of /)?.textContent;
}

describe('NowPlayingSlot', () => {
  // The slot has no special case for 'stopped': it shows no bar because no player screen is found
  // under that name.
  it.each([
    ['a dashboard while a player plays', LIBRARY, MORNING, true, 'bar of Morning Melodies'],
    ['About while a player plays', '/about', MORNING, true, 'bar of Morning Melodies'],
    ["the playing player's own page", MORNING, MORNING, true, undefined],
    ['content without the bar', LIBRARY, MORNING, false, undefined],
    ['nothing played yet', LIBRARY, '', true, undefined],
    ['a stopped playback', LIBRARY, 'stopped', true, undefined],
    ['a player the content no longer has', LIBRARY, '/audioplayer_1799999999_ffffffffff', true, undefined],
    ['a route that is no player', '/about', LIBRARY, true, undefined],
  ])('%s', (_case, page, active, enabled, shown) => {
    expect(slot(page, active, enabled)).toBe(shown);
  });
});
