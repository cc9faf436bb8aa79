import { FakeLifecycle } from '../platform/lifecycle/fake';
import { appConfig } from '../ads/testFixtures';
import { EventServerClient, PING_INTERVAL_MS, REQUEST_TIMEOUT_MS } from './EventServerClient';
import { fetchGet, type HttpGet, type HttpResponse } from './httpGet';
import { signImpression } from './impressionSignature';

const settings = appConfig().eventServer;
const NOW = 1_700_000_000_000;

type Answer = HttpResponse | Error;
const json = (value: unknown, contentType = 'application/json; charset=utf-8'): HttpResponse => ({
  status: 200,
  contentType,
  body: new TextEncoder().encode(typeof value === 'string' ? value : JSON.stringify(value)),
});

function setUp(answers: Answer[] = [], options: { settings?: typeof settings | null } = {}) {
  const urls: string[] = [];
  const queue = [...answers];
  const http: HttpGet = async (url) => {
    urls.push(url);
    const next = queue.shift() ?? json({});
    if (next instanceof Error) throw next;
    return next;
  };
  const lifecycle = new FakeLifecycle();
  const intervals: number[] = [];
  const client = EventServerClient.create({
    settings: options.settings === null ? undefined : (options.settings ?? settings),
    interstitials: { setMinInterval: (ms) => intervals.push(ms) },
    lifecycle,
    http,
    random: () => 1 - Number.EPSILON,
  });
  const splash: number[] = [];
  client.splashDelays.subscribe((v) => splash.push(v));
  const query = (i: number) => [...new URL(urls[i]).searchParams];
  return { client, urls, lifecycle, intervals, splash, query, push: (a: Answer) => queue.push(a) };
}

/** Lets the awaited steps of a ping run. */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

let lines: string[];
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('EventServerClient ping', () => {
  it('sends the first ping at creation with the keys in order and writes the URL line', async () => {
    const t = setUp();
    await settle();
    expect(t.urls).toEqual([
      `https://events.example.test/v3/ping/?_v=3&a=${settings.appIdentifier}&l=1&f=0&_cb=${NOW}`,
    ]);
    expect(lines[0]).toBe('Ping url -> ' + t.urls[0]);
    expect(lines[1]).toBe('{}');
  });

  it('uses only the authority of the base address', async () => {
    const t = setUp([], {
      settings: { ...settings, baseAddress: 'https://user@127.0.0.1:8443/some/path?x=1' },
    });
    await settle();
    expect(t.urls[0].startsWith('https://127.0.0.1:8443/v3/ping/?_v=3&')).toBe(true);
  });

  it('reports "l" = "1" once and "f" = "1" only on the first ping after a pause', async () => {
    const t = setUp();
    await settle();
    jest.advanceTimersByTime(PING_INTERVAL_MS);
    await settle();
    t.lifecycle.emit('paused');
    t.lifecycle.emit('resumed');
    await settle();
    t.lifecycle.emit('inactive');
    t.lifecycle.emit('resumed');
    await settle();
    const flags = t.urls.map((_, i) => {
      const q = new Map(t.query(i));
      return `l=${q.get('l')} f=${q.get('f')}`;
    });
    expect(flags).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('pings every 30 minutes in the foreground, keeps exactly one timer, and none while paused', async () => {
    const t = setUp();
    await settle();
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(PING_INTERVAL_MS - 1);
    expect(t.urls).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await settle();
    expect(t.urls).toHaveLength(2);
    expect(jest.getTimerCount()).toBe(1);

    t.lifecycle.emit('paused');
    expect(t.client.hasPendingPing).toBe(false);
    jest.advanceTimersByTime(5 * PING_INTERVAL_MS);
    expect(t.urls).toHaveLength(2);

    t.lifecycle.emit('resumed');
    await settle();
    expect(t.urls).toHaveLength(3);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('keeps exactly one timer after a resume that no pause preceded, and after overlapping pings', async () => {
    const t = setUp();
    await settle();
    t.lifecycle.emit('inactive');
    t.lifecycle.emit('resumed');
    await settle();
    expect(jest.getTimerCount()).toBe(1);
    t.lifecycle.emit('resumed');
    t.lifecycle.emit('resumed');
    await settle();
    expect(t.urls).toHaveLength(4);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('does not schedule a ping when the answer of a ping arrives while the app is paused', async () => {
    let answer: (r: HttpResponse) => void = () => undefined;
    const lifecycle = new FakeLifecycle();
    EventServerClient.create({
      settings,
      interstitials: { setMinInterval: () => undefined },
      lifecycle,
      http: () => new Promise((resolve) => (answer = resolve)),
    });
    lifecycle.emit('paused');
    answer(json({}));
    await settle();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('EventServerClient answers', () => {
  it('applies "isEnabled" and "interstitialDelay", and leaves a missing key as it was', async () => {
    const t = setUp([json({ isEnabled: false, interstitialDelay: 60000 })]);
    await settle();
    expect(t.client.serverEnabled).toBe(false);
    expect(t.intervals).toEqual([60000]);
    t.push(json({ interstitialDelay: null }));
    t.lifecycle.emit('resumed');
    await settle();
    expect(t.client.serverEnabled).toBe(false);
    t.push(json({ isEnabled: true }));
    t.lifecycle.emit('resumed');
    await settle();
    expect(t.client.serverEnabled).toBe(true);
    expect(t.intervals).toEqual([60000]);
  });

  it('draws a splash delay only when both bounds are present, within the closed range', async () => {
    const t = setUp([json({ splashDelayMin: 1000 }), json({ splashDelayMin: 1000, splashDelayMax: 3000 })]);
    await settle();
    expect(t.splash).toEqual([]);
    t.lifecycle.emit('resumed');
    await settle();
    expect(t.splash).toEqual([3000]);
  });

  it('decodes the body in the charset its content type names', async () => {
    const latin1 = {
      status: 200,
      contentType: 'application/json; charset=ISO-8859-1',
      body: new Uint8Array(
        [...'{"x":"', 0xe9, ...'"}'].map((c) => (typeof c === 'string' ? c.charCodeAt(0) : c)),
      ),
    };
    setUp([latin1]);
    await settle();
    expect(lines[1]).toBe('{"x":"é"}');
  });

  it.each<[string, Answer, { enabled: boolean; intervals: number[] }]>([
    ['not JSON', json('isEnabled=false'), { enabled: true, intervals: [] }],
    ['a JSON array', json([{ isEnabled: false }]), { enabled: true, intervals: [] }],
    [
      'a wrong-typed first field',
      json({ isEnabled: 'false', interstitialDelay: 1 }),
      { enabled: true, intervals: [] },
    ],
    [
      'a wrong-typed later field',
      json({ isEnabled: false, interstitialDelay: '60000' }),
      { enabled: false, intervals: [] },
    ],
    ['a fractional delay', json({ interstitialDelay: 1.5 }), { enabled: true, intervals: [] }],
    [
      'a splash range with max below min',
      json({ isEnabled: false, interstitialDelay: 5, splashDelayMin: 9, splashDelayMax: 1 }),
      { enabled: false, intervals: [5] },
    ],
    [
      'an HTML error page',
      {
        status: 502,
        contentType: 'text/html',
        body: new TextEncoder().encode('<html><body>Bad gateway</body></html>'),
      },
      { enabled: true, intervals: [] },
    ],
    [
      'an unknown charset',
      {
        status: 200,
        contentType: 'application/json; charset=x-unknown-7',
        body: new TextEncoder().encode('{}'),
      },
      { enabled: true, intervals: [] },
    ],
    [
      'invalid UTF-8',
      { status: 200, contentType: 'application/json', body: new Uint8Array([0x7b, 0xff, 0x7d]) },
      { enabled: true, intervals: [] },
    ],
    [
      'a refused connection',
      new TypeError('fetch failed: connect ECONNREFUSED'),
      { enabled: true, intervals: [] },
    ],
    [
      'a TLS failure',
      new TypeError('fetch failed: self-signed certificate'),
      { enabled: true, intervals: [] },
    ],
  ])(
    '%s keeps the fields applied before it, writes a console line and schedules one ping',
    async (_name, answer, expected) => {
      const t = setUp([answer]);
      await settle();
      expect(t.client.serverEnabled).toBe(expected.enabled);
      expect(t.intervals).toEqual(expected.intervals);
      expect(lines.some((l) => l.startsWith('Ping failed: '))).toBe(true);
      expect(jest.getTimerCount()).toBe(1);
      jest.advanceTimersByTime(PING_INTERVAL_MS);
      await settle();
      expect(t.urls).toHaveLength(2);
    },
  );

  it('echoes a 10 MB answer to the console cut to a bounded line, and applies it whole', async () => {
    const answer = { isEnabled: false, page: 'x'.repeat(10 * 1024 * 1024) };
    const t = setUp([json(answer)]);
    await settle();
    expect(t.client.serverEnabled).toBe(false);
    expect(lines).toHaveLength(2);
    expect(lines[1].length).toBeLessThan(1100);
    expect(lines[1]).toMatch(/^\{"isEnabled":false,"page":"x{900,}/);
    expect(lines[1].endsWith(`… (${JSON.stringify(answer).length - 1000} more characters)`)).toBe(true);
  });

  it('applies an error page that is valid JSON like any answer', async () => {
    const t = setUp([{ ...json({ isEnabled: false }), status: 500 }]);
    await settle();
    expect(t.client.serverEnabled).toBe(false);
  });

  it('gives up on a server that never answers, and schedules the next ping', async () => {
    const fetchMock = jest.fn(
      (_url: string, init: { signal: AbortSignal }) =>
        new Promise<Response>((_resolve, reject) => {
          init.signal.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    jest.spyOn(globalThis, 'fetch').mockImplementation(fetchMock as unknown as typeof fetch);
    EventServerClient.create({
      settings,
      interstitials: { setMinInterval: () => undefined },
      lifecycle: new FakeLifecycle(),
      http: fetchGet,
    });
    await settle();
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
    await settle();
    expect(lines).toContain(`Ping failed: No answer within ${REQUEST_TIMEOUT_MS} ms`);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('fails every request without settings, and still schedules', async () => {
    const t = setUp([], { settings: null });
    await settle();
    await t.client.reportImpression();
    expect(t.urls).toEqual([]);
    expect(lines).toEqual([
      'Ping failed: No event server settings',
      'Report failed: No event server settings',
    ]);
    expect(jest.getTimerCount()).toBe(1);
  });
});

describe('EventServerClient reportImpression', () => {
  it('sends the signed report with the keys in order and never the signing key', async () => {
    const t = setUp();
    await settle();
    lines.length = 0;
    await t.client.reportImpression();
    const s = signImpression(settings.appIdentifier, String(NOW), settings.signingKey);
    expect(t.urls[1]).toBe(
      `https://events.example.test/v3/event/?_v=3&a=${settings.appIdentifier}&n=admob&e=i&t=${NOW}&_s=${s}`,
    );
    expect(lines).toEqual(['Report url -> ' + t.urls[1]]);
    expect(t.urls.join(' ')).not.toContain(settings.signingKey);
  });

  it('writes a console line when the report cannot be sent and does not retry', async () => {
    const t = setUp([json({}), new TypeError('fetch failed')]);
    await settle();
    await t.client.reportImpression();
    expect(lines.at(-1)).toBe('Report failed: fetch failed');
    jest.advanceTimersByTime(PING_INTERVAL_MS - 1);
    expect(t.urls).toHaveLength(2);
  });
});
