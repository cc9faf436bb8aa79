// A model of the parts of @sentry/react-native the error-reporting binding uses, written from its sources.
type Listener = () => void;
interface Container {
  addListener(event: string, listener: Listener): void;
  getCurrentRoute(): { key: string; name: string } | undefined;
}
export interface Breadcrumb {
  category: string;
  message: string;
  data: { from?: string; to: string };
}

export const sentry = {
  options: undefined as Record<string, unknown> | undefined,
  breadcrumbs: [] as Breadcrumb[],
  captured: [] as { error: unknown; hint: unknown }[],
  user: undefined as unknown,
  tags: {} as Record<string, string>,
  reset() {
    this.options = undefined;
    this.breadcrumbs = [];
    this.captured = [];
  },
};

// dist/js/sdk.js init(): user integrations are set up beside the defaults (core integration.js
// getIntegrationsToSetup), and each integration's afterAllSetup runs with the client.
export function init(options: Record<string, unknown>) {
  sentry.options = options;
  for (const i of (options.integrations as { afterAllSetup?: () => void }[] | undefined) ?? [])
    i.afterAllSetup?.();
}

// dist/js/tracing/reactnavigation.js: the container's 'state' events add a "navigation" breadcrumb when the
// current route's key changed; without a client (before init) no navigation span starts, so none is added.
export function reactNavigationIntegration() {
  let container: Container | undefined;
  let latest: { key: string; name: string } | undefined;
  const onState = () => {
    const route = container?.getCurrentRoute();
    if (!route || !sentry.options) return;
    if (latest?.key === route.key) return;
    sentry.breadcrumbs.push({
      category: 'navigation',
      message: `Navigation to ${route.name}`,
      data: { from: latest?.name, to: route.name },
    });
    latest = route;
  };
  return {
    name: 'ReactNavigation',
    afterAllSetup: () => undefined,
    // registerNavigationContainer accepts a ref ({ current }) or the container itself.
    registerNavigationContainer(ref: unknown) {
      const next = (ref && typeof ref === 'object' && 'current' in ref ? ref.current : ref) as Container;
      if (next === container || !next) return;
      container = next;
      container.addListener('__unsafe_action__', () => undefined);
      container.addListener('state', onState);
    },
  };
}

// @sentry/core exports.js captureException(exception, hint).
export function captureException(error: unknown, hint?: unknown) {
  sentry.captured.push({ error, hint });
  return 'event-id';
}
export const setUser = (user: unknown) => void (sentry.user = user);
export const setTags = (tags: Record<string, string>) => void Object.assign(sentry.tags, tags);
export const wrap = <T>(component: T) => component;
