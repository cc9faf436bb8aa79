// The start-up order: debug hook silenced, error reporting, services, then the UI and Flurry.
import type { AppConfig } from '../config/types';
import { FirebaseAnalyticsListener } from '../analytics/FirebaseAnalyticsListener';
import type { NavigationHub } from '../analytics/NavigationHub';
import type { ErrorReporter, ErrorReportingOptions, ReportEvent } from '../platform/errorReporting/types';
import { setDebugPrint } from '../platform/log';
import type { Preferences } from '../platform/preferences/types';

export function releaseName(config: AppConfig): string {
  return `${config.packageName}+${config.versionName}+${config.versionCode}@${config.builderVersion}`;
}

export function reportingTags(config: AppConfig): Record<string, string> {
  return {
    builderVersion: config.builderVersion,
    appId: config.packageName,
    appVersion: config.versionName,
    versionCode: String(config.versionCode),
  };
}

export function beforeSend(event: ReportEvent, hint: { data?: unknown } | undefined): ReportEvent {
  // Only a text hint becomes the `activity` tag. The other tags are kept, an earlier `activity` is
  // overwritten, and without a text hint an event that has no tags stays without them.
  if (typeof hint?.data === 'string') event.tags = { ...(event.tags ?? {}), activity: hint.data };
  return event;
}

export function reportingOptions(config: AppConfig): ErrorReportingOptions {
  return { dsn: config.errorReporting.dsn, release: releaseName(config), sampleRate: 0.1, beforeSend };
}

export interface StartDeps {
  reporter: ErrorReporter;
  hub: NavigationHub;
  preferences: Preferences;
  startServices(config: AppConfig, hub: NavigationHub): Promise<void>;
  /** Shows the root on the start route. */
  showRoot(): void;
  startFlurry(config: AppConfig): Promise<void>;
}

export async function startApp(config: AppConfig, deps: StartDeps): Promise<void> {
  setDebugPrint(() => undefined);
  deps.reporter.init(reportingOptions(config));
  // Set before the services run, so that a failure caught below is captured with the user and tags
  // already in place.
  deps.reporter.configureScope(config.errorReporting.userId, reportingTags(config));
  try {
    await deps.startServices(config, deps.hub);
  } catch (error) {
    // Reported; the app still starts with whatever services did start.
    deps.reporter.captureException(error);
  }
  // Added after the services, so that listeners they add come first in the hub, and before the
  // root is shown.
  deps.hub.addListener(new FirebaseAnalyticsListener(deps.preferences));
  deps.showRoot();
  // Not awaited, so a slow Flurry does not delay the end of start-up; without this handler its
  // rejection would go unhandled.
  deps.startFlurry(config).catch((error: unknown) => deps.reporter.captureException(error));
}
