import type { ErrorReporter } from './types';

/** Where uncaught errors surface before the reporter's own handlers are in place (the window on the web). */
export interface ErrorEventSource {
  addEventListener(type: 'error' | 'unhandledrejection', listener: (event: unknown) => void): void;
  removeEventListener(type: 'error' | 'unhandledrejection', listener: (event: unknown) => void): void;
}

/**
 * A reporter whose SDK is loaded after the first screen rather than before it. Calls are replayed on the SDK
 * in their order once it has loaded, and errors that escape meanwhile are kept and reported then; if the SDK
 * cannot be loaded, reports are dropped without disturbing the app.
 */
export function deferredReporter(
  load: () => Promise<ErrorReporter>,
  source?: ErrorEventSource,
): ErrorReporter {
  let chain: Promise<ErrorReporter | undefined> | undefined;
  const escaped: unknown[] = [];
  const keep = (event: unknown) => {
    const e = event as { error?: unknown; reason?: unknown; message?: unknown };
    escaped.push('reason' in e ? e.reason : (e.error ?? e.message));
  };
  source?.addEventListener('error', keep);
  source?.addEventListener('unhandledrejection', keep);
  const stopKeeping = () => {
    source?.removeEventListener('error', keep);
    source?.removeEventListener('unhandledrejection', keep);
  };

  const later = (call: (sdk: ErrorReporter) => void) => {
    const loading = () =>
      load().catch(() => {
        // Nothing will report what is kept.
        stopKeeping();
        escaped.length = 0;
        return undefined;
      });
    chain = (chain ?? loading()).then((sdk) => {
      if (sdk) call(sdk);
      return sdk;
    });
  };

  return {
    init(options) {
      later((sdk) => {
        sdk.init(options);
        // From here on the SDK's own handlers hear what escapes.
        stopKeeping();
      });
    },
    configureScope(userId, tags) {
      later((sdk) => {
        sdk.configureScope(userId, tags);
        for (const error of escaped.splice(0)) sdk.captureException(error);
      });
    },
    captureException(error, hint, context) {
      later((sdk) => sdk.captureException(error, hint, context));
    },
    observeNavigation(container) {
      later((sdk) => sdk.observeNavigation(container));
    },
    wrap: (component) => component,
  };
}
