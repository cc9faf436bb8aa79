// Serves an exported web app and photographs every screen kind of the demo in a phone and a desktop
// viewport, so that changes to the demo's look can be checked by eye.
// Run: npx tsx scripts/demo/screenshots.ts DIST OUTDIR  (DIST from `npx expo export -p web`)
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { findChromium } from '../lib/chromium';
import { startAppServer } from '../lib/appServer';

const START = '/dashboard_1700000010_0a1b2c3d4e';
const LIBRARY = '/dashboard_1700000011_1b2c3d4e5f';
const ONLINE = '/dashboard_1700000012_2c3d4e5f6a';

interface Shot {
  name: string;
  path: string;
  /** What to do on the page before the picture is taken. */
  act?: (page: Page) => Promise<void>;
}

const play = async (page: Page) => {
  await page.getByRole('button', { name: 'Play', exact: true }).first().click();
  await page.waitForTimeout(2500);
};
const openList = async (page: Page) => {
  await page
    .getByRole('button', { name: /track list/i })
    .first()
    .click();
  await page.waitForTimeout(600);
};

const SHOTS: Shot[] = [
  { name: 'start', path: START },
  { name: 'library', path: LIBRARY },
  { name: 'online', path: ONLINE },
  { name: 'morning', path: '/audioplayer_1700000001_a1b2c3d4e5', act: play },
  { name: 'evening-list', path: '/audioplayer_1700000002_b2c3d4e5f6', act: openList },
  { name: 'coastal-mp3', path: '/audioplayeronline_1700000003_c3d4e5f6a7', act: play },
  { name: 'city-hls', path: '/audioplayeronline_1700000004_d4e5f6a7b8', act: play },
  { name: 'mountain-dash', path: '/audioplayeronline_1700000005_e5f6a7b8c9', act: play },
  {
    name: 'speed-menu',
    path: '/audioplayer_1700000002_b2c3d4e5f6',
    act: async (page) => {
      await play(page);
      await page.getByRole('button', { name: /^Playback speed/ }).click();
      await page.waitForTimeout(600);
    },
  },
  {
    name: 'set-as-menu',
    path: '/audioplayeronline_1700000003_c3d4e5f6a7',
    act: async (page) => {
      await page.getByRole('button', { name: 'Set as...' }).first().click();
      await page.waitForTimeout(600);
    },
  },
  { name: 'about', path: '/about' },
  {
    name: 'search',
    path: LIBRARY,
    act: async (page) => {
      await page.getByRole('button', { name: 'Search', exact: true }).first().click();
      await page.getByRole('textbox', { name: 'Search' }).pressSequentially('li', { delay: 30 });
      await page.waitForTimeout(800);
    },
  },
];

async function main() {
  const [dist, outDir] = process.argv.slice(2).map((p) => resolve(p));
  if (!dist || !outDir) throw new Error('usage: screenshots.ts DIST OUTDIR');
  mkdirSync(outDir, { recursive: true });
  const server = await startAppServer({ dist });
  const browser = await chromium.launch({
    executablePath: findChromium() ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    for (const [device, width, height] of [
      ['phone', 390, 844],
      ['desktop', 1280, 800],
    ] as const) {
      for (const shot of SHOTS) {
        const context = await browser.newContext({ viewport: { width, height } });
        const page = await context.newPage();
        await page.goto(server.url + shot.path);
        await page.waitForTimeout(2000);
        const closeAd = page.getByRole('button', { name: 'Close ad' });
        if (await closeAd.count()) await closeAd.click();
        await shot.act?.(page).catch((e: Error) => console.error(`${shot.name}: ${e.message}`));
        await page.screenshot({ path: join(outDir, `${device}-${shot.name}.png`) });
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`Screenshots written to ${outDir}`);
}

void main().catch((e) => {
  console.error(e);
  process.exit(1);
});
