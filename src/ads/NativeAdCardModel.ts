import { logAnalyticsEvent } from '../analytics/logAnalyticsEvent';
import { StateHolder } from '../state/StateHolder';

export interface NativeAdCardState {
  loaded: boolean;
  failed: boolean;
}

/** A native ad card's state: loading, then loaded (kept for good) or failed (the tile asks to be removed). */
export class NativeAdCardModel extends StateHolder<NativeAdCardState> {
  private requestRemoval: (() => void) | undefined;
  private removalDue = false;

  constructor(requestRemoval?: () => void) {
    super({ loaded: false, failed: false });
    this.requestRemoval = requestRemoval;
  }

  /** The tile's removal request; one that came due before it was set is sent at once. */
  setRemovalRequest(requestRemoval: () => void): void {
    this.requestRemoval = requestRemoval;
    if (this.removalDue) this.sendRemoval();
  }

  onLoaded(): void {
    logAnalyticsEvent('v3-imp-native-ad', { name: 'adMobNative' });
    this.update({ loaded: true });
  }

  onFailed(): void {
    this.update({ failed: true });
    if (!this.value.loaded) {
      this.removalDue = true;
      this.sendRemoval();
    }
  }

  private sendRemoval(): void {
    if (!this.requestRemoval) return;
    this.removalDue = false;
    this.requestRemoval();
  }
}
