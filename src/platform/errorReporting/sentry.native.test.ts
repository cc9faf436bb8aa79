import { sentry } from '../../testing/models/sentryReactNative';
import { errorReporter } from './sentry';
import type { ErrorReportingOptions } from './types';

jest.mock('@sentry/react-native', () => jest.requireActual('../../testing/models/sentryReactNative'));

function navigator() {
  const listeners = new Map<string, (() => void)[]>();
  let route = { key: 'a-1', name: '/dashboard_a' };
  return {
    ref: {
      current: {
        addListener: (event: string, l: () => void) =>
          listeners.set(event, [...(listeners.get(event) ?? []), l]),
        getCurrentRoute: () => route,
      },
    },
    go(key: string, name: string) {
      route = { key, name };
      for (const l of listeners.get('state') ?? []) l();
    },
  };
}

const options: ErrorReportingOptions = {
  dsn: 'https://k@example.org/1',
  release: 'r',
  sampleRate: 0.1,
  beforeSend: (e) => e,
};

beforeEach(() => sentry.reset());

test('route changes of the root navigator become navigation breadcrumbs once reporting is set up', () => {
  errorReporter.init(options);
  const nav = navigator();
  errorReporter.observeNavigation(nav.ref);
  nav.go('b-1', '/about');
  nav.go('b-1', '/about');
  nav.go('a-1', '/dashboard_a');
  expect(sentry.breadcrumbs.map((b) => [b.category, b.data.from, b.data.to])).toEqual([
    ['navigation', undefined, '/about'],
    ['navigation', '/about', '/dashboard_a'],
  ]);
});

test.each([
  ['a text hint', 'Activity', undefined, { data: 'Activity' }],
  [
    'a component stack',
    undefined,
    { componentStack: '\n    at Card\n    at Page' },
    { captureContext: { contexts: { react: { componentStack: '\n    at Card\n    at Page' } } } },
  ],
  ['nothing', undefined, undefined, undefined],
])('a capture with %s hands the SDK its hint', (_name, hint, context, expected) => {
  const error = new Error('x');
  errorReporter.captureException(error, hint, context);
  expect(sentry.captured).toEqual([{ error, hint: expected }]);
});
