import type { AnalyticsProvider } from './AnalyticsProvider';

let provider: AnalyticsProvider | undefined;

/** Set once by start-up; tests set a fake. */
export function setAnalyticsProvider(next: AnalyticsProvider | undefined): void {
  provider = next;
}

/** Records one event; never fails towards its caller and ignores the provider's status. */
export function logAnalyticsEvent(name: string, parameters: ReadonlyMap<string, string> | Record<string, string>): void {
  if (!provider) return;
  const map = parameters instanceof Map ? parameters : new Map(Object.entries(parameters));
  try {
    provider.logEvent(name, map).catch(() => undefined);
  } catch {
    // A provider that throws synchronously must not break the caller either.
  }
}
