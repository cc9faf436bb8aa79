// A model of the parts of @sentry/react-native the error-reporting binding uses, written from its sources.
import React from 'react';
import { View } from 'react-native';
type Listener = () => void;
type Params = Record<string, unknown> | undefined;
interface Route {
  key: string;
  name: string;
  params?: Params;
}
interface Container {
  addListener(event: string, listener: Listener): void;
  getCurrentRoute(): Route | undefined;
}
export interface Breadcrumb {
  category: string;
  message: string;
  data: { from?: string; to: string };
}

export const sentry = {
  options: undefined as Record<string, unknown> | undefined,
  /** Names of the integrations init set up, in order. */
  integrations: [] as string[],
  breadcrumbs: [] as Breadcrumb[],
  captured: [] as { error: unknown; hint: unknown }[],
  user: undefined as unknown,
  tags: {} as Record<string, string>,
  reset() {
    this.options = undefined;
    this.integrations = [];
    this.breadcrumbs = [];
    this.captured = [];
  },
};

interface Integration {
  name: string;
  afterAllSetup?: () => void;
}
const named = (name: string) => (): Integration => ({ name });

// dist/js/integrations/default.js getDefaultIntegrations, for options without tracing, logs, replay,
// profiling, screenshots or view hierarchy, with the native SDK on, in a release build.
const DEFAULTS = [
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
  'ModulesLoader',
  'ExpoContext',
  'ExpoConstants',
  'ExpoUpdatesListener',
  'PrimitiveTagIntegration',
  'TurboModuleContext',
];

// dist/js/sdk.js init(): the defaults unless `defaultIntegrations` is given (false: none), then the user's;
// core integration.js getIntegrationsToSetup keeps the last of each name (a user's over a default), and each
// integration's afterAllSetup runs with the client.
export function init(options: Record<string, unknown>) {
  sentry.options = options;
  const given = options.defaultIntegrations;
  const defaults: Integration[] =
    given === undefined ? DEFAULTS.map((name) => ({ name })) : ((given || []) as Integration[]);
  const byName = new Map<string, Integration>();
  for (const i of [...defaults, ...((options.integrations as Integration[] | undefined) ?? [])])
    byName.set(i.name, i);
  sentry.integrations = [...byName.keys()];
  for (const i of byName.values()) i.afterAllSetup?.();
}

// The integrations' names, from their files under dist/js/integrations (and @sentry/core, @sentry/browser
// for those the React Native SDK passes on).
export const reactNativeErrorHandlersIntegration = named('ReactNativeErrorHandlers'); // reactnativeerrorhandlers.js
export const nativeLinkedErrorsIntegration = named('NativeLinkedErrors'); // nativelinkederrors.js
export const inboundFiltersIntegration = named('InboundFilters'); // core integrations/eventFilters.js
export const functionToStringIntegration = named('FunctionToString'); // core integrations/functiontostring.js
export const breadcrumbsIntegration = named('Breadcrumbs'); // browser integrations/breadcrumbs.js
export const dedupeIntegration = named('Dedupe'); // core integrations/dedupe.js
export const httpContextIntegration = named('HttpContext'); // browser integrations/httpcontext.js
export const nativeReleaseIntegration = named('Release'); // release.js
export const eventOriginIntegration = named('EventOrigin'); // eventorigin.js
export const sdkInfoIntegration = named('SdkInfo'); // sdkinfo.js
export const reactNativeInfoIntegration = named('ReactNativeInfo'); // reactnativeinfo.js
export const createReactNativeRewriteFrames = named('RewriteFrames'); // rewriteframes.js over core's
export const debugMetaIntegration = named('DebugMeta'); // debugmeta.js
export const deviceContextIntegration = named('DeviceContext'); // devicecontext.js
export const primitiveTagIntegration = named('PrimitiveTagIntegration'); // primitiveTagIntegration.js

// dist/js/tracing/reactnavigation.js (8.28): a navigation span starts on each dispatch ('__unsafe_action__'),
// and for the first route when the container is registered after init; without a client (before init,
// dist/js/tracing/span.js startIdleNavigationSpan) none starts. A microtask after the 'state' event the span
// becomes a "navigation" breadcrumb, unless the route's key and params are the last one's.
export function reactNavigationIntegration() {
  let container: Container | undefined;
  let latest: Route | undefined;
  let span = false;
  let setUp = false;
  let initialHandled = false;
  const startSpan = () => {
    if (sentry.options) span = true;
  };
  const update = () => {
    const route = container?.getCurrentRoute();
    if (!route || !span) return;
    span = false;
    const previous = latest;
    latest = route;
    if (previous?.key === route.key && !paramsChanged(previous.params, route.params)) return;
    sentry.breadcrumbs.push({
      category: 'navigation',
      message: `Navigation to ${route.name}`,
      data: { from: previous?.name, to: route.name },
    });
  };
  return {
    name: 'ReactNavigation',
    afterAllSetup: () => {
      if (initialHandled) return;
      setUp = true;
      if (!container) return;
      startSpan();
      update();
      initialHandled = true;
    },
    // registerNavigationContainer accepts a ref ({ current }) or the container itself.
    registerNavigationContainer(ref: unknown) {
      const next = (ref && typeof ref === 'object' && 'current' in ref ? ref.current : ref) as Container;
      // reactnavigation.js registerNavigationContainer: an invalid ref replaces the registered one too.
      if (next === container) return;
      container = next;
      if (!container) return;
      container.addListener('__unsafe_action__', startSpan);
      container.addListener('state', () => queueMicrotask(update));
      if (initialHandled) return;
      if (!span) {
        if (!setUp) return;
        startSpan();
      }
      // reactnavigation.js: the current route is read at once (none rendered yet: no breadcrumb), and the
      // initial state counts as handled either way.
      update();
      initialHandled = true;
    },
  };
}

// dist/js/tracing/reactnavigation.js haveRouteParamsChanged.
function paramsChanged(a: Params, b: Params): boolean {
  const aKeys = a ? Object.keys(a) : [];
  const bKeys = b ? Object.keys(b) : [];
  if (aKeys.length !== bKeys.length) return true;
  return aKeys.some((k) => !Object.prototype.hasOwnProperty.call(b ?? {}, k) || !Object.is(a![k], b![k]));
}

// @sentry/core exports.js captureException(exception, hint).
export function captureException(error: unknown, hint?: unknown) {
  sentry.captured.push({ error, hint });
  return 'event-id';
}
export const setUser = (user: unknown) => void (sentry.user = user);
export const setTags = (tags: Record<string, string>) => void Object.assign(sentry.tags, tags);
// dist/js/touchevents.js withTouchEventBoundary: the component inside a TouchEventBoundary, which draws its
// children in a View that records touches as breadcrumbs.
export function withTouchEventBoundary<P extends object>(Inner: React.ComponentType<P>) {
  const Wrapped = (props: P) =>
    React.createElement(View, { style: { flex: 1 } }, React.createElement(Inner, props));
  Wrapped.displayName = 'WithTouchEventBoundary';
  return Wrapped;
}
