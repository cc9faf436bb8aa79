// Opens the exported web app in Debian's Chromium (never a downloaded browser).
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium } from '../scripts/lib/chromium';

function chromiumPath(): string {
  const path = findChromium();
  if (!path) throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH");
  return path;
}

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run browser journeys through the e2e jest project');
  return url;
}

export function streamBaseUrl(): string {
  const url = process.env.E2E_STREAM_URL;
  if (!url) throw new Error('E2E_STREAM_URL is not set: run browser journeys through the e2e jest project');
  return url;
}

let browser: Browser | undefined;

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--ignore-certificate-errors',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  return browser;
}

export interface OpenedPage {
  page: Page;
  baseUrl: string;
  /** Console lines the page wrote, in order. */
  consoleLines: string[];
  /** Uncaught page errors. */
  pageErrors: Error[];
  close(): Promise<void>;
}

export async function openPage(
  path = '/',
  {
    width = 390,
    height = 844,
    init,
  }: {
    width?: number;
    height?: number;
    /** Runs in the page before the app's own scripts, on every load. */
    init?: () => void;
  } = {},
): Promise<OpenedPage> {
  const b = await launchBrowser();
  const context = await b.newContext({ viewport: { width, height }, ignoreHTTPSErrors: true });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const pageErrors: Error[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  page.on('pageerror', (e) => pageErrors.push(e));
  if (init) await page.addInitScript(init);
  const url = baseUrl();
  await page.goto(url + path);
  return { page, baseUrl: url, consoleLines, pageErrors, close: () => context.close() };
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}
