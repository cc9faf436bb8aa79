import { render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';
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
    // As React Navigation does: the dispatched action, then the new state.
    go(key: string, name: string) {
      for (const l of listeners.get('__unsafe_action__') ?? []) l();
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

const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

test.each([
  ['set up first', (init: () => void, observe: () => void) => (init(), observe())],
  ['observed first', (init: () => void, observe: () => void) => (observe(), init())],
])('the first route and each route change become navigation breadcrumbs, reporting %s', async (_, order) => {
  // The SDK's integration keeps its first container for the process: a fresh one per case.
  let reporter!: typeof errorReporter;
  let model!: typeof sentry;
  jest.isolateModules(() => {
    reporter = (jest.requireActual('./sentry') as typeof import('./sentry')).errorReporter;
    model = (
      jest.requireMock('@sentry/react-native') as typeof import('../../testing/models/sentryReactNative')
    ).sentry;
  });
  const nav = navigator();
  order(
    () => reporter.init(options),
    () => reporter.observeNavigation(nav.ref),
  );
  await settle();
  nav.go('b-1', '/about');
  await settle();
  nav.go('b-1', '/about');
  await settle();
  nav.go('a-1', '/dashboard_a');
  await settle();
  expect(model.breadcrumbs.map((b) => [b.category, b.data.from, b.data.to])).toEqual([
    ['navigation', undefined, '/dashboard_a'],
    ['navigation', '/dashboard_a', '/about'],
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

test('init sets up only the integrations the reports use, the global error handlers first, no replay or feedback', () => {
  errorReporter.init(options);
  expect(sentry.options).toMatchObject({
    dsn: options.dsn,
    release: 'r',
    sampleRate: 0.1,
    enableNative: true,
    defaultIntegrations: false,
  });
  expect(sentry.integrations).toEqual([
    'ReactNativeErrorHandlers',
    'NativeLinkedErrors',
    'InboundFilters',
    'FunctionToString',
    'Breadcrumbs',
    'Dedupe',
    'HttpContext',
    'Release',
    'EventOrigin',
    'SdkInfo',
    'ReactNativeInfo',
    'RewriteFrames',
    'DebugMeta',
    'DeviceContext',
    'PrimitiveTagIntegration',
    'ReactNavigation',
  ]);
});

test('the wrapped root draws the app inside the touch-breadcrumb boundary', () => {
  const Root = () => createElement(Text, null, 'Start');
  const Wrapped = errorReporter.wrap(Root);
  expect(Wrapped.displayName).toBe('WithTouchEventBoundary');
  render(createElement(Wrapped));
  expect(screen.getByText('Start')).toBeTruthy();
});
