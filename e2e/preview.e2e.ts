// The live preview of a content folder: edits show in the open page, bad ones keep the last good app with an
// overlay that names the JSON path and the reason, and so do the faults of a folder an editor is changing.
import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { launchBrowser } from './harness';

const PROJECT = resolve(__dirname, '..');
const LIBRARY = '/dashboard_1700000011_1b2c3d4e5f';
/** The library dashboard's place in the demo document's screens. */
const AT = 6;
const EVENING_CALM = 'dashboardbutton_1700000103_a0b1c30717';
const CHANGE_SHOWN_MS = 20_000;

const work = mkdtempSync(join(tmpdir(), 'preview-'));
const folder = join(work, 'content');
type Doc = { screens: { config: Record<string, unknown> & { items?: { itemKey: string }[] } }[] };
let doc: Doc;
let preview: ChildProcess | undefined;
let url: string;
let context: BrowserContext;
let page: Page;

function save(next: Doc) {
  doc = next;
  // As an editor saves: the whole file at once.
  writeFileSync(join(folder, 'app.json.tmp'), JSON.stringify(doc, null, 2));
  renameSync(join(folder, 'app.json.tmp'), join(folder, 'app.json'));
}
const library = () => doc.screens[AT].config as Record<string, any>;
const edit = (change: (screen: Record<string, any>) => void) => {
  const next = JSON.parse(JSON.stringify(doc)) as Doc;
  change(next.screens[AT].config);
  save(next);
};

const overlay = () => page.getByRole('region', { name: 'Content preview' });
const title = (text: string) => page.getByText(text, { exact: true }).first();

beforeAll(async () => {
  mkdirSync(join(folder, 'assets'), { recursive: true });
  cpSync(join(PROJECT, 'content/app.json'), join(folder, 'app.json'));
  for (const part of ['images', 'downloaded_assets', 'packages', 'icon.png'])
    cpSync(join(PROJECT, 'content/assets', part), join(folder, 'assets', part), { recursive: true });
  doc = JSON.parse(readFileSync(join(folder, 'app.json'), 'utf8')) as Doc;
  expect(library().id).toBe(LIBRARY);

  preview = spawn('npx', ['tsx', 'scripts/preview.ts', '--input', folder, '--port', '0'], {
    cwd: PROJECT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let said = '';
  url = await new Promise<string>((found, fail) => {
    const limit = setTimeout(() => fail(new Error(`the preview did not start:\n${said}`)), 240_000);
    const read = (b: Buffer) => {
      said += b.toString();
      const m = / on (http:\/\/127\.0\.0\.1:\d+) /.exec(said);
      if (m) {
        clearTimeout(limit);
        found(m[1]);
      }
    };
    preview!.stdout!.on('data', read);
    preview!.stderr!.on('data', read);
    preview!.once('exit', (code) => fail(new Error(`the preview stopped (${code}):\n${said}`)));
  });
  context = await (await launchBrowser()).newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => {
    (window as unknown as { previewAdFail: string }).previewAdFail = 'interstitial';
  });
  page = await context.newPage();
  await page.goto(url + LIBRARY);
  // The first bundle of the development server takes its time.
  await title('Music Library').waitFor({ timeout: 240_000 });
}, 300_000);

afterAll(async () => {
  await context?.close();
  if (preview?.pid && preview.exitCode === null) process.kill(-preview.pid, 'SIGTERM');
  rmSync(work, { recursive: true, force: true });
});

test('the preview marks itself as one, and shows a new title, colour and screen on the page the author is on', async () => {
  await page.getByRole('button', { name: 'Preview' }).waitFor();
  expect(await page.title()).toMatch(/^Preview · /);

  edit((s) => (s.title = 'Record Shelf'));
  await title('Record Shelf').waitFor({ timeout: CHANGE_SHOWN_MS });
  expect(new URL(page.url()).pathname).toBe(LIBRARY);

  edit((s) => (s.theme.appBarTheme.backgroundColor = '#FF7B1FA2'));
  await page.waitForFunction(
    () => document.querySelector('meta[name="theme-color"]')?.getAttribute('content') === 'rgb(123,31,162)',
    undefined,
    { timeout: CHANGE_SHOWN_MS },
  );

  await page.getByRole('button', { name: 'Evening Calm', exact: true }).waitFor();
  edit((s) => (s.items = s.items.filter((i: { itemKey: string }) => i.itemKey !== EVENING_CALM)));
  await page
    .getByRole('button', { name: 'Evening Calm', exact: true })
    .waitFor({ state: 'detached', timeout: CHANGE_SHOWN_MS });
  await page.getByRole('button', { name: 'Morning Melodies', exact: true }).waitFor();
  expect(new URL(page.url()).pathname).toBe(LIBRARY);
});

test('a broken value keeps the last good app, the overlay naming its JSON path and reason; warnings show there too', async () => {
  edit((s) => (s.theme.appBarTheme.backgroundColor = '#12'));
  const path = `$.screens[${AT}].config.theme.appBarTheme.backgroundColor`;
  await overlay().getByText(path).first().waitFor({ timeout: CHANGE_SHOWN_MS });
  await overlay().getByText('a colour is "#AARRGGBB"').waitFor();
  await title('Record Shelf').waitFor();

  // Fixed, with a title as purple as its bar: shown, and warned about.
  edit((s) => {
    s.theme.appBarTheme.backgroundColor = '#FF7B1FA2';
    s.theme.appBarTheme.titleTextStyle.color = '#FF7B1FA2';
  });
  const badge = page.getByRole('button', { name: /^Preview · \d+$/ });
  await overlay().getByText('Warnings').waitFor({ timeout: CHANGE_SHOWN_MS });
  await overlay()
    .getByText(`$.screens[${AT}].config.theme.appBarTheme.titleTextStyle.color`)
    .first()
    .waitFor();
  await overlay()
    .getByText(/App bar title of "Record Shelf".* has a contrast of 1(\.0+)?:1/)
    .waitFor();
  expect(await badge.getAttribute('aria-expanded')).toBe('true');
  await title('Record Shelf').waitFor();
  // Closed, the badge still counts them.
  await badge.click();
  await overlay().waitFor({ state: 'hidden' });
  edit((s) => (s.theme.appBarTheme.titleTextStyle.color = '#FFFFFFFF'));
  await page.getByRole('button', { name: 'Preview', exact: true }).waitFor({ timeout: CHANGE_SHOWN_MS });
  await page.getByRole('button', { name: 'Preview', exact: true }).click();
});

test('a half-written file, a picture of another type and a folder gone are named in the overlay; the last good app stays', async () => {
  const whole = JSON.stringify(doc, null, 2);
  writeFileSync(join(folder, 'app.json'), whole.slice(0, whole.length / 2));
  await overlay()
    .getByText(/app\.json is not readable JSON/)
    .waitFor({ timeout: CHANGE_SHOWN_MS });
  await title('Record Shelf').waitFor();
  save(doc);
  await overlay()
    .getByText(/no problems/)
    .waitFor({ timeout: CHANGE_SHOWN_MS });

  const picture = join(folder, 'assets', library().backgroundImage as string);
  const original = readFileSync(picture);
  writeFileSync(picture, readFileSync(join(folder, 'assets/icon.png')));
  await overlay().getByText(`$.screens[${AT}].config.backgroundImage`).waitFor({ timeout: CHANGE_SHOWN_MS });
  await overlay()
    .getByText(/is not a JPEG picture \(its bytes are a PNG picture\)/)
    .waitFor();
  writeFileSync(picture, original);
  await overlay()
    .getByText(/no problems/)
    .waitFor({ timeout: CHANGE_SHOWN_MS });

  renameSync(folder, `${folder}-renamed`);
  await overlay().getByText('The content folder is gone: the app shows its last good content').waitFor({
    timeout: CHANGE_SHOWN_MS,
  });
  await title('Record Shelf').waitFor();
  renameSync(`${folder}-renamed`, folder);
  await overlay()
    .getByText(/no problems/)
    .waitFor({ timeout: CHANGE_SHOWN_MS });
  await title('Record Shelf').waitFor();
});
