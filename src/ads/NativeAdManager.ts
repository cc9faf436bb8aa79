import type { DashboardConfig, NativeAdPlacement } from '../config/types';
import { shuffled } from './shuffle';

/** Chooses the native ad unit of each native ad tile. Not a navigation listener. */
export class NativeAdManager {
  readonly placements: NativeAdPlacement[] = [];

  constructor(private readonly random: () => number = Math.random) {}

  addPlacements(placements: readonly NativeAdPlacement[]): void {
    this.placements.push(...placements);
  }

  /** The placement of a new card for a tile of this dashboard, or undefined when the tile stays empty. */
  cardFor(dashboard: DashboardConfig): NativeAdPlacement | undefined {
    if (!dashboard.nativeAds || this.placements.length === 0) return undefined;
    const eligible = dashboard.nativeAds.networks.includes('adMobNative') ? this.placements : [];
    if (eligible.length === 0) return undefined;
    return shuffled(eligible, this.random)[0];
  }
}
