// Every screen kind under axe in a phone and a desktop viewport, and the keyboard and back-action
// journeys: back with the search bar open, the seek bar's keys, Tab past the closed track list, and the
// interstitial's focus.
import type { Page } from 'playwright-core';
import { audio } from './audioElement';
import { glyphsRead, seriousViolations } from './axe';
import { openPage, type OpenedPage } from './harness';
import { openRouted } from './routedPage';
import { startEventServer, type EventServer } from './servers/eventServer';

const START = '/';
// Where the start dashboard is, once the navigator has written its own address.
const START_ROUTE = '/dashboard_1700000010_0a1b2c3d4e';
/**
 * These paths are compared for strict equality with the address's pathname, so each must match the
 * content's ids character for character. The titles in SCREENS tell which kind each one is: a
 * dashboard, a packaged player, and MP3, HLS and DASH stream players.
 */
const LIBRARY = '/dashboard_1700000011_1b2c3d4e5f';
const MORNING = '/audioplayer_1700000001_a1b2c3d4e5';
const COASTAL = '/audioplayeronline_1700000003_c3d4e5f6a7';
const CITY = '/audioplayeronline_1700000004_d4e5f6a7b8';
const MOUNTAIN = '/audioplayeronline_1700000005_e5f6a7b8c9';
/**
 * The directory for screenshots; when unset or empty, none are taken.
 */
const SHOTS = process.env.E2E_SHOTS;

/**
 * The keys are also the Viewport type, the last part of the test titles and the end of screenshot
 * names, so a new size added here joins every parametrised run.
 */
const VIEWPORTS = { phone: { width: 390, height: 844 }, desktop: { width: 1280, height: 800 } };
type Viewport = keyof typeof VIEWPORTS;

const pathOf = (page: Page) => new URL(page.url()).pathname;
/**
 * The match is exact because names overlap: a loose 'Play' would also find 'Playback speed 1.0x',
 * and a loose 'Search' would find 'Close search'.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page) => page.getByRole('textbox', { name: 'Search' });
/**
 * It touches window, so it is for the page and not for Node, and it must not use anything from
 * this module.
 */
const withoutInterstitials = () => {
  (window as unknown as { previewAdFail: string }).previewAdFail = 'interstitial';
};

/**
 * Reads at least once and then about every 100 ms for 15 s. The deadline is looked at only after a
 * failed test, so a value that turns right on the last read still passes. The value returned is
 * the very one that passed, which lets callers assert on it without reading again. The error
 * carries the last value seen.
 */
async function until<T>(read: () => Promise<T>, test: (v: T) => boolean, what: string): Promise<T> {
  const end = Date.now() + 15_000;
  let last = await read();
  while (!test(last)) {
    if (Date.now() > end) throw new Error(`Never ${what}; last seen ${JSON.stringify(last)}`);
    await new Promise((r) => setTimeout(r, 100));
    last = await read();
  }
  return last;
}

/**
 * Expects a paused player. The Pause button alone shows only that the interface changed; the
 * position having moved past 0 shows that the audio element is really playing.
 */
async function play(page: Page) {
  await button(page, 'Play').click({ timeout: 20_000 });
  await button(page, 'Pause').waitFor();
  await until(
    () => audio(page),
    (a) => !!a && !a.paused && a.currentTime > 0,
    'played',
  );
}

async function openSearch(page: Page) {
  // An action on a locator that matches several elements throws in Playwright, so the first Search
  // button is picked explicitly.
  await button(page, 'Search').first().click();
  await field(page).waitFor();
  // The bar grows in over 400 ms.
  await page.waitForTimeout(500);
}

/**
 * Each test puts its page here instead of closing it itself. The hook below then fails the test if
 * the page threw errors, closes the page and clears the variable, so that the next test starts
 * with none.
 */
let opened: OpenedPage | undefined;
afterEach(async () => {
  if (opened) expect(opened.pageErrors).toEqual([]);
  await opened?.close();
  opened = undefined;
});

/**
 * Each entry is a title, a path and a step that brings the page to the state to be checked. That
 * step must wait for something visible in the state, since the scan follows after only a short
 * settling pause.
 */
const SCREENS: [string, string, (page: Page) => Promise<void>][] = [
  ['start dashboard', START, (p) => button(p, 'Music Library').waitFor()],
  ['dashboard with app bar', LIBRARY, (p) => button(p, 'Morning Melodies').waitFor()],
  ['packaged player, playing', MORNING, play],
  ['MP3 stream player, playing', COASTAL, play],
  ['HLS stream player, playing', CITY, play],
  ['DASH stream player, playing', MOUNTAIN, play],
  ['About', '/about', (p) => p.getByRole('heading', { name: 'About', level: 1 }).waitFor()],
  [
    'search with results',
    LIBRARY,
    async (p) => {
      await openSearch(p);
      // The query is the start of a track title, 'First Light', in lower case, while the result
      // waited for is the name of the player that holds the track.
      await field(p).pressSequentially('first li', { delay: 30 });
      await button(p, 'Morning Melodies').waitFor();
    },
  ],
  [
    'search with no results',
    MORNING,
    async (p) => {
      await openSearch(p);
      await field(p).fill('qqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqq');
      await p.getByText('No matches found').waitFor();
    },
  ],
  [
    'speed menu',
    MORNING,
    async (p) => {
      // Playback starts first, so the menu is scanned over a player in its playing state, as the
      // sheet and the track list below are.
      await play(p);
      await button(p, 'Playback speed 1.0x').click();
      await p.getByRole('menuitemradio', { name: '1.0x' }).waitFor();
    },
  ],
  [
    'sleep-timer sheet',
    MORNING,
    async (p) => {
      await play(p);
      await button(p, 'Sleep timer').click();
      await button(p, 'Ok').waitFor();
    },
  ],
  [
    'track list open',
    MORNING,
    async (p) => {
      await play(p);
      await button(p, 'Show track list').click();
      await button(p, 'Dewdrops - Orla Fenwick').waitFor();
    },
  ],
];

/**
 * Crosses the 2 viewports with the 12 screens into 24 cases. The name and the viewport come first
 * because the test title's two %s take the leading values in order.
 */
const CASES = (Object.keys(VIEWPORTS) as Viewport[]).flatMap((v) =>
  SCREENS.map(([name, path, prepare]) => [name, v, path, prepare] as const),
);

describe('axe finds no serious or critical violation', () => {
  test.each(CASES)('%s, %s', async (name, viewport, path, prepare) => {
    opened = await openPage(path, { ...VIEWPORTS[viewport], init: withoutInterstitials });
    const { page } = opened;
    await prepare(page);
    // Animations (menus, sheets, the search bar) settle first.
    await page.waitForTimeout(400);
    // Taken before the assertions, so a screen that fails still leaves its picture. Runs of
    // non-word characters become one hyphen: 'packaged player, playing' on the phone gives
    // a11y-packaged-player-playing-phone.png.
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/a11y-${name.replace(/\W+/g, '-')}-${viewport}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    expect(await glyphsRead(page)).toEqual([]);
    // Role queries leave out elements hidden from assistive technology, so this asks for exactly
    // one exposed top heading, also while a menu, a sheet or the search bar is open.
    const levelOne = await page.getByRole('heading', { level: 1 }).count();
    expect(levelOne).toBe(1);
  });
});

describe('the interstitial', () => {
  let server: EventServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so parallel runs do not collide. One server serves
    // the whole group.
    server = await startEventServer({ port: 0 });
  });
  afterAll(() => server.close());

  // While the interstitials object is absent the expression is undefined, which counts as not yet,
  // so the wait goes on. Once it is there, each placement must be loaded; an empty list would pass
  // at once.
  const interstitialLoaded = (page: Page) =>
    page.waitForFunction(() =>
      (
        window as unknown as { __tervane: { interstitials?: { placements: { loaded: boolean }[] } } }
      ).__tervane.interstitials?.placements.every((p) => p.loaded),
    );

  test.each(Object.keys(VIEWPORTS) as Viewport[])(
    'is a modal dialog that axe passes: it holds the focus, keeps the page out of reach and closes on Escape (%s)',
    async (viewport) => {
      // Unlike the other groups, this one does not pass withoutInterstitials, because the ad is
      // what it tests.
      opened = await openRouted(server, LIBRARY);
      const { page } = opened;
      await page.setViewportSize(VIEWPORTS[viewport]);
      await interstitialLoaded(page);
      const card = button(page, 'Morning Melodies');
      await card.focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: 'Preview interstitial ad' });
      await dialog.waitFor();
      expect(await seriousViolations(page)).toEqual([]);
      // Focus is in the dialog and Tab keeps it there; the page behind is out of reach.
      const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
      expect(await focused()).toBe('Close ad');
      // Both directions are tried: were the focus not held, Tab could leave past the last control
      // and Shift+Tab past the first.
      for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        expect(await focused()).toBe('Close ad');
      }
      // A boolean attribute reads as an empty string when present and as null when absent, so this
      // means the page is inert, and the null after Escape means it no longer is.
      expect(await page.locator('#root').getAttribute('inert')).toBe('');
      expect(await button(page, 'Morning Melodies').count()).toBe(0);

      await page.keyboard.press('Escape');
      // The card's navigation was held while the ad was up; closing the ad must let it finish
      // without a second press.
      await page.waitForURL((u) => u.pathname === MORNING);
      expect(await dialog.count()).toBe(0);
      expect(await page.locator('#root').getAttribute('inert')).toBeNull();
      await button(page, 'Play').waitFor({ timeout: 20_000 });
      // The held navigation went on: the focus is on the player's heading, not the document.
      await until(focusedHeading(page), (h) => h === 'Morning Melodies', 'focused the heading');
    },
  );
});

describe('back with the search bar open', () => {
  /** The library dashboard, reached from the start one, so the browser has an entry to go back to. */
  async function library() {
    // Opening the library directly would leave no earlier page of the app in the history, and the
    // tests that go back to the start dashboard would have nowhere to land.
    opened = await openPage(START, { init: withoutInterstitials });
    const { page } = opened;
    await button(page, 'Music Library').click();
    await page.waitForURL((u) => u.pathname === LIBRARY);
    await button(page, 'Morning Melodies').waitFor();
    return page;
  }

  test("the browser's back closes the bar and stays on the page; the next back leaves it", async () => {
    const page = await library();
    await openSearch(page);
    await field(page).pressSequentially('summit', { delay: 30 });
    await button(page, 'Mountain Echo').waitFor();
    // The open bar takes up a history step of its own. This back uses up that step, so the address
    // stays the same and only the field goes away.
    await page.goBack();
    await field(page).waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe(LIBRARY);
    await button(page, 'Morning Melodies').waitFor();
    // Mountain Echo appears here only as a search result, so its absence shows that the results
    // went with the bar, and Morning Melodies shows that the dashboard is back.
    expect(await button(page, 'Mountain Echo').count()).toBe(0);
    await page.goBack();
    // The start page was opened as '/', but going back leads to the address the navigator wrote
    // for it.
    await page.waitForURL((u) => u.pathname === START_ROUTE);
    await button(page, 'Music Library').waitFor();
  });

  test('a bar closed by its own arrow leaves no extra step: one back leaves the page', async () => {
    const page = await library();
    await openSearch(page);
    await button(page, 'Close search').click();
    await field(page).waitFor({ state: 'detached' });
    // If closing by the arrow left the bar's step in the history, this back would use it up, the
    // address would stay on the library and the wait below would time out.
    await page.goBack();
    await page.waitForURL((u) => u.pathname === START_ROUTE);
  });

  test('a result opened from the bar comes back to it open; then back closes it', async () => {
    const page = await library();
    await openSearch(page);
    await field(page).pressSequentially('tide', { delay: 30 });
    await button(page, 'Coastal Radio').click();
    await page.waitForURL((u) => u.pathname === COASTAL);
    await button(page, 'Play').waitFor({ timeout: 20_000 });
    await page.goBack();
    await page.waitForURL((u) => u.pathname === LIBRARY);
    await button(page, 'Coastal Radio').waitFor();
    // The query must survive the trip to the player and back, not merely the open bar.
    expect(await field(page).inputValue()).toBe('tide');
    // The restored bar must still have its own step in the history, or this back would leave the
    // library.
    await page.goBack();
    await field(page).waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe(LIBRARY);
  });

  test("the browser's back closes an open menu first", async () => {
    const page = await library();
    await button(page, 'Morning Melodies').click();
    await page.waitForURL((u) => u.pathname === MORNING);
    await button(page, 'Playback speed 1.0x').click({ timeout: 20_000 });
    const entry = page.getByRole('menuitemradio', { name: '1.0x' });
    await entry.waitFor();
    await page.goBack();
    await entry.waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe(MORNING);
  });
});

describe('keyboard', () => {
  test('the seek bar steps by the slider keys, never to the end with one arrow', async () => {
    opened = await openPage(MORNING, { init: withoutInterstitials });
    const { page } = opened;
    await play(page);
    // Far enough in that the bar itself shows a position, so Home is a move for it too.
    await until(
      () => audio(page),
      (a) => !!a && a.currentTime > 1,
      'played a second',
    );
    await page.getByRole('switch', { name: 'Repeat' }).click();
    // Paused, the position changes only through the keys. While playing, it would differ from the
    // earlier reading by itself, and the exact comparisons below could not hold.
    await button(page, 'Pause').click();
    await button(page, 'Play').waitFor();
    const slider = page.getByRole('slider', { name: 'Seek' });
    await slider.focus();
    // Presses one key and returns the first audio state whose position differs from the one
    // before. A key that moves nothing therefore fails by timing out, with the key named in the
    // error.
    const at = async (key: string) => {
      const before = (await audio(page))!.currentTime;
      // One key at a time, as a person presses them: the last seek has settled in the element.
      await until(
        () =>
          page.evaluate(() => {
            const all = document.querySelectorAll<HTMLAudioElement>('audio[data-playback]');
            const a = all[all.length - 1];
            // A readyState of 2 or more means that the data for the current position is there, so
            // the earlier seek has finished and not just been requested.
            return !!a && !a.seeking && a.readyState >= 2;
          }),
        (settled) => settled,
        'settled the last seek',
      );
      await page.waitForTimeout(300);
      await page.keyboard.press(key);
      return until(
        () => audio(page),
        (a) => !!a && a.currentTime !== before,
        `moved by ${key}`,
      );
    };
    const home = (await at('Home'))!;
    expect(home.currentTime).toBe(0);
    // An arrow moves 5 s and a page 30 s, at most a twentieth and a fifth of the track.
    const step = (await at('ArrowRight'))!;
    // The expected value is the twentieth, not 5 s, so it fits a track shorter than 100 s. For one
    // of 40 s, the arrow gives 2 s and the page key 8 s more, 10 s in all. One decimal place
    // allows a difference of under 0.05 s.
    expect(step.currentTime).toBeCloseTo(home.duration / 20, 1);
    const page5 = (await at('PageUp'))!;
    expect(page5.currentTime).toBeCloseTo(home.duration / 20 + home.duration / 5, 1);
    const end = (await at('End'))!;
    // End need not land on the exact last moment; anything within the last 0.3 s will do.
    expect(end.currentTime).toBeGreaterThan(end.duration - 0.3);
  });

  test('the speed menu opens on its current speed, arrows and Enter choose another, focus returns to the button', async () => {
    opened = await openPage(MORNING, { init: withoutInterstitials });
    const { page } = opened;
    await play(page);
    await button(page, 'Playback speed 1.0x').focus();
    await page.keyboard.press('Enter');
    const current = page.getByRole('menuitemradio', { name: '1.0x' });
    await current.waitFor();
    const focused = () => page.evaluate(() => document.activeElement?.textContent);
    // The focus may reach the entry a little after the menu is visible, so it is polled for. An
    // arrow pressed too early would not start from the current speed.
    await until(focused, (t) => t === '1.0x', 'focused the current speed');
    await page.keyboard.press('ArrowDown');
    expect(await focused()).toBe('1.25x');
    await page.keyboard.press('Enter');
    // The button's name contains the speed, so finding it under the new name already shows that
    // the choice was taken up.
    await button(page, 'Playback speed 1.25x').waitFor();
    await until(
      () => page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
      (l) => l === 'Playback speed 1.25x',
      'focused the speed button again',
    );
    // Checks the element itself, since the label could change without the sound doing so.
    expect((await audio(page))!.playbackRate).toBe(1.25);
  });

  test('Tab goes from the app bar to the controls without the closed track list; open, its rows follow the controls', async () => {
    opened = await openPage(MORNING, { init: withoutInterstitials });
    const { page } = opened;
    await button(page, 'Play').waitFor({ timeout: 20_000 });
    const name = () =>
      page.evaluate(
        () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent,
      );
    // Collects the names the focus passes through, without the starting one but with the target.
    // If the target is not reached, it stops after 20 presses, and the comparison then fails
    // showing the path that was walked.
    const walk = async (from: string, to: string, key = 'Tab') => {
      await button(page, from).focus();
      const names: string[] = [];
      for (let i = 0; i < 20; i++) {
        await page.keyboard.press(key);
        names.push((await name()) ?? '');
        if (names.at(-1) === to) break;
      }
      return names;
    };
    expect(await walk('Back', 'Play')).toEqual(['Search', 'About', 'Play']);
    await button(page, 'Show track list').click();
    await page.waitForTimeout(300);
    // Open, the rows come after the button that opened them and the controls beside it.
    expect(await walk('Back', 'Play')).toEqual(['Search', 'About', 'Play']);
    // The button keeps the name 'Show track list' while the list is open, which is why the walk
    // can start from it here and end at it in the backward walk below.
    expect(await walk('Show track list', 'Dewdrops - Orla Fenwick')).toEqual([
      'Playback speed 1.0x',
      'First Light - Orla Fenwick',
      'Dewdrops - Orla Fenwick',
    ]);
    expect(await walk('First Light - Orla Fenwick', 'Show track list', 'Shift+Tab')).toEqual([
      'Playback speed 1.0x',
      'Show track list',
    ]);
  });
});

/** The text of the page heading that has the keyboard's focus, or undefined. */
const focusedHeading = (page: Page) => () =>
  page.evaluate(() => {
    // Takes either the heading role or a plain H1 tag; an H2 without a role attribute does not
    // count. Any other focus gives undefined, which keeps until polling. The outer function
    // returns a reader so that it can be passed straight to until.
    const a = document.activeElement;
    return a?.getAttribute('role') === 'heading' || a?.tagName === 'H1' ? (a.textContent ?? '') : undefined;
  });

describe('focus follows the page', () => {
  test("a card, About, the app bar's Back and the browser's back each put the focus on the new page's heading", async () => {
    opened = await openPage(START, { init: withoutInterstitials });
    const { page } = opened;
    await button(page, 'Music Library').focus();
    await page.keyboard.press('Enter');
    await page.waitForURL((u) => u.pathname === LIBRARY);
    await until(focusedHeading(page), (h) => h === 'Music Library', 'focused the dashboard heading');
    await page.keyboard.press('Tab');
    await button(page, 'Morning Melodies').waitFor();
    await page.keyboard.press('Shift+Tab');
    await button(page, 'About').click();
    await page.waitForURL((u) => u.pathname === '/about');
    await until(focusedHeading(page), (h) => h === 'About', 'focused the About heading');
    await button(page, 'Back').click();
    await page.waitForURL((u) => u.pathname === LIBRARY);
    await until(focusedHeading(page), (h) => h === 'Music Library', 'focused the heading after Back');
    await page.goBack();
    await page.waitForURL((u) => u.pathname === START_ROUTE);
    // The start dashboard's heading is 'Welcome', which sets it apart from the 'Music Library'
    // card that led away from it.
    await until(focusedHeading(page), (h) => h === 'Welcome', "focused the heading after the browser's back");
  });

  test('search closed by Escape or by its arrow gives the focus back to the Search button', async () => {
    opened = await openPage(LIBRARY, { init: withoutInterstitials });
    const { page } = opened;
    await button(page, 'Morning Melodies').waitFor();
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    // The second round reuses the same page, so it also shows that search can be opened again
    // after Escape closed it.
    for (const close of ['Escape', 'arrow']) {
      await button(page, 'Search').first().focus();
      await page.keyboard.press('Enter');
      await field(page).waitFor();
      // Escape goes to whatever has the focus, so the field must have it before the bar is closed.
      await until(
        () => page.evaluate(() => document.activeElement?.tagName),
        (t) => t === 'INPUT',
        'focused the field',
      );
      if (close === 'Escape') await page.keyboard.press('Escape');
      else await button(page, 'Close search').click();
      await until(focused, (l) => l === 'Search', `gave the focus back after closing by ${close}`);
    }
  });

  test('nothing takes the focus by itself while a page opens', async () => {
    // This replaces withoutInterstitials, so it sets the same flag itself. It then wraps the focus
    // method to note each call by label, else role, else tag name. A move by the Tab key does not
    // go through that method and is not noted.
    const init = () => {
      (window as unknown as { previewAdFail: string }).previewAdFail = 'interstitial';
      const w = window as unknown as { focusCalls: string[] };
      w.focusCalls = [];
      const focus = HTMLElement.prototype.focus;
      HTMLElement.prototype.focus = function (this: HTMLElement, options?: FocusOptions) {
        w.focusCalls.push(this.getAttribute('aria-label') ?? this.getAttribute('role') ?? this.tagName);
        // The original still runs with the same element and options, so the page behaves as it
        // would without the record.
        return focus.call(this, options);
      };
    };
    // Reading also empties the list, so each call returns only what was noted since the last one.
    const calls = (page: Page) =>
      page.evaluate(() => (window as unknown as { focusCalls: string[] }).focusCalls.splice(0));
    for (const viewport of Object.keys(VIEWPORTS) as Viewport[]) {
      for (const path of [MORNING, COASTAL, LIBRARY, '/about']) {
        opened = await openPage(path, { ...VIEWPORTS[viewport], init });
        const { page } = opened;
        await page.getByRole('heading', { level: 1 }).waitFor();
        // A fixed wait, since there is no event for something that must not happen. With 8 page
        // openings and the 2 card presses, these waits alone add up to 20 s, which the test's time
        // limit must allow.
        await page.waitForTimeout(2000);
        // The viewport and path stand on both sides so that a failure names the case it came from.
        expect([viewport, path, await calls(page)]).toEqual([viewport, path, []]);
        // Opened by the person, a page takes the focus once: on its heading.
        if (path === LIBRARY) {
          await button(page, 'Morning Melodies').focus();
          // Drops whatever focusing the card has noted, leaving only what Enter brings about for
          // the next read.
          await calls(page);
          await page.keyboard.press('Enter');
          await page.waitForURL((u) => u.pathname === MORNING);
          await page.waitForTimeout(2000);
          // One entry means that the focus was set once; 'heading' is the role, used because the
          // element has no label.
          expect(await calls(page)).toEqual(['heading']);
        }
        // The hook after each test sees only the last page, so each one is closed here, and the
        // variable is cleared so that the hook does not close it again.
        await opened.close();
        opened = undefined;
      }
    }
  });
});
