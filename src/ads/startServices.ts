import type { NavigationHub } from '../analytics/NavigationHub';
import type { AppConfig } from '../config/types';
import { deviceInfo } from '../platform/device';
import { errorReporter } from '../platform/errorReporting';
import { appLifecycle } from '../platform/lifecycle';
import { exposeForJourneys } from '../platform/exposeForJourneys';
import { adConsent, bannerManager, nativeAdManager, setInterstitialManager } from './adManagers';
import { runStartServices } from './runStartServices';
import { adSdk } from './sdk';
import { trackingAuthorization } from './tracking';

/** Ad and event-server start-up with the platform's bindings; awaited before the first screen is shown. */
export async function startServices(config: AppConfig, hub: NavigationHub): Promise<void> {
  const started = await runStartServices(config, hub, {
    sdk: adSdk,
    device: deviceInfo,
    tracking: trackingAuthorization,
    lifecycle: appLifecycle,
    banners: bannerManager(),
    natives: nativeAdManager(),
    consent: adConsent(),
    reporter: errorReporter,
    onInterstitialManager: (manager) => {
      setInterstitialManager(manager);
      exposeForJourneys('interstitials', manager);
    },
  });
  exposeForJourneys('eventServer', started.eventServer);
}
