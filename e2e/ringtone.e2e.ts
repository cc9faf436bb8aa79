// "Set as..." on a player page of the web build, where no ringtone service exists.
import type { Page } from 'playwright-core';
import { openPage, type OpenedPage } from './harness';

// Both allow flags set: the action is a menu.
const MORNING = '/audioplayer_1700000001_a1b2c3d4e5';
// Notification allowed, alarm not.
const EVENING = '/audioplayer_1700000002_b2c3d4e5f6';
const SHOTS = process.env.E2E_SHOTS;

async function openSetAsMenu(page: Page) {
  const button = page.getByRole('button', { name: 'Set as...' });
  await button.waitFor();
  await button.click();
  await page.getByRole('menuitem', { name: 'Set as ringtone' }).waitFor();
}

// Each entry's text also holds its icon's glyph.
const entries = async (page: Page) =>
  (await page.getByRole('menuitem').allInnerTexts()).map((t) => /Set as \w+/.exec(t)?.[0]);

let opened: OpenedPage | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

test('choosing "Set as ringtone" ends with the error snack bar and its log line, and the page stays usable', async () => {
  opened = await openPage(MORNING);
  const { page } = opened;
  await openSetAsMenu(page);
  expect(await entries(page)).toEqual(['Set as ringtone', 'Set as notification', 'Set as alarm']);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/set-as-menu.png` });
  await page.getByRole('menuitem', { name: 'Set as ringtone' }).click();
  const snack = page.getByRole('alert').filter({ hasText: 'Error. Something went wrong' });
  await snack.waitFor();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/set-as-error.png` });
  expect(opened.consoleLines.filter((l) => l.includes('Ringtone'))).toEqual([
    'Ringtone set exception: Error: No ringtone service on this platform',
  ]);
  // Gone after its 4 seconds.
  await snack.waitFor({ state: 'detached', timeout: 6000 });
  expect(opened.pageErrors).toEqual([]);
});

test('the menu lists only the entries the screen allows', async () => {
  opened = await openPage(EVENING);
  const { page } = opened;
  await openSetAsMenu(page);
  expect(await entries(page)).toEqual(['Set as ringtone', 'Set as notification']);
  await page.getByRole('menuitem', { name: 'Set as notification' }).click();
  await page.getByText('Error. Something went wrong').waitFor();
});
