/*
 * Checks how navigator stacks become route state changes, and how web addresses become stacks. The
 * address cases use the real configuration.
 */
import { buildAppConfig } from '../config/buildAppConfig';
import { routeChange, routeOverStart, stackForPath } from './routes';
import { RouteStateHolder } from '../state/RouteStateHolder';

describe('route state observer', () => {
  // Only stack lengths are compared: swapping /b for /c leaves two routes, so the third row gives
  // undefined.
  it.each([
    [['/a'], ['/a', '/b'], { kind: 'push', top: '/b' }],
    [['/a', '/b'], ['/a'], { kind: 'pop', top: '/a' }],
    [['/a', '/b'], ['/a', '/c'], undefined],
  ])('%j -> %j', (prev, next, change) => {
    expect(routeChange(prev, next)).toEqual(change);
  });

  it('clears a stopped player on push and pop, keeps a running one, and keeps currentRoute when nothing is left', () => {
    const holder = new RouteStateHolder();
    holder.didPush('/dash');
    holder.setActivePlayerRoute('/player');
    holder.didPush('/player');
    expect(holder.value).toEqual({ currentRoute: '/player', activePlayerRoute: '/player' });
    holder.setActivePlayerRoute('stopped');
    holder.didPop('/dash');
    expect(holder.value).toEqual({ currentRoute: '/dash', activePlayerRoute: '' });
    // An undefined top means no route remains beneath.
    holder.didPop(undefined);
    expect(holder.value.currentRoute).toBe('/dash');
  });
});

describe('web paths', () => {
  const config = buildAppConfig();
  const start = config.startRoute;
  // For /about/?x=1#y the query is cut first, then the trailing slash, leaving /about. The
  // malformed escape cannot be decoded, stays as written and matches no screen.
  it.each([
    ['/', [start]],
    ['/about', [start, '/about']],
    ['/about/?x=1#y', [start, '/about']],
    [start, [start]],
    ['/no-such-screen', [start]],
    ['/%E0%A4%A', [start]],
  ])('%s opens %j', (path, names) => {
    const stack = stackForPath(config, path);
    expect(stack.routes.map((r) => r.name)).toEqual(names);
    expect(stack.index).toBe(names.length - 1);
    // Loaded from that address, the app pushes this screen over the start route.
    expect(routeOverStart(config, path)).toBe(names[1]);
  });
});
