import { EventServerClient } from '../analytics/EventServerClient';
import type { HttpGet } from '../analytics/httpGet';
import type { NavigationListener } from '../analytics/NavigationListener';
import type { AdPlacement, AppConfig } from '../config/types';
import type { DeviceInfo } from '../platform/device/types';
import type { AppForeground } from '../platform/lifecycle/types';
import { AdConsent, consentGatedRequests } from './AdConsent';
import type { BannerManager } from './BannerManager';
import { FullScreenAdLifecycle } from './FullScreenAdLifecycle';
import { InterstitialManager } from './InterstitialManager';
import type { NativeAdManager } from './NativeAdManager';
import { requestTracking } from './requestTracking';
import type { AdSdk } from './sdk/types';
import { startAdSdk } from './startAdSdk';
import type { TrackingAuthorization } from './tracking/types';

export const MIN_ANDROID_API_LEVEL = 20;

export interface StartServicesDeps {
  sdk: AdSdk;
  device: DeviceInfo;
  tracking: TrackingAuthorization;
  lifecycle: AppForeground;
  banners: BannerManager;
  natives: NativeAdManager;
  /** Called with the interstitial manager as soon as it exists, so it is reachable app-wide. */
  onInterstitialManager?: (manager: InterstitialManager) => void;
  /** Whether ad requests may go out; the consent flow decides it when the content asks for the form. */
  consent?: AdConsent;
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
  const consent = deps.consent ?? new AdConsent(deps.sdk);
  // Nothing has asked the ad network yet: no request may go out until it has answered.
  if (config.adConsentForm) consent.update({ canRequestAds: false });
  // The event-server client sees the lifecycle without the pause an interstitial's own activity causes.
  const lifecycle = new FullScreenAdLifecycle(deps.lifecycle);
  const interstitials = new InterstitialManager({
    sdk: consentGatedRequests(deps.sdk, consent),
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
  if (deps.device.platform === 'ios' && anyPlacement)
    await requestTracking('ios', deps.tracking, deps.lifecycle);

  const combined: AdPlacement[] = [
    ...config.nativePlacements,
    ...config.bannerPlacements,
    ...config.interstitialPlacements,
  ];
  if (combined.length > 0) {
    // The preparatory call on the first placement does nothing here.
    if (config.adConsentForm) {
      // The first screen does not wait for the form; ads are held back until it is answered.
      void consent.gather((error) => deps.reporter?.captureException(error));
    } else {
      // Off, the consent hook answers false at once and its answer is not used.
      // Every kind's start operation is startAdSdk, which always succeeds: the first placement starts the SDK.
      await startAdSdk(deps.sdk);
    }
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
