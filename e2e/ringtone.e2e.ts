// "Set as..." on a player page of the web build, where no ringtone service exists: the action is left out,
// rather than offered only to end in an error.
import { openPage, type OpenedPage } from './harness';

// Both allow flags set: on a phone the action is a menu.
const MORNING = '/audioplayer_1700000001_a1b2c3d4e5';
// Notification allowed, alarm not.
const EVENING = '/audioplayer_1700000002_b2c3d4e5f6';

let opened: OpenedPage | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

test.each([MORNING, EVENING])(
  'a player whose tracks have loaded offers no "Set as..." where sounds cannot be set (%s)',
  async (path) => {
    opened = await openPage(path);
    const { page } = opened;
    await page.getByRole('button', { name: 'Play', exact: true }).waitFor({ timeout: 20_000 });
    const bar = page.getByRole('button', { name: /^(Set as|Search|About|More options)/ });
    expect(await bar.evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')))).toEqual([
      'Search',
      'About',
    ]);
    expect(await page.getByText(/Set as/).count()).toBe(0);
    expect(opened.pageErrors).toEqual([]);
  },
);
