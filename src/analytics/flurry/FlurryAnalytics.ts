import type { AppConfig } from '../../config/types';
import type { PlatformName } from '../../platform/device/types';
import type { AnalyticsProvider } from '../AnalyticsProvider';
import { logAnalyticsEvent } from '../logAnalyticsEvent';
import type { FlurrySdk } from './types';

/** The app's adapter to Flurry: set-up with the launch event, and every analytics event. */
export class FlurryAnalytics implements AnalyticsProvider {
  constructor(
    private readonly sdk: FlurrySdk,
    private readonly platform: PlatformName,
  ) {}

  private get present(): boolean {
    return this.platform === 'android' || this.platform === 'ios';
  }

  /** Issues the set-up calls in order without waiting between them; resolves when all have answered. */
  async start(config: AppConfig): Promise<void> {
    if (!this.present) return;
    if (config.flurryAndroidKey === '' || config.flurryIosKey === '') return;
    const key = this.platform === 'android' ? config.flurryAndroidKey : config.flurryIosKey;
    const calls = [
      this.sdk.initialize(key),
      this.sdk.setReportLocation(false),
      this.sdk.setIncludeBackgroundSessionsInMetrics(false),
      this.sdk.setDataSaleOptOut(true),
      this.sdk.setUserId(config.projectId),
      this.sdk.setVersionName(config.builderVersion),
    ];
    logAnalyticsEvent('v3-app-launch', {
      builderVersion: config.builderVersion,
      packageName: config.packageName,
      projectId: config.projectId,
    });
    await Promise.all(calls);
  }

  /** Where Flurry is absent the binding drops the event. */
  async logEvent(name: string, parameters: ReadonlyMap<string, string>): Promise<void> {
    await this.sdk.logEvent(name, Object.fromEntries(parameters));
  }
}
