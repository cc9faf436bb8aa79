import { StateHolder } from '../state/StateHolder';
import type { NativeAdStyleMap } from './nativeAdStyleMap';
import type { AdSdk, NativeAd, PendingLoad } from './sdk/types';

export interface NativeAdLoaderState {
  ad: NativeAd | undefined;
  /** The style map the request carried; the layout draws the ad with it. */
  styles: NativeAdStyleMap | undefined;
}

export interface NativeAdLoaderHandlers {
  onLoaded(): void;
  onFailed(): void;
}

/** The native ad of one view: one request, and the ad released when the view goes away. */
export class NativeAdLoader extends StateHolder<NativeAdLoaderState> {
  private pending: PendingLoad | undefined;
  /** Identifies the open request; answers to any other are stale. */
  private openRequest: object | undefined;

  constructor(
    private readonly sdk: Pick<AdSdk, 'loadNativeAd'>,
    private readonly adUnitId: string,
    private readonly handlers: NativeAdLoaderHandlers,
  ) {
    super({ ad: undefined, styles: undefined });
  }

  get loaded(): boolean {
    return this.value.ad !== undefined;
  }

  /** Starts the request once; a loader that was disposed may start again (a view mounted anew). */
  start(styles: NativeAdStyleMap): void {
    if (this.openRequest || this.value.ad) return;
    const request = {};
    this.openRequest = request;
    const load = this.sdk.loadNativeAd(
      { adUnitId: this.adUnitId, factoryId: 'tervaneNativeAd', customOptions: styles },
      {
        onLoaded: (ad) => {
          if (this.openRequest !== request) {
            ad.release();
            return;
          }
          this.settle();
          this.handlers.onLoaded();
          this.update({ ad, styles });
        },
        onFailedToLoad: () => {
          if (this.openRequest !== request) return;
          this.settle();
          this.handlers.onFailed();
        },
      },
    );
    // A binding may answer inside loadNativeAd; only a load still open is kept.
    if (this.openRequest === request) this.pending = load;
  }

  dispose(): void {
    this.pending?.cancel();
    this.settle();
    this.value.ad?.release();
    this.update({ ad: undefined });
  }

  private settle(): void {
    this.openRequest = undefined;
    this.pending = undefined;
  }
}
