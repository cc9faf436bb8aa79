// The browser SDK alone, with only the integrations the app uses: the React Native SDK on the web
// brings session replay, feedback and tracing, several hundred kilobytes the app never runs.
import {
  breadcrumbsIntegration,
  browserApiErrorsIntegration,
  captureException,
  dedupeIntegration,
  globalHandlersIntegration,
  httpContextIntegration,
  init,
  linkedErrorsIntegration,
  setTags,
  setUser,
} from '@sentry/browser';
import { reportHint } from './reportHint';
import type { ErrorReporter } from './types';

export const errorReporter: ErrorReporter = {
  init(options) {
    init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend: (event, hint) => options.beforeSend(event as never, hint) as unknown as typeof event,
      defaultIntegrations: false,
      integrations: [
        globalHandlersIntegration(),
        browserApiErrorsIntegration(),
        breadcrumbsIntegration(),
        linkedErrorsIntegration(),
        dedupeIntegration(),
        httpContextIntegration(),
      ],
      sendDefaultPii: false,
    });
  },
  configureScope(userId, tags) {
    setUser({ id: userId });
    setTags(tags);
  },
  captureException(error, hint, context) {
    captureException(error, reportHint(hint, context));
  },
  // The breadcrumbs integration already records the history changes that web routes make.
  observeNavigation: () => undefined,
  wrap: (component) => component,
};
