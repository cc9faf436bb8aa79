import type React from 'react';
import * as Sentry from '@sentry/react-native';
import { reportHint } from './reportHint';
import type { ErrorReporter } from './types';

// Route changes of the root navigator become navigation breadcrumbs.
const navigation = Sentry.reactNavigationIntegration();

/**
 * The SDK's defaults for an app without tracing, logs, replay, feedback or profiling
 * (dist/js/integrations/default.js), in its order, less what the reports do not need at the cost of start-up
 * work: the Expo contexts and update listener, the loaded-modules list and the TurboModule call context.
 */
function phoneIntegrations() {
  return [
    // Uncaught errors and unhandled rejections.
    Sentry.reactNativeErrorHandlersIntegration({ patchGlobalPromise: true }),
    Sentry.nativeLinkedErrorsIntegration(),
    Sentry.inboundFiltersIntegration(),
    Sentry.functionToStringIntegration(),
    Sentry.breadcrumbsIntegration(),
    Sentry.dedupeIntegration(),
    Sentry.httpContextIntegration(),
    Sentry.nativeReleaseIntegration(),
    Sentry.eventOriginIntegration(),
    Sentry.sdkInfoIntegration(),
    Sentry.reactNativeInfoIntegration(),
    // Stack frames as the uploaded source maps name them.
    Sentry.createReactNativeRewriteFrames(),
    Sentry.debugMetaIntegration(),
    Sentry.deviceContextIntegration(),
    Sentry.primitiveTagIntegration(),
    navigation,
  ];
}

export const errorReporter: ErrorReporter = {
  init(options) {
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend: (event, hint) => options.beforeSend(event as never, hint) as unknown as typeof event,
      enableNative: true,
      enableAutoSessionTracking: false,
      sendDefaultPii: false,
      // Chosen here rather than by the SDK, which would set up some twenty at start-up.
      defaultIntegrations: false,
      integrations: phoneIntegrations(),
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
  // Touches become breadcrumbs. Not the SDK's `wrap`: its profiler (app-start tracing, off here) and feedback
  // form provider are more modules to run before the first screen, for nothing the app uses.
  wrap: (component) =>
    Sentry.withTouchEventBoundary(
      component as unknown as React.ComponentType<Record<string, unknown>>,
    ) as unknown as typeof component,
};
