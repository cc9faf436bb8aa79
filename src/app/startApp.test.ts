/*
 * Runs the start-up sequence with a fake reporter, fake preferences and a real navigation hub, and
 * records the order in which the steps happen. A case takes a fresh set from `deps`, replaces a
 * step where a failure is wanted, awaits `startApp` and compares the recorded steps with what the
 * reporter received. The before-send hook is tested apart, as a plain function of an event and a
 * hint.
 */
import { FirebaseAnalyticsListener } from '../analytics/FirebaseAnalyticsListener';
import { NavigationHub } from '../analytics/NavigationHub';
import type { NavigationListener } from '../analytics/NavigationListener';
import { configFromContent } from '../config/configFromContent';
import { contentSchema } from '../config/contentSchema';
import { FakeErrorReporter } from '../platform/errorReporting/fake';
import { debugPrint, setDebugPrint } from '../platform/log';
import { FakePreferences } from '../platform/preferences/fake';
import { contentDocument } from '../testing/contentFixture';
import { beforeSend, startApp, type StartDeps } from './startApp';

const config = configFromContent(
  contentSchema.parse({
    ...contentDocument(),
    packageName: 'com.example.player',
    versionName: '3.1',
    versionCode: 31,
    builderVersion: '2.15.4',
    errorReporting: { userId: '104729', dsn: 'https://key@example.org/7' },
  }),
);

/**
 * The steps write down what they see at the moment they run, so the strings prove order as well as
 * occurrence: "reporting on" can appear only if the reporter was initialised before the services.
 * An override replaces the recording step, which then leaves no entry.
 */
function deps(overrides: Partial<StartDeps> = {}) {
  const steps: string[] = [];
  const reporter = new FakeErrorReporter();
  const hub = new NavigationHub();
  const banner: NavigationListener = { onNavigationRequested: () => false, onNavigated: () => undefined };
  const d: StartDeps = {
    reporter,
    hub,
    preferences: new FakePreferences(),
    startServices: async () => {
      steps.push(`services (reporting ${reporter.options ? 'on' : 'off'}, user ${reporter.userId})`);
      // The banner joins one microtask late, so a start-up that did not await the services would
      // show the root with 1 listener, not 2.
      await Promise.resolve();
      hub.addListener(banner);
    },
    showRoot: () => steps.push(`root (${hub.listenerCount} listeners)`),
    startFlurry: async () => void steps.push('flurry'),
    ...overrides,
  };
  return { d, steps, reporter, hub, banner };
}

// `startApp` replaces the module's shared debug printer, so a printing one is put back for the
// next test.
afterEach(() => setDebugPrint((m) => console.debug(m)));

describe('start-up', () => {
  it('sets up reporting with the release and tags, then services, then the analytics listener, root and Flurry', async () => {
    const { d, steps, reporter, hub, banner } = deps();
    await startApp(config, d);
    expect(steps).toEqual(['services (reporting on, user 104729)', 'root (2 listeners)', 'flurry']);
    expect(reporter.options).toMatchObject({
      dsn: 'https://key@example.org/7',
      release: 'com.example.player+3.1+31@2.15.4',
      sampleRate: 0.1,
    });
    expect(reporter.tags).toEqual({
      builderVersion: '2.15.4',
      appId: 'com.example.player',
      appVersion: '3.1',
      versionCode: '31',
    });
    // The cast reads the hub's own list, because the order counts here: the services' listener
    // comes before the analytics one.
    const listeners = (hub as unknown as { listeners: NavigationListener[] }).listeners;
    expect(listeners[0]).toBe(banner);
    expect(listeners[1]).toBeInstanceOf(FirebaseAnalyticsListener);
  });

  it('silences the debug channel', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await startApp(config, deps().d);
    debugPrint('Position: 1');
    expect(debug).not.toHaveBeenCalled();
    debug.mockRestore();
  });

  it('reports a failed service start-up and still shows the root and starts Flurry', async () => {
    const failure = new Error('device info');
    const { d, steps, reporter } = deps({ startServices: () => Promise.reject(failure) });
    await startApp(config, d);
    // The rejecting override never adds the banner, which leaves the analytics listener as the
    // only one.
    expect(steps).toEqual(['root (1 listeners)', 'flurry']);
    expect(reporter.captured.map((c) => c.error)).toEqual([failure]);
  });

  it('reports a failed Flurry set-up', async () => {
    const failure = new Error('flurry');
    const { d, reporter } = deps({ startFlurry: () => Promise.reject(failure) });
    await startApp(config, d);
    // `startApp` resolves without waiting for Flurry; a timer turn lets the rejection reach its
    // handler first.
    await new Promise((r) => setTimeout(r, 0));
    expect(reporter.captured.map((c) => c.error)).toEqual([failure]);
  });
});

describe('the before-send hook', () => {
  it.each([
    ['a text hint on an event without tags', {}, { data: 'MainActivity' }, { activity: 'MainActivity' }],
    ['a text hint beside tags', { tags: { appId: 'a' } }, { data: 'X' }, { appId: 'a', activity: 'X' }],
    ['a hint that is no text', { tags: { appId: 'a' } }, { data: { activity: 'X' } }, { appId: 'a' }],
    ['no hint', {}, undefined, undefined],
  ])('with %s', (_name, event, hint, tags) => {
    // The hook writes to the event it is given, so a copy keeps the table's row unchanged.
    const result = beforeSend({ ...event }, hint);
    expect(result).not.toBeNull();
    expect(result.tags).toEqual(tags);
  });
});
