// Another customer's app: content in a folder outside the project is generated, exported and shown.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { referencedAssets } from '../src/config/checkContent';
import { contentSchema } from '../src/config/contentSchema';
import { MUSIC_ICON } from '../scripts/content';
import { startAppServer } from '../scripts/lib/appServer';
import { WEB_EXPORT_ENV } from '../scripts/lib/exportEnv';
import type { StaticServer } from '../scripts/lib/staticServer';
import { launchBrowser } from './harness';

const PROJECT = resolve(__dirname, '..');
// What a checkout of the project holds, apart from its node_modules and the demo content.
const PROJECT_FILES = [
  'package.json',
  'app.config.ts',
  'babel.config.js',
  'index.ts',
  'tsconfig.json',
  'src',
  'scripts',
  'modules',
];
// The copy's node_modules is a link to ours: Metro must be told it may read the files behind it, on top of
// the project's own configuration.
const METRO_CONFIG = `const { realpathSync } = require('node:fs');
const config = require('./metro.project.js');
config.watchFolders = [...(config.watchFolders ?? []), realpathSync(__dirname + '/node_modules')];
module.exports = config;
`;

function run(cwd: string, args: string[], env: Record<string, string> = {}) {
  const r = spawnSync('npx', args, { cwd, encoding: 'utf8', env: { ...process.env, ...env } });
  if (r.status !== 0) throw new Error(`npx ${args.join(' ')} failed:\n${r.stdout}\n${r.stderr}`);
  return r.stdout;
}

const work = mkdtempSync(join(tmpdir(), 'another-app-'));
// The demo's document under another name, starting on its second dashboard, with only the files it names;
// that dashboard's picture is named as a camera names its files, in upper case.
const demo = contentSchema.parse(JSON.parse(readFileSync(join(PROJECT, 'content/app.json'), 'utf8')));
const start = demo.screens.find((s) => s.kind === 'dashboard' && s.config.id !== demo.startRoute)!;
const startPicture = start.config.backgroundImage!;
const renamed: Record<string, string> = { [startPicture]: startPicture.replace(/\.jpg$/, '.JPG') };
const doc = JSON.parse(readFileSync(join(PROJECT, 'content/app.json'), 'utf8')) as {
  screens: { config: { id: string; backgroundImage?: string } }[];
};
Object.assign(doc, { appName: 'Harbour Sounds', startRoute: start.config.id });
doc.screens.find((s) => s.config.id === start.config.id)!.config.backgroundImage = renamed[startPicture];
const firstButton = start.kind === 'dashboard' ? start.config.items[0] : undefined;
const button = demo.screens.find((s) => s.config.id === firstButton?.screenId)!.items[firstButton!.itemKey];

let server: StaticServer;
let browser: Browser;

beforeAll(() => {
  const content = join(work, 'content');
  mkdirSync(content);
  writeFileSync(join(content, 'app.json'), JSON.stringify(doc, null, 2));
  for (const file of [...referencedAssets(demo), MUSIC_ICON, 'icon.png'])
    if (existsSync(join(PROJECT, 'content/assets', file)))
      cpSync(join(PROJECT, 'content/assets', file), join(content, 'assets', renamed[file] ?? file), {
        recursive: true,
      });

  const project = join(work, 'project');
  mkdirSync(join(project, 'content'), { recursive: true });
  for (const f of PROJECT_FILES) cpSync(join(PROJECT, f), join(project, f), { recursive: true });
  rmSync(join(project, 'src/config/generated/assets'), { recursive: true, force: true });
  symlinkSync(join(PROJECT, 'node_modules'), join(project, 'node_modules'));
  cpSync(join(PROJECT, 'metro.config.js'), join(project, 'metro.project.js'));
  writeFileSync(join(project, 'metro.config.js'), METRO_CONFIG);

  run(project, ['tsx', 'scripts/content.ts', '--input', content]);
  run(project, ['expo', 'export', '-p', 'web', '--output-dir', join(work, 'dist')], WEB_EXPORT_ENV);
}, 300_000);

beforeAll(async () => {
  server = await startAppServer({ dist: join(work, 'dist'), port: 0 });
  browser = await launchBrowser();
});

afterAll(async () => {
  await server?.close();
  rmSync(work, { recursive: true, force: true });
});

test('the exported app opens on the content start route with its name, cards and pictures', async () => {
  expect(button.type).toBe('dashboardButton');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // An interstitial loaded by the time of the tap would hold the navigation: the ads journeys' concern.
  await context.addInitScript(() => {
    (window as unknown as { previewAdFail: string }).previewAdFail = 'interstitial';
  });
  const page = await context.newPage();
  // A loaded preview interstitial would rightly stand between the card and its screen.
  await page.addInitScript(() => {
    (window as unknown as { previewAdFail: string }).previewAdFail = 'interstitial';
  });
  const failed: string[] = [];
  const pictures: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
    if (/\.(png|jpe?g)(\?|$)/.test(r.url())) pictures.push(r.url());
  });
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  try {
    await page.goto(server.url + '/');
    const card = page.getByRole('button', { name: (button as { label: string }).label });
    await card.waitFor();
    expect(new URL(page.url()).pathname).toBe(start.config.id);
    expect(await page.title()).toBe('Harbour Sounds');
    // The start dashboard's background picture came from the copied assets, its upper-case name too.
    expect(pictures.length).toBeGreaterThan(0);
    const name = startPicture.slice(startPicture.lastIndexOf('/') + 1, -'.jpg'.length);
    expect(pictures.some((url) => new URL(url).pathname.includes(name))).toBe(true);

    await card.click();
    const target = demo.screens.find(
      (s) => button.type === 'dashboardButton' && s.config.id === button.target,
    )!;
    await page.waitForURL((u) => u.pathname === target.config.id);
    expect(failed).toEqual([]);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});
