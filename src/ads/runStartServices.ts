import { EventServerClient } from '../analytics/EventServerClient';
import type { HttpGet } from '../analytics/httpGet';
import type { NavigationListener } from '../analytics/NavigationListener';
import type { AdPlacement, AppConfig } from '../config/types';
import type { DeviceInfo } from '../platform/device/types';
import type { AppLifecycle } from '../platform/lifecycle/types';
import type { BannerManager } from './BannerManager';
import { FullScreenAdLifecycle } from './FullScreenAdLifecycle';
import { InterstitialManager } from './InterstitialManager';
import type { NativeAdManager } from './NativeAdManager';
import { requestTracking } from './requestTracking';
import type { AdSdk } from './sdk/types';
import { AD_SDK_START_TIMEOUT_MS, checkAdConsent, startAdSdk } from './startAdSdk';
import type { TrackingAuthorization } from './tracking/types';

export const MIN_ANDROID_API_LEVEL = 20;

export interface StartServicesDeps {
  sdk: AdSdk;
  device: DeviceInfo;
  tracking: TrackingAuthorization;
  lifecycle: AppLifecycle;
  banners: BannerManager;
  natives: NativeAdManager;
  /** Called with the interstitial manager as soon as it exists, so it is reachable app-wide. */
  onInterstitialManager?: (manager: InterstitialManager) => void;
  /** Where a failed or timed-out consent flow is reported. */
  reporter?: { captureException(error: unknown): void };
  http?: HttpGet;
  now?: () => number;
}

export interface StartedServices {
  interstitials: InterstitialManager;
  eventServer: EventServerClient;
  /** False when the Android gate stopped the start-up. */
  adsStarted: boolean;
}

/** The service start-up: event-server client, platform gates, one ad SDK start, the three managers. */
export async function runStartServices(
  config: AppConfig,
  hub: { addListener(listener: NavigationListener): void },
  deps: StartServicesDeps,
): Promise<StartedServices> {
  let eventServer: EventServerClient | undefined;
  // The event-server client sees the lifecycle without the pause an interstitial's own activity causes.
  const lifecycle = new FullScreenAdLifecycle(deps.lifecycle);
  const interstitials = new InterstitialManager({
    sdk: deps.sdk,
    eventServer: () => eventServer,
    fullScreen: lifecycle,
    now: deps.now,
  });
  deps.onInterstitialManager?.(interstitials);
  eventServer = EventServerClient.create({
    settings: config.eventServer,
    interstitials,
    lifecycle,
    http: deps.http,
    now: deps.now,
  });
  const started = { interstitials, eventServer, adsStarted: false };

  if (deps.device.platform === 'android') {
    const level = await deps.device.androidApiLevel();
    if (level == null || level < MIN_ANDROID_API_LEVEL) return started;
  }

  const anyPlacement =
    config.nativePlacements.length + config.bannerPlacements.length + config.interstitialPlacements.length >
    0;
  if (deps.device.platform === 'ios' && anyPlacement) await requestTracking('ios', deps.tracking);

  const combined: AdPlacement[] = [
    ...config.nativePlacements,
    ...config.bannerPlacements,
    ...config.interstitialPlacements,
  ];
  if (combined.length > 0) {
    // The preparatory call on the first placement does nothing here.
    // The consent flow and the SDK start share one bound, so consent never holds start-up longer.
    const now = deps.now ?? Date.now;
    const startedAt = now();
    const consent = checkAdConsent(deps.sdk, {
      enabled: config.adConsentForm,
      timeoutMs: AD_SDK_START_TIMEOUT_MS,
      report: (error) => deps.reporter?.captureException(error),
    });
    // Off, the hook answers false at once and nobody waits for it; on, the SDK starts after the form.
    if (config.adConsentForm) await consent;
    const left = AD_SDK_START_TIMEOUT_MS - (now() - startedAt);
    // Every kind's start operation is startAdSdk, which always succeeds: the first placement starts the SDK.
    await startAdSdk(deps.sdk, left);
  }

  if (config.nativePlacements.length > 0) deps.natives.addPlacements(config.nativePlacements);

  if (config.interstitialPlacements.length > 0) {
    const added = interstitials.addPlacements(config.interstitialPlacements);
    hub.addListener(interstitials);
    interstitials.setMinInterval(config.interstitialDelay);
    for (const placement of added) {
      placement.owner = interstitials;
      interstitials.loadInterstitial(placement);
    }
  }

  if (config.bannerPlacements.length > 0) {
    const added = deps.banners.addPlacements(config.bannerPlacements);
    hub.addListener(deps.banners);
    for (const placement of added) placement.owner = deps.banners;
  }

  started.adsStarted = true;
  return started;
}
