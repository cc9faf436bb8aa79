// The builder's event server as the app meets it in a browser: pings, flags, answers and faults.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import type { OpenedPage } from './harness';
import { openRouted } from './routedPage';
import {
  CONTENT_EVENT_SERVER,
  DEFAULT_PING_ANSWER,
  startEventServer,
  type EventServer,
  type EventServerAnswer,
  type RecordedRequest,
} from './servers/eventServer';

const { appIdentifier } = JSON.parse(readFileSync('content/app.json', 'utf8')).eventServer as {
  appIdentifier: string;
};
const LIBRARY = '/dashboard_1700000011_1b2c3d4e5f';

let server: EventServer;
let opened: OpenedPage | undefined;

beforeAll(async () => {
  server = await startEventServer({ port: 0 });
});
afterAll(() => server.close());
afterEach(async () => {
  await opened?.close();
  opened = undefined;
  server.setAnswer(DEFAULT_PING_ANSWER);
});

const query = (r: RecordedRequest) => Object.fromEntries(r.query);
const nthPing = (n: number) =>
  server.waitFor(() => server.pings().length >= n).then(() => server.pings()[n - 1]);

/** The page's visibility as the browser reports it when the user switches away and back. */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

async function eventually(check: () => boolean, timeoutMs = 5000) {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('The condition did not hold within ' + timeoutMs + ' ms');
    await new Promise((r) => setTimeout(r, 50));
  }
}

const client = (page: Page) =>
  page.evaluate(() => {
    const c = (
      window as unknown as { __tervane: { eventServer: { serverEnabled: boolean; hasPendingPing: boolean } } }
    ).__tervane.eventServer;
    return { serverEnabled: c.serverEnabled, hasPendingPing: c.hasPendingPing };
  });

test('the first ping carries "l" = "1" with the keys in order, and its URL is written to the console', async () => {
  const before = Date.now();
  opened = await openRouted(server, LIBRARY);
  const ping = await nthPing(1);
  expect(ping.query.map(([k]) => k)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(query(ping)).toMatchObject({ _v: '3', a: appIdentifier, l: '1', f: '0' });
  expect(Number(query(ping)._cb)).toBeGreaterThanOrEqual(before);
  await opened.page.waitForFunction(
    () => (window as { __tervane?: { eventServer?: unknown } }).__tervane?.eventServer,
  );
  expect(opened.consoleLines).toContain('Ping url -> ' + CONTENT_EVENT_SERVER + ping.rawUrl);
  expect(opened.consoleLines).toContain('{"isEnabled":true}');
  expect(await client(opened.page)).toEqual({ serverEnabled: true, hasPendingPing: true });
});

test('a page hidden and shown again pings at once with "f" = "1", and not while hidden', async () => {
  opened = await openRouted(server, LIBRARY);
  const { page } = opened;
  await nthPing(1);
  await setVisibility(page, 'hidden');
  expect((await client(page)).hasPendingPing).toBe(false);
  await page.waitForTimeout(500);
  expect(server.pings()).toHaveLength(1);

  await setVisibility(page, 'visible');
  expect(query(await nthPing(2))).toMatchObject({ l: '0', f: '1' });
  // Shown again without having been hidden: no pause to report.
  await setVisibility(page, 'visible');
  expect(query(await nthPing(3))).toMatchObject({ l: '0', f: '0' });
  await page.waitForFunction(
    () =>
      (window as unknown as { __tervane: { eventServer: { hasPendingPing: boolean } } }).__tervane.eventServer
        .hasPendingPing,
  );
});

test('an answer with "isEnabled": false is applied', async () => {
  server.setAnswer({ contentType: 'application/json', body: '{"isEnabled":false}' });
  opened = await openRouted(server, LIBRARY);
  await nthPing(1);
  await opened.page.waitForFunction(
    () =>
      (window as unknown as { __tervane: { eventServer?: { serverEnabled: boolean } } }).__tervane.eventServer
        ?.serverEnabled === false,
  );
});

test.each<[string, EventServerAnswer]>([
  [
    'an HTML error page',
    { status: 502, contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' },
  ],
  ['a JSON array', { contentType: 'application/json', body: '[{"isEnabled":false}]' }],
  ['a field of the wrong type', { contentType: 'application/json', body: '{"isEnabled":"no"}' }],
  ['a dropped connection', { reset: true }],
])(
  'after %s the app writes a console line, keeps its flags and schedules the next ping',
  async (_name, answer) => {
    server.setAnswer(answer);
    opened = await openRouted(server, LIBRARY);
    const { page, consoleLines } = opened;
    await nthPing(1);
    await page.waitForFunction(
      () => (window as { __tervane?: { eventServer?: unknown } }).__tervane?.eventServer,
    );
    await eventually(() => consoleLines.some((l) => l.startsWith('Ping failed: ')));
    expect(await client(page)).toEqual({ serverEnabled: true, hasPendingPing: true });
    await page.getByRole('button', { name: 'Morning Melodies' }).waitFor();
    expect(opened.pageErrors).toEqual([]);
  },
);
