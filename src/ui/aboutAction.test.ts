/*
 * Checks how the app bar's action list is built, how it is divided between icons and overflow, and
 * which route the About action pushes.
 */
import type { AppBarAction, ScreenConfig } from '../config/types';
import { aboutAction, appBarActions, splitActions } from './aboutAction';

const action = (key: string): AppBarAction => ({ key, icon: 'x', label: key, onPress: () => undefined });
/**
 * The double cast lets a partial object stand as a config; appBarActions reads just these two
 * fields.
 */
const screen = (id: string, actions: AppBarAction[] = []) => ({ id, actions }) as unknown as ScreenConfig;

describe('app bar actions', () => {
  it('adds About last except on the About screen; dashboards always add it', () => {
    expect(appBarActions(screen('/audioplayer_1_a'), [action('set')]).map((a) => a.key)).toEqual([
      'set',
      'about',
    ]);
    expect(appBarActions(screen('/about'))).toEqual([]);
    expect(appBarActions(screen('/about'), [], true)).toEqual([aboutAction]);
  });

  // Four is the first count past the limit of three: two stay as icons and 4 - 2 = 2 overflow.
  it.each([
    [2, 2, 0],
    [3, 3, 0],
    [4, 2, 2],
    [6, 2, 4],
  ])('%i actions show %i icons and %i in the overflow menu', (n, icons, overflow) => {
    const split = splitActions(Array.from({ length: n }, (_, i) => action(String(i))));
    expect([split.icons.length, split.overflow.length]).toEqual([icons, overflow]);
  });

  it('pushes /about on the page navigator', () => {
    const pushed: string[] = [];
    aboutAction.onPress({ push: (r: string) => pushed.push(r), pop: () => undefined });
    expect(pushed).toEqual(['/about']);
  });
});
