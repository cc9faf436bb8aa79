import { deferredReporter, type ErrorEventSource } from './deferredReporter';
import { FakeErrorReporter } from './fake';
import type { ErrorReportingOptions } from './types';

const options: ErrorReportingOptions = {
  dsn: 'https://k@example.org/1',
  release: 'r',
  sampleRate: 0.1,
  beforeSend: (e) => e,
};

function windowLike() {
  const listeners = new Map<string, Set<(e: unknown) => void>>();
  const source: ErrorEventSource = {
    addEventListener: (type, l) =>
      void (listeners.get(type) ?? listeners.set(type, new Set()).get(type)!).add(l),
    removeEventListener: (type, l) => void listeners.get(type)?.delete(l),
  };
  const fire = (type: string, event: unknown) => listeners.get(type)?.forEach((l) => l(event));
  return { source, fire };
}

const flush = () => new Promise((r) => setTimeout(r, 0));
const never = new Promise<void>(() => undefined);

/** A reporter over a fake SDK that loads when asked, and the first screen's moment under the test's control. */
function deferred() {
  const sdk = new FakeErrorReporter();
  const load = jest.fn((_urgent: boolean) => Promise.resolve(sdk));
  let firstScreen!: () => void;
  const due = new Promise<void>((r) => (firstScreen = r));
  const { source, fire } = windowLike();
  const reporter = deferredReporter(load, due, source);
  reporter.init(options);
  reporter.configureScope('user-1', { appId: 'a' });
  return { sdk, load, firstScreen, fire, reporter };
}

describe('the deferred error reporter', () => {
  it('replays the calls in order on the SDK once loaded, with what escaped meanwhile after the scope', async () => {
    const sdk = new FakeErrorReporter();
    let loaded!: (r: FakeErrorReporter) => void;
    const { source, fire } = windowLike();
    const reporter = deferredReporter(() => new Promise((r) => (loaded = r)), never, source);
    const thrown = new Error('thrown early');
    fire('error', { error: thrown });
    reporter.init(options);
    reporter.configureScope('user-1', { appId: 'a' });
    fire('unhandledrejection', { reason: 'rejected early' });
    reporter.captureException(new Error('captured'), 'Activity');
    await flush();
    expect(sdk.options).toBeUndefined();

    loaded(sdk);
    await flush();
    expect(sdk.options).toBe(options);
    expect(sdk.userId).toBe('user-1');
    expect(sdk.captured.map((c) => [c.error instanceof Error ? c.error.message : c.error, c.hint])).toEqual([
      ['thrown early', undefined],
      ['rejected early', undefined],
      ['captured', 'Activity'],
    ]);
    // The SDK's own handlers take over: nothing is kept twice.
    fire('error', { error: new Error('later') });
    await flush();
    expect(sdk.captured).toHaveLength(3);
  });

  it('loads the SDK once the first screen is up when nothing goes wrong before', async () => {
    const { sdk, load, firstScreen } = deferred();
    await flush();
    expect(load).not.toHaveBeenCalled();
    firstScreen();
    await flush();
    expect(load.mock.calls).toEqual([[false]]);
    expect([sdk.options, sdk.userId]).toEqual([options, 'user-1']);
  });

  // An early error must not wait for the first screen: the page may be closed by the time it is up.
  it.each([
    ['an uncaught error', (t: ReturnType<typeof deferred>) => t.fire('error', { error: new Error('early') })],
    [
      'an unhandled rejection',
      (t: ReturnType<typeof deferred>) => t.fire('unhandledrejection', { reason: 'early' }),
    ],
    ['a captured error', (t: ReturnType<typeof deferred>) => t.reporter.captureException(new Error('early'))],
  ])('loads the SDK at once for %s before the first screen, and reports it', async (_name, fail) => {
    const t = deferred();
    fail(t);
    await flush();
    // Urgent: the report must leave before the page may be closed.
    expect(t.load.mock.calls).toEqual([[true]]);
    expect(t.sdk.userId).toBe('user-1');
    expect(t.sdk.captured.map((c) => (c.error instanceof Error ? c.error.message : c.error))).toEqual([
      'early',
    ]);
    // The first screen coming up later loads nothing again.
    t.firstScreen();
    await flush();
    expect(t.load).toHaveBeenCalledTimes(1);
  });

  it('drops reports quietly and keeps nothing more when the SDK cannot be loaded', async () => {
    const { source, fire } = windowLike();
    const remove = jest.spyOn(source, 'removeEventListener');
    const reporter = deferredReporter(() => Promise.reject(new Error('offline')), Promise.resolve(), source);
    reporter.init(options);
    reporter.captureException(new Error('lost'));
    await expect(flush()).resolves.toBeUndefined();
    expect(remove.mock.calls.map(([type]) => type)).toEqual(['error', 'unhandledrejection']);
    fire('error', { error: new Error('after') });
  });
});
