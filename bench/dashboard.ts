// A dashboard of 200 picture cards (a generated content document) beside the same 200 pictures in a
// plain React Native FlatList, both built in this run: time from the tap that opens the list to its
// first card drawn, and the longest main-thread task while scrolling it from top to bottom in
// headless Chromium. Targets: at most 1.3 times the FlatList's time; no task over 50 ms.
import {
  cpSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
  mkdtempSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { generate } from '../scripts/content';
import { startStaticServer } from '../scripts/lib/staticServer';
import { FIRST_VISIT, exportProject, launch } from './lib/browser';
import { median } from './lib/stats';

const ROOT = resolve(__dirname, '..');
const CARDS = 200;
const RUNS = 5;
const BENCH_DASHBOARD = '/dashboard_1799999999_0000000001';
const PROJECT_FILES = [
  'src',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'tsconfig.json',
];

function cardPictures(): string[] {
  return readdirSync(join(ROOT, 'content/assets/images/cards'))
    .filter((f) => f.endsWith('.jpg'))
    .sort()
    .map((f) => `images/cards/${f}`);
}

/** The demo content with a start card that opens a dashboard of 200 square picture cards. */
function benchContent(dir: string): void {
  cpSync(join(ROOT, 'content'), dir, { recursive: true });
  const doc = JSON.parse(readFileSync(join(dir, 'app.json'), 'utf8'));
  const library = doc.screens.find(
    (s: { kind: string; config: { id: string } }) => s.config.id === '/dashboard_1700000011_1b2c3d4e5f',
  );
  const start = doc.screens.find((s: { config: { id: string } }) => s.config.id === doc.startRoute);
  const player = doc.screens.find((s: { kind: string }) => s.kind === 'player');
  const template = Object.values(player.items)[0] as Record<string, unknown>;
  const pictures = cardPictures();
  const refs = [];
  for (let i = 0; i < CARDS; i++) {
    const key = `dashboardbutton_${1800000000 + i}_${i.toString(16).padStart(10, '0')}`;
    player.items[key] = {
      ...template,
      tile: { crossAxisCells: 1, mainAxisCells: 1 },
      label: `Card ${i + 1}`,
      backgroundImage: pictures[i % pictures.length],
    };
    refs.push({ screenId: player.config.id, itemKey: key });
  }
  const bench = structuredClone(library);
  bench.config.id = BENCH_DASHBOARD;
  bench.config.title = 'Two hundred cards';
  bench.config.items = refs;
  bench.config.showSearch = false;
  bench.items = {};
  doc.screens.push(bench);
  // The start card now opens the long dashboard.
  const startKey = start.config.items[0].itemKey;
  const startItem = doc.screens.find(
    (s: { config: { id: string } }) => s.config.id === start.config.items[0].screenId,
  ).items[startKey];
  bench.items[startKey] = { ...startItem, target: BENCH_DASHBOARD, label: 'Open' };
  start.config.items[0] = { screenId: BENCH_DASHBOARD, itemKey: startKey };
  writeFileSync(join(dir, 'app.json'), JSON.stringify(doc));
}

/** A copy of the app built from the bench content. */
function appProject(work: string): string {
  const dir = join(work, 'app');
  mkdirSync(dir);
  for (const f of PROJECT_FILES) cpSync(join(ROOT, f), join(dir, f), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  benchContent(join(dir, 'content'));
  const result = generate(join(dir, 'content'), join(dir, 'src/config/generated'));
  if (!result.ok) throw new Error(`bench content rejected: ${result.errors.join('; ')}`);
  return dir;
}

/** The blank Expo app with a button that shows the same pictures in a FlatList of two columns. */
function flatListProject(work: string): string {
  const dir = join(work, 'flatlist');
  cpSync(join(__dirname, 'bare'), dir, { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  const pictures = cardPictures();
  mkdirSync(join(dir, 'cards'));
  for (const p of pictures) cpSync(join(ROOT, 'content/assets', p), join(dir, 'cards', p.split('/').pop()!));
  writeFileSync(
    join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';
import React, { useState } from 'react';
import { FlatList, Image, Pressable, Text, View, useWindowDimensions } from 'react-native';
const PICTURES = [${pictures.map((p) => `require('./cards/${p.split('/').pop()}')`).join(', ')}];
const ITEMS = Array.from({ length: ${CARDS} }, (_, i) => ({ key: String(i), picture: PICTURES[i % PICTURES.length], label: 'Card ' + (i + 1) }));
function Card({ item, size }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={item.label} style={{ width: size, height: size, padding: 8 }}>
      <Image source={item.picture} resizeMode="cover" style={{ width: '100%', height: '100%', borderRadius: 10 }} />
      <Text style={{ position: 'absolute', left: 23, bottom: 23, color: 'white' }}>{item.label}</Text>
    </Pressable>
  );
}
function App() {
  const [open, setOpen] = useState(false);
  const { width } = useWindowDimensions();
  if (!open) return <Pressable accessibilityRole="link" accessibilityLabel="Open" onPress={() => setOpen(true)}><Text>Open</Text></Pressable>;
  return <FlatList data={ITEMS} numColumns={2} renderItem={({ item }) => <Card item={item} size={width / 2} />} />;
}
registerRootComponent(App);
`,
  );
  return dir;
}

/** Milliseconds from the tap on "Open" to the first card drawn, and the longest task while scrolling. */
async function measure(
  browser: Browser,
  url: string,
  opener: 'button' | 'link',
): Promise<{ firstDraw: number; longestTask: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...FIRST_VISIT });
  const page: Page = await context.newPage();
  // Ads would stand between the tap and the list; strings, as the TypeScript runner rewrites functions.
  await page.addInitScript(`
    window.previewAdFail = 'all';
    window.__tasks = [];
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__tasks.push(e.duration); }).observe({ type: 'longtask', buffered: true });
  `);
  await page.goto(url);
  const open = page.getByRole(opener, { name: 'Open' });
  await open.waitFor();
  await page.waitForTimeout(300);
  await page.evaluate(`
    window.__drawn = new Promise((resolve) => {
      const check = () => {
        if (!document.querySelector('[aria-label="Card 1"]')) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now()));
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { childList: true, subtree: true });
    });
    window.__tapAt = 0;
    document.addEventListener('pointerdown', () => { window.__tapAt = performance.now(); }, { capture: true, once: true });
  `);
  await open.click();
  const firstDraw = (await page.evaluate('window.__drawn.then((t) => t - window.__tapAt)')) as number;
  await page.waitForTimeout(500);
  await page.evaluate('window.__tasks = []');
  await page.mouse.move(195, 500);
  for (let i = 0; i < 120; i++) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(300);
  const reachedEnd = await page.getByLabel(`Card ${CARDS}`, { exact: true }).count();
  if (!reachedEnd) throw new Error(`scrolling ${url} did not reach the last card`);
  const tasks = (await page.evaluate('window.__tasks')) as number[];
  await context.close();
  return { firstDraw, longestTask: Math.max(0, ...tasks) };
}

export async function run(): Promise<string[]> {
  const work = mkdtempSync(join(tmpdir(), 'bench-dashboard-'));
  const browser = await launch();
  try {
    const dirs = { app: appProject(work), flat: flatListProject(work) };
    exportProject(dirs.app, 'web', join(work, 'app-web'));
    exportProject(dirs.flat, 'web', join(work, 'flat-web'));
    const app = await startStaticServer({ root: join(work, 'app-web'), port: 0, spaFallback: 'index.html' });
    const flat = await startStaticServer({
      root: join(work, 'flat-web'),
      port: 0,
      spaFallback: 'index.html',
    });
    const results = {
      app: [] as { firstDraw: number; longestTask: number }[],
      flat: [] as { firstDraw: number; longestTask: number }[],
    };
    for (let i = 0; i < RUNS; i++) {
      results.flat.push(await measure(browser, flat.url + '/', 'link'));
      results.app.push(await measure(browser, app.url + '/', 'button'));
    }
    await app.close();
    await flat.close();
    const draw = {
      app: median(results.app.map((r) => r.firstDraw)),
      flat: median(results.flat.map((r) => r.firstDraw)),
    };
    const task = {
      app: Math.max(...results.app.map((r) => r.longestTask)),
      flat: Math.max(...results.flat.map((r) => r.longestTask)),
    };
    const ratio = draw.app / draw.flat;
    const lines = [
      `dashboard: ${CARDS} cards, tap to first card drawn, median of ${RUNS}: ${draw.app.toFixed(0)} ms vs FlatList ${draw.flat.toFixed(0)} ms: ratio ${ratio.toFixed(2)} (target <= 1.3) ${ratio <= 1.3 ? 'ok' : 'OVER'}`,
      `dashboard: longest main-thread task while scrolling to the end: ${task.app.toFixed(0)} ms vs FlatList ${task.flat.toFixed(0)} ms (target <= 50 ms) ${task.app <= 50 ? 'ok' : 'OVER'}`,
    ];
    for (const line of lines) console.log(line);
    return lines;
  } finally {
    await browser.close();
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) void run();
