import { logAnalyticsEvent } from '../analytics/logAnalyticsEvent';
import type { NavigationListener } from '../analytics/NavigationListener';
import type { BannerPlacement, ScreenConfig } from '../config/types';
import { log } from '../platform/log';
import type { BannerImpression } from './sdk/types';
import { shuffled } from './shuffle';

export class BannerPlacementState {
  owner: BannerManager | undefined;
  constructor(readonly placement: BannerPlacement) {}
  get adUnitId(): string {
    return this.placement.adUnitId;
  }
}

/** Chooses the banner of each screen and records banner impressions. */
export class BannerManager implements NavigationListener {
  readonly placements: BannerPlacementState[] = [];

  constructor(private readonly random: () => number = Math.random) {}

  addPlacements(placements: readonly BannerPlacement[]): BannerPlacementState[] {
    const added = placements.map((p) => new BannerPlacementState(p));
    this.placements.push(...added);
    return added;
  }

  /** The placement whose banner this build of the screen's slot shows, or undefined for an empty slot. */
  bannerFor(screen: ScreenConfig): BannerPlacementState | undefined {
    if (this.placements.length === 0 || !screen.showBanner) return undefined;
    const eligible = screen.bannerNetworks.includes('adMobBanner') ? this.placements : [];
    if (eligible.length === 0) return undefined;
    return shuffled(eligible, this.random)[0];
  }

  recordImpression(impression: BannerImpression): void {
    logAnalyticsEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
    log('Admob banner imp ' + impression.description + ' loaded: ' + (impression.adapterClassName ?? 'null'));
  }

  onNavigationRequested(_target: ScreenConfig, _proceed: () => void): boolean {
    return false;
  }

  onNavigated(_target: ScreenConfig): void {}
}
