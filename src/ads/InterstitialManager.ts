import { logAnalyticsEvent } from '../analytics/logAnalyticsEvent';
import type { NavigationListener } from '../analytics/NavigationListener';
import type { InterstitialPlacement, ScreenConfig } from '../config/types';
import { log } from '../platform/log';
import type { FullScreenAdWatcher } from './FullScreenAdLifecycle';
import type { AdSdk, InterstitialAd } from './sdk/types';

/** What the manager reads from the event-server client. */
export interface EventServerLink {
  readonly serverEnabled: boolean;
  reportImpression(): Promise<void>;
}

/** One interstitial ad unit and the ad it holds. */
export class InterstitialPlacementState {
  owner: InterstitialManager | undefined;
  loaded = false;
  loading = false;
  ad: InterstitialAd | undefined;
  constructor(readonly placement: InterstitialPlacement) {}
  get adUnitId(): string {
    return this.placement.adUnitId;
  }
}

export interface InterstitialManagerOptions {
  sdk: Pick<AdSdk, 'loadInterstitial'>;
  /** The event-server client, once it exists. */
  eventServer: () => EventServerLink | undefined;
  /** Told when a full-screen ad is requested and when it ends, so its pause is not taken for the user's. */
  fullScreen?: FullScreenAdWatcher;
  now?: () => number;
}

/** Holds navigations to show paced interstitials first. */
export class InterstitialManager implements NavigationListener {
  readonly placements: InterstitialPlacementState[] = [];
  minIntervalMs = 0;
  pendingNavigation: (() => void) | undefined;
  lastShownAtMs = 0;
  lastShownPlacement: InterstitialPlacementState | undefined;

  private readonly sdk: Pick<AdSdk, 'loadInterstitial'>;
  private readonly eventServer: () => EventServerLink | undefined;
  private readonly now: () => number;
  private readonly fullScreen: FullScreenAdWatcher | undefined;
  /** The ad whose show was requested and has not ended yet. */
  private onScreen: InterstitialAd | undefined;

  constructor(options: InterstitialManagerOptions) {
    this.sdk = options.sdk;
    this.eventServer = options.eventServer;
    this.fullScreen = options.fullScreen;
    this.now = options.now ?? Date.now;
  }

  addPlacements(placements: readonly InterstitialPlacement[]): InterstitialPlacementState[] {
    const added = placements.map((p) => new InterstitialPlacementState(p));
    this.placements.push(...added);
    return added;
  }

  setMinInterval(ms: number): void {
    this.minIntervalMs = ms;
  }

  loadInterstitial(placement: InterstitialPlacementState): void {
    placement.loading = true;
    placement.loaded = false;
    this.sdk.loadInterstitial(placement.adUnitId, {
      onLoaded: (ad) => {
        // Overlapping loads: an ad that is replaced before it was shown is released, never just dropped.
        if (placement.ad && placement.ad !== this.onScreen) placement.ad.release();
        placement.loaded = true;
        placement.loading = false;
        placement.ad = ad;
        ad.setFullScreenCallbacks({
          onDismissed: () => this.onDismissed(placement, ad),
          onFailedToShow: () => this.onFailedToShow(placement, ad),
          onImpression: () => this.onImpression(ad),
        });
      },
      onFailedToLoad: () => {
        // No retry here: the next pacing decision starts a new load.
        placement.loaded = false;
        placement.loading = false;
      },
    });
  }

  onNavigationRequested(target: ScreenConfig, proceed: () => void): boolean {
    if (this.placements.length === 0 || target.interstitialNetworks.length === 0) return false;
    const eligible = target.interstitialNetworks.includes('adMobInterstitial') ? this.placements : [];
    if (eligible.length === 0) return false;
    const now = this.now();
    this.pendingNavigation = undefined;
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.minIntervalMs) return false;
    let fallback: InterstitialPlacementState | undefined;
    for (const placement of eligible) {
      if (!placement.loading && !placement.loaded) {
        this.loadInterstitial(placement);
        continue;
      }
      if (!placement.loaded) continue;
      if (this.eventServer()?.serverEnabled !== true) continue;
      if (placement !== this.lastShownPlacement) {
        this.pendingNavigation = proceed;
        this.lastShownAtMs = now;
        this.lastShownPlacement = placement;
        this.show(placement);
        return true;
      }
      fallback = placement;
    }
    if (fallback) {
      this.pendingNavigation = proceed;
      this.lastShownAtMs = now;
      this.show(fallback);
      return true;
    }
    return false;
  }

  onNavigated(_target: ScreenConfig): void {}

  private show(placement: InterstitialPlacementState): void {
    if (!placement.loaded || !placement.ad) return;
    placement.loaded = false;
    this.onScreen = placement.ad;
    this.fullScreen?.adShowRequested();
    placement.ad.show();
  }

  private onDismissed(placement: InterstitialPlacementState, ad: InterstitialAd): void {
    this.ended(ad, 'dismissed');
    this.runPendingNavigation();
    this.forget(placement, ad);
    this.reloadIfIdle(placement);
  }

  // The held navigation goes on without the ad, so the user's tap is not lost.
  private onFailedToShow(placement: InterstitialPlacementState, ad: InterstitialAd): void {
    this.ended(ad, 'failedToShow');
    this.forget(placement, ad);
    this.reloadIfIdle(placement);
    this.runPendingNavigation();
  }

  private ended(ad: InterstitialAd, outcome: 'dismissed' | 'failedToShow'): void {
    if (ad !== this.onScreen) return;
    this.onScreen = undefined;
    this.fullScreen?.adEnded(outcome);
  }

  // A placement that loaded (or started loading) again while its ad was up keeps that load.
  private reloadIfIdle(placement: InterstitialPlacementState): void {
    if (!placement.loading && !placement.loaded) this.loadInterstitial(placement);
  }

  private onImpression(ad: InterstitialAd): void {
    logAnalyticsEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
    void this.eventServer()?.reportImpression();
    log('Admob interstitial imp ' + ad.description + ' loaded: ' + (ad.adapterClassName ?? 'null'));
  }

  private runPendingNavigation(): void {
    const proceed = this.pendingNavigation;
    this.pendingNavigation = undefined;
    proceed?.();
  }

  private forget(placement: InterstitialPlacementState, ad: InterstitialAd): void {
    ad.release();
    if (placement.ad === ad) placement.ad = undefined;
  }
}
