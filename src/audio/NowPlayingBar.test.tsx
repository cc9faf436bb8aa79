import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { buildAppConfig } from '../config/buildAppConfig';
import { setDebugPrint } from '../platform/log';
import { PageThemeContext } from '../ui/PageTheme';
import { NowPlayingBar } from './NowPlayingBar';
import { PlaybackWorld, assetTrack, sourceOf } from './testPlayback';

jest.mock('@expo/vector-icons/MaterialIcons', () => ({
  __esModule: true,
  default: ({ name }: { name: string }) =>
    jest.requireActual('react').createElement('span', { 'data-icon': name }),
}));

const { theme } = buildAppConfig();
const LONG = `A Very Long Title ${'that goes on and on '.repeat(8)}and ends here`;
const A = '/audioplayer_1700000001_a1b2c3d4e5';

beforeAll(() => setDebugPrint(() => undefined));

async function barOver(world: PlaybackWorld, onOpen = jest.fn()) {
  render(
    <PageThemeContext.Provider value={theme}>
      <NowPlayingBar playerTitle="Morning Melodies" onOpen={onOpen} holder={world.holder} />
    </PageThemeContext.Provider>,
  );
  return onOpen;
}

async function play(world: PlaybackWorld, title: string) {
  const c = world.controller(A, sourceOf(assetTrack('t1', title)));
  await act(async () => {
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 10));
  });
  await act(async () => {
    void c.playFromList(A, c.value.tracks);
    await new Promise((r) => setTimeout(r, 50));
  });
  return c;
}

describe('NowPlayingBar', () => {
  it('is drawn only while something plays, as one group of named buttons that open the player and pause', async () => {
    const world = new PlaybackWorld();
    const onOpen = await barOver(world);
    expect(screen.queryByRole('toolbar')).toBeNull();
    await play(world, 'Dewdrops');
    const bar = screen.getByRole('toolbar', { name: 'Now playing' });
    const [open, toggle] = Array.from(bar.querySelectorAll('[role="button"], button'));
    expect(screen.getByRole('button', { name: 'Dewdrops, Artist' })).toBe(open);
    const describedBy = document.getElementById(open.getAttribute('aria-describedby') ?? '');
    expect(describedBy?.textContent).toBe('Opens Morning Melodies');
    expect(toggle.getAttribute('aria-label')).toBe('Pause Dewdrops');
    // One tab stop: the other button is reached with the arrow keys.
    expect([open.getAttribute('tabindex'), toggle.getAttribute('tabindex')]).toEqual(['0', '-1']);
    fireEvent.click(open);
    expect(onOpen).toHaveBeenCalledTimes(1);
    await act(async () => {
      fireEvent.click(toggle);
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(world.engines[0].playing).toBe(false);
    expect(screen.getByRole('button', { name: 'Play Dewdrops' })).toBeTruthy();
  });

  it('cuts a title too long for its line with an ellipsis and keeps it whole in the name', async () => {
    const world = new PlaybackWorld();
    await barOver(world);
    await play(world, LONG);
    const open = screen.getByRole('button', { name: `${LONG}, Artist` });
    const line = Array.from(open.querySelectorAll('div')).find((d) => d.textContent?.trim() === LONG)!;
    const style = getComputedStyle(line);
    expect([style.whiteSpace, style.textOverflow]).toEqual(['nowrap', 'ellipsis']);
  });
});
