import type React from 'react';
import * as Sentry from '@sentry/react-native';
import { reportHint } from './reportHint';
import type { ErrorReporter } from './types';

// Route changes of the root navigator become navigation breadcrumbs.
const navigation = Sentry.reactNavigationIntegration();

export const errorReporter: ErrorReporter = {
  init(options) {
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend: (event, hint) => options.beforeSend(event as never, hint) as unknown as typeof event,
      // Uncaught errors and unhandled rejections are captured by the SDK's global handlers.
      enableNative: true,
      enableAutoSessionTracking: false,
      sendDefaultPii: false,
      integrations: [navigation],
    });
  },
  configureScope(userId, tags) {
    Sentry.setUser({ id: userId });
    Sentry.setTags(tags);
  },
  captureException(error, hint, context) {
    Sentry.captureException(error, reportHint(hint, context));
  },
  observeNavigation(container) {
    navigation.registerNavigationContainer(container);
  },
  wrap: (component) =>
    Sentry.wrap(
      component as unknown as React.ComponentType<Record<string, unknown>>,
    ) as unknown as typeof component,
};
