import type { ErrorReporter } from './types';

/** Where uncaught errors surface before the reporter's own handlers are in place (the window on the web). */
export interface ErrorEventSource {
  addEventListener(type: 'error' | 'unhandledrejection', listener: (event: unknown) => void): void;
  removeEventListener(type: 'error' | 'unhandledrejection', listener: (event: unknown) => void): void;
}

/**
 * A reporter whose SDK is loaded once `due` resolves (after the first screen) rather than before the first
 * screen, or at once when there is an error to report: an error from the first moments must not wait for
 * the first screen, whose page may be closed by then. Calls are replayed on the SDK in their order once it
 * has loaded, and errors that escape meanwhile are kept and reported then; if the SDK cannot be loaded,
 * reports are dropped without disturbing the app.
 */
export function deferredReporter(
  /** `urgent` when an error asks for it: then nothing is worth spreading the load over tasks for. */
  load: (urgent: boolean) => Promise<ErrorReporter>,
  due: Promise<unknown>,
  source?: ErrorEventSource,
): ErrorReporter {
  const escaped: unknown[] = [];
  let want!: (urgent: boolean) => void;
  const wanted = new Promise<boolean>((resolve) => (want = resolve));
  const loadNow = () => want(true);
  const sdk: Promise<ErrorReporter | undefined> = wanted.then(load).catch(() => {
    // Nothing will report what is kept.
    stopKeeping();
    escaped.length = 0;
    return undefined;
  });
  void due.then(
    () => want(false),
    () => want(false),
  );

  const keep = (event: unknown) => {
    const e = event as { error?: unknown; reason?: unknown; message?: unknown };
    escaped.push('reason' in e ? e.reason : (e.error ?? e.message));
    loadNow();
  };
  source?.addEventListener('error', keep);
  source?.addEventListener('unhandledrejection', keep);
  function stopKeeping() {
    source?.removeEventListener('error', keep);
    source?.removeEventListener('unhandledrejection', keep);
  }

  let chain = sdk;
  const later = (call: (sdk: ErrorReporter) => void) => {
    chain = chain.then((loaded) => {
      if (loaded) call(loaded);
      return loaded;
    });
  };

  return {
    init(options) {
      later((loaded) => {
        loaded.init(options);
        // From here on the SDK's own handlers hear what escapes.
        stopKeeping();
      });
    },
    configureScope(userId, tags) {
      later((loaded) => {
        loaded.configureScope(userId, tags);
        for (const error of escaped.splice(0)) loaded.captureException(error);
      });
    },
    captureException(error, hint, context) {
      loadNow();
      later((loaded) => loaded.captureException(error, hint, context));
    },
    observeNavigation(container) {
      later((loaded) => loaded.observeNavigation(container));
    },
    wrap: (component) => component,
  };
}
