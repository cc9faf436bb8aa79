// Opens the exported web app in Debian's Chromium (never a downloaded browser).
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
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

/** One browser for the run; pages opened side by side share it, so the launch is shared as well. */
let browser: Promise<Browser> | undefined;

export function launchBrowser(): Promise<Browser> {
  browser ??= chromium
    .launch({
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
    })
    .catch((error: unknown) => {
      browser = undefined;
      throw error;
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
  /** The page's connection, as the browser's offline mode switches it. */
  network: PageNetwork;
  close(): Promise<void>;
}

export interface PageNetwork {
  /** Every request fails and the browser reports no connection (`navigator.onLine`, "offline"). */
  off(): Promise<void>;
  /** Requests go through and the browser reports the connection ("online"). */
  on(): Promise<void>;
}

/**
 * The browser's offline mode, through the DevTools command Playwright's setOffline sends, on a session of
 * our own (mixed with setOffline, the later session's setting lets requests through). "On" is a connection
 * the browser reports: Chromium counts only interfaces other than the loopback, so where that is the only
 * one (a network namespace) it reports none unless told of one.
 */
export async function pageNetwork(page: Page): Promise<PageNetwork> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const set = async (online: boolean) => {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: !online,
      // A latency, however small, makes Chromium report the emulated connection rather than its own.
      latency: online ? 1 : 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  };
  await set(true);
  return { off: () => set(false), on: () => set(true) };
}

/**
 * Waits until the page's pre-rendered first screen has given way to the live app (at once where the page has
 * none): the journeys drive the live app, and a text would otherwise be found twice.
 */
export async function liveApp(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.getElementById('prerender'), undefined, { timeout: 30_000 });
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
  const network = await pageNetwork(page);
  const url = baseUrl();
  await page.goto(url + path);
  await liveApp(page);
  return { page, baseUrl: url, consoleLines, pageErrors, network, close: () => context.close() };
}

export async function closeBrowser(): Promise<void> {
  const launched = browser;
  browser = undefined;
  await (await launched)?.close();
}
