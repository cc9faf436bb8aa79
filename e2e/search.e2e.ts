// Searching screens from the app bar, as a user does it.
import type { Page } from 'playwright-core';
import { openPage, type OpenedPage } from './harness';

const LIBRARY = '/dashboard_1700000011_1b2c3d4e5f';
const MORNING = '/audioplayer_1700000001_a1b2c3d4e5';
const SHOTS = process.env.E2E_SHOTS;

const pathOf = (page: Page) => new URL(page.url()).pathname;
const field = (page: Page) => page.getByRole('textbox', { name: 'Search' });
const result = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

async function openSearch(page: Page) {
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  await field(page).waitFor();
  // The bar grows in over 400 ms.
  await page.waitForTimeout(500);
}

let opened: OpenedPage | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

test('on a dashboard, part of a track title lists its player, which opens from the result', async () => {
  opened = await openPage(LIBRARY);
  const { page } = opened;
  await page.getByRole('button', { name: 'Morning Melodies' }).waitFor();
  await openSearch(page);
  expect(await field(page).evaluate((el) => el === document.activeElement)).toBe(true);
  // "First Light" is a track of Morning Melodies.
  await field(page).pressSequentially('first li', { delay: 30 });
  await result(page, 'Morning Melodies').waitFor();
  const entry = (await result(page, 'Morning Melodies').boundingBox())!;
  expect(entry.height).toBe(80);
  // Results start below the app bar.
  expect(entry.y).toBeGreaterThanOrEqual(56);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/search-dashboard-results.png` });

  // A result opens its screen as a dashboard button does, so an interstitial may come first.
  await result(page, 'Morning Melodies').click();
  await page.waitForFunction(
    (path) => location.pathname === path || document.querySelector('[aria-label="Close ad"]') !== null,
    MORNING,
  );
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  if (await closeAd.count()) await closeAd.click();
  await page.waitForURL((u) => u.pathname === MORNING);
  expect(opened.pageErrors).toEqual([]);
});

test("a track's title finds its own player wherever it stands in the list, and the entry says what matched", async () => {
  opened = await openPage(MORNING);
  const { page } = opened;
  await openSearch(page);
  // The second and the last of ten tracks: far past where a match in the joined keyword text still counts.
  for (const [query, matched] of [
    ['Dewdrops', 'Matched: Dewdrops'],
    ['open shutters', 'Matched: Open Shutters'],
    ['morning melodies', 'Matched: Morning Melodies'],
  ]) {
    await field(page).fill(query);
    await page.getByText(matched, { exact: true }).first().waitFor();
    const entry = page.getByRole('list', { name: 'Search results' }).getByRole('button').first();
    expect(await entry.getAttribute('aria-label')).toBe('Morning Melodies');
    const described = await entry.evaluate(
      (el) => document.getElementById(el.getAttribute('aria-describedby') ?? '')?.textContent,
    );
    expect(described).toBe(matched);
  }
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/search-matched-keyword.png` });
  expect(opened.pageErrors).toEqual([]);
});

test('a trailing blank keeps the results of the letters before it; an unknown word shows no matches', async () => {
  opened = await openPage(MORNING);
  const { page } = opened;
  await openSearch(page);
  await field(page).pressSequentially('tide', { delay: 30 });
  await result(page, 'Coastal Radio').waitFor();
  const before = await page.getByRole('list', { name: 'Search results' }).innerText();
  await field(page).press('Space');
  await page.waitForTimeout(300);
  expect(await page.getByRole('list', { name: 'Search results' }).innerText()).toBe(before);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/search-player-results.png` });

  await field(page).fill('qqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqq');
  await page.getByText('No matches found').waitFor();
  expect(opened.pageErrors).toEqual([]);
});

test('Escape closes the bar, empties the query and brings the page back; a second Escape does nothing', async () => {
  opened = await openPage(LIBRARY);
  const { page } = opened;
  const card = page.getByRole('button', { name: 'Morning Melodies' });
  await card.waitFor();
  await openSearch(page);
  await field(page).pressSequentially('summit', { delay: 30 });
  await result(page, 'Mountain Echo').waitFor();
  await page.keyboard.press('Escape');
  await field(page).waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  await card.click({ trial: true });
  expect(await result(page, 'Mountain Echo').count()).toBe(0);
  await page.keyboard.press('Escape');
  expect(pathOf(page)).toBe(LIBRARY);

  // Opened again, the field starts empty.
  await openSearch(page);
  expect(await field(page).inputValue()).toBe('');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/search-bar-open.png` });
  expect(opened.pageErrors).toEqual([]);
});
