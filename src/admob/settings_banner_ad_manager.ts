import { appConfig } from '../app_config';
import { ads } from '../platform/ads';
import { describeAdError, type BannerAd } from '../platform/ads_types';
import type { Size } from '../platform/geometry';
import { Logger } from '../platform/logger';
import { adRequestGate } from './ads_consent_gate';
import { ObservableValue } from './observable_value';

/**
 * The settings page's anchored adaptive banner, as wide as the space it is given. The SDK loads
 * a banner only once its view is mounted, so the page mounts `bannerAd` as soon as it changes
 * (`changes` tells it) and gives it space only once `loadedBannerAd` has it.
 */
export class SettingsBannerAdManager {
  readonly logger = new Logger('SettingsBannerAdManager');
  readonly adUnitId = appConfig.adUnits.banner;
  bannerAd: BannerAd | undefined;
  readonly isLoaded = new ObservableValue(false);
  /** Counts every change of the banner to mount, of its loaded state and of its size. */
  readonly changes = new ObservableValue(0);
  /** Tells one banner's view from the next: a new banner needs a view of its own. */
  bannerSerial = 0;
  private _loaded: BannerAd | undefined;
  private _latestLoad = 0;
  private _isDisposed = false;
  private _withdrawWaiting = () => {};

  /** The banner to give space to: the present one, once it has loaded. */
  get loadedBannerAd(): BannerAd | undefined {
    const banner = this.bannerAd;
    return banner && banner === this._loaded && !banner.isDisposed ? banner : undefined;
  }

  /**
   * Takes the width the banner may fill; each call makes a new banner of that width and supersedes
   * any earlier call that has not made its banner yet. No banner is made before consent allows ads.
   */
  loadAd(metrics: Size): Promise<void> {
    // A manager once disposed is never used again: its page has closed.
    if (this._isDisposed) return Promise.resolve();
    const load = ++this._latestLoad;
    this._withdrawWaiting();
    return new Promise((resolve) => {
      this._withdrawWaiting = adRequestGate.whenAllowed(
        () => void this._makeBanner(load, metrics).finally(resolve),
        resolve,
      );
    });
  }

  private async _makeBanner(load: number, metrics: Size): Promise<void> {
    const width = Math.trunc(metrics.width);
    const orientation = metrics.width > metrics.height ? 'landscape' : 'portrait';
    let size;
    try {
      size = await ads.getAnchoredAdaptiveBannerSize(width, orientation);
    } catch (error) {
      this.logger.error('Anchored adaptive banner size query failed: ', error);
      return;
    }
    // A later call, or the page's closing, has taken over while the size was asked for.
    if (load !== this._latestLoad || this._isDisposed) return;
    if (!size) {
      this.logger.error(`No anchored adaptive banner size for width ${width}`);
      return;
    }
    const banner = ads.createBanner(this.adUnitId, size, {
      onAdLoaded: (ad) => {
        if (ad !== this.bannerAd) return;
        this.logger.debug(`${ad.toString()} loaded: ${ad.responseInfo}`);
        this._loaded = ad;
        this.isLoaded.value = true;
        this._changed();
      },
      onAdFailedToLoad: (ad, error) => {
        this.logger.error(`Anchored adaptive banner failedToLoad: ${describeAdError(error)}`);
        ad.dispose();
        if (ad === this.bannerAd) this._changed();
      },
      onSizeChanged: (ad) => {
        if (ad === this.bannerAd) this._changed();
      },
    });
    // The banner this one replaces is released: it is never shown again.
    this.bannerAd?.dispose();
    this.bannerAd = banner;
    this.bannerSerial += 1;
    this._changed();
  }

  private _changed(): void {
    this.changes.value += 1;
  }

  /** Releases the banner of a page that has closed; nothing is requested for it any more. */
  dispose(): void {
    this._isDisposed = true;
    this._withdrawWaiting();
    this.bannerAd?.dispose();
  }
}
