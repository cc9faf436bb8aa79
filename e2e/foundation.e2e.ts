// Start-up, the page frame, routes as URL paths, route state, and error reports.
import type { Page } from 'playwright-core';
import { liveApp, openPage, type OpenedPage } from './harness';
import { startErrorIngest, type ErrorIngest } from './servers/errorIngest';

const START = '/dashboard_1700000010_0a1b2c3d4e';
const LIBRARY = '/dashboard_1700000011_1b2c3d4e5f';
const PLAYER = '/audioplayer_1700000001_a1b2c3d4e5';

type RouteState = { currentRoute: string; activePlayerRoute: string };

function routeState(page: Page): Promise<RouteState> {
  return page.evaluate(() => {
    const holder = (window as unknown as { __tervane: { routeState: { value: RouteState } } }).__tervane
      .routeState;
    return holder.value;
  });
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

let opened: OpenedPage | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

describe('start-up and the page frame', () => {
  test('the start dashboard opens without an app bar, showing its one card', async () => {
    opened = await openPage('/');
    const { page } = opened;
    const card = page.getByRole('button', { name: 'Music Library' });
    await card.waitFor();
    expect(pathOf(page)).toBe(START);
    expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Open navigation menu' }).count()).toBe(0);
    const box = (await card.boundingBox())!;
    expect(box.width).toBeGreaterThan(390 * 0.9);
    expect(await routeState(page)).toEqual({ currentRoute: START, activePlayerRoute: '' });
    expect(opened.pageErrors).toEqual([]);
    expect(await page.title()).toBe('Tervane Demo Player');
  });

  test('pushes and pops keep the route state', async () => {
    // No interstitial between the taps: the ads journeys cover those.
    opened = await openPage('/', {
      init: () => {
        (window as unknown as { previewAdFail: string }).previewAdFail = 'interstitial';
      },
    });
    const { page } = opened;
    await page.getByRole('button', { name: 'Music Library' }).click();
    await page.getByRole('button', { name: 'Morning Melodies' }).click();
    await page.waitForURL((u) => u.pathname === PLAYER);
    expect((await routeState(page)).currentRoute).toBe(PLAYER);

    // A running playback survives the pop; a stopped one is cleared by it.
    await page.evaluate(() =>
      (
        window as unknown as { __tervane: { routeState: { setActivePlayerRoute(r: string): void } } }
      ).__tervane.routeState.setActivePlayerRoute('stopped'),
    );
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.waitForURL((u) => u.pathname === LIBRARY);
    expect(await routeState(page)).toEqual({ currentRoute: LIBRARY, activePlayerRoute: '' });
  });

  test('a deep address opens its screen, also after a reload, with the start route below it', async () => {
    opened = await openPage('/about');
    const { page } = opened;
    await page.getByText('Tervane Demo Studio').waitFor();
    await page.reload();
    await liveApp(page);
    await page.getByText('Tervane Demo Studio').waitFor();
    expect((await routeState(page)).currentRoute).toBe('/about');
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('button', { name: 'Music Library' }).waitFor();
    expect(pathOf(page)).toBe(START);
  });

  test.each(['/no-such-screen', '/about/../../etc', '/Dashboard_1700000011_1B2C3D4E5F'])(
    'an unknown address %s shows the start route',
    async (path) => {
      opened = await openPage(path);
      await opened.page.getByRole('button', { name: 'Music Library' }).waitFor();
      expect(opened.pageErrors).toEqual([]);
    },
  );
});

describe('error reports', () => {
  let ingest: ErrorIngest;
  beforeAll(async () => {
    // The demo content's error-reporting address.
    ingest = await startErrorIngest({ port: 8790 });
  });
  afterAll(() => ingest.close());

  test('an uncaught error reaches the ingest endpoint with the release, user and the four tags', async () => {
    // The app samples one error in ten; this run keeps every one.
    opened = await openPage('/', {
      init: () => {
        Math.random = () => 0;
      },
    });
    const { page } = opened;
    await page.getByRole('button', { name: 'Music Library' }).waitFor();
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('journey failure');
      });
    });
    const event = await ingest.waitFor(
      (e) => e.exception?.values?.some((v) => v.value === 'journey failure') ?? false,
    );
    expect(event.release).toBe('com.tervane.demo.player+2.4+24@2.15.4');
    expect(event.user?.id).toBe('104729');
    expect(event.tags).toMatchObject({
      builderVersion: '2.15.4',
      appId: 'com.tervane.demo.player',
      appVersion: '2.4',
      versionCode: '24',
    });
  });

  test('errors of the first moments arrive although the page is closed just after the first screen', async () => {
    const early = [1, 2, 3].flatMap((n) => [`early error ${n}`, `early rejection ${n}`]);
    opened = await openPage('/', {
      init: () => {
        Math.random = () => 0;
        // Thrown once the app's script runs (its first act exposes the journeys' hooks), long before the
        // first screen is up.
        let hooks: unknown;
        Object.defineProperty(window, '__tervane', {
          configurable: true,
          get: () => hooks,
          set(value) {
            hooks = value;
            for (const n of [1, 2, 3])
              setTimeout(() => {
                throw new Error(`early error ${n}`);
              });
            for (const n of [1, 2, 3]) void Promise.reject(new Error(`early rejection ${n}`));
          },
        });
      },
    });
    const { page } = opened;
    await page.getByRole('button', { name: 'Music Library' }).waitFor();
    await page.waitForTimeout(100);
    await page.close();
    for (const message of early)
      await ingest.waitFor((e) => e.exception?.values?.some((v) => v.value === message) ?? false);
  });

  test('a page that fails to draw shows its error view with a way back, is reported, and the app goes on', async () => {
    opened = await openPage('/', {
      init: () => {
        Math.random = () => 0;
        (window as unknown as { previewAdFail: string }).previewAdFail = 'interstitial';
      },
    });
    const { page } = opened;
    const card = page.getByRole('button', { name: 'Music Library' });
    await card.waitFor();
    const throwInPage = (route: string | undefined) =>
      page.evaluate(
        (r) =>
          (window as unknown as { __tervane: { throwInPage(r?: string): void } }).__tervane.throwInPage(r),
        route,
      );
    await throwInPage(LIBRARY);
    await card.click();
    await page.getByRole('heading', { name: 'Something went wrong' }).waitFor();
    expect(pathOf(page)).toBe(LIBRARY);
    const event = await ingest.waitFor(
      (e) => e.exception?.values?.some((v) => v.value === `Page fault asked for ${LIBRARY}`) ?? false,
    );
    const react = (event.contexts as { react?: { componentStack?: string } } | undefined)?.react;
    expect(react?.componentStack).toMatch(/PageFault/);

    // The way back leads to a working app: the same card now opens the page.
    await throwInPage(undefined);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((u) => u.pathname === START);
    await card.click();
    await page.getByRole('button', { name: 'Morning Melodies' }).waitFor();
    expect(opened.pageErrors).toEqual([]);
  });
});
