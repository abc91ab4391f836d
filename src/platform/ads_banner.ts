import type { AdError, AdSize, BannerAd, BannerAdListener } from './ads_types';
import type { Size } from './geometry';

/**
 * A banner whose view does the loading, as the SDK's banner view does: the view reports the
 * size it was given, the load and a failure here, and a disposed banner reports nothing more.
 */
export class ViewLoadedBanner implements BannerAd {
  isDisposed = false;
  responseInfo = 'none';
  size: AdSize;

  constructor(
    readonly adUnitId: string,
    /** The size asked for; its width is what the SDK's view is given. */
    readonly requestedSize: AdSize,
    private readonly listener: BannerAdListener,
    private readonly description: string,
  ) {
    this.size = requestedSize;
  }

  reportSize(size: AdSize): void {
    if (this.isDisposed || !(size.width > 0 && size.height > 0)) return;
    if (size.width === this.size.width && size.height === this.size.height) return;
    this.size = size;
    this.listener.onSizeChanged?.(this);
  }

  reportLoaded(size: AdSize | undefined, responseInfo: string): void {
    if (this.isDisposed) return;
    if (size && size.width > 0 && size.height > 0) this.size = size;
    this.responseInfo = responseInfo;
    this.listener.onAdLoaded(this);
  }

  reportImpression(): void {
    if (!this.isDisposed) this.listener.onAdImpression?.(this);
  }

  reportFailed(error: AdError): void {
    if (!this.isDisposed) this.listener.onAdFailedToLoad(this, error);
  }

  dispose(): void {
    this.isDisposed = true;
  }

  toString(): string {
    return `BannerAd(${this.description}, ${this.size.width}x${this.size.height})`;
  }
}

/** The whole logical pixels a box needs to hold a view the SDK sized in fractions. */
export const wholeSize = (size: Size): AdSize => ({
  width: Math.ceil(size.width),
  height: Math.ceil(size.height),
});
