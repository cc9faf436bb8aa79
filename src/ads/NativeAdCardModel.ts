import { logAnalyticsEvent } from '../analytics/logAnalyticsEvent';
import { StateHolder } from '../state/StateHolder';

export interface NativeAdCardState {
  loaded: boolean;
  failed: boolean;
}

/** A native ad card's state: loading, then loaded (kept for good) or failed (the tile asks to be removed). */
export class NativeAdCardModel extends StateHolder<NativeAdCardState> {
  constructor(private readonly requestRemoval: () => void) {
    super({ loaded: false, failed: false });
  }

  onLoaded(): void {
    logAnalyticsEvent('v3-imp-native-ad', { name: 'adMobNative' });
    this.update({ loaded: true });
  }

  onFailed(): void {
    this.update({ failed: true });
    if (!this.value.loaded) this.requestRemoval();
  }
}
