/** Where analytics events go (Flurry on Android and iOS; nothing elsewhere). */
export interface AnalyticsProvider {
  logEvent(name: string, parameters: ReadonlyMap<string, string>): Promise<unknown>;
}
