import { debugPrint } from '../platform/log';
import type { AnalyticsProvider } from './AnalyticsProvider';

let provider: AnalyticsProvider | undefined;

/** Set once by start-up; tests set a fake. */
export function setAnalyticsProvider(next: AnalyticsProvider | undefined): void {
  provider = next;
}

/** Records one event; never fails towards its caller and ignores the provider's status. */
export function logAnalyticsEvent(
  name: string,
  parameters: ReadonlyMap<string, string> | Record<string, string>,
): void {
  if (!provider) return;
  const map = parameters instanceof Map ? parameters : new Map(Object.entries(parameters));
  // Analytics never fail towards the caller; a failing provider is only worth a debug line.
  const dropped = (error: unknown) => debugPrint(`analytics event ${name} dropped: ${String(error)}`);
  try {
    provider.logEvent(name, map).catch(dropped);
  } catch (error) {
    dropped(error);
  }
}
