import { appConfig } from '../app_config';
import { ads } from '../platform/ads';
import { describeAdError, type BannerAd } from '../platform/ads_types';
import { isPortrait, type Size } from '../platform/geometry';
import { guardedCallbacks } from '../platform/fault_report';
import { Logger } from '../platform/logger';
import { adRequestGate } from './ads_consent_gate';
import { CurrentAd } from './current_ad';

/**
 * The settings page's anchored adaptive banner, as wide as the space it is given. The SDK loads
 * a banner only once its view is mounted, so the page mounts `bannerAd.ad` as soon as it is held
 * and gives it space only once `bannerAd.loaded` has it. The SDK refreshes a banner's ad itself.
 */
export class SettingsBannerAdManager {
  readonly logger = new Logger('SettingsBannerAdManager');
  readonly adUnitId = appConfig.adUnits.banner;
  readonly bannerAd = new CurrentAd<BannerAd>();
  private _latestLoad = 0;
  private _isDisposed = false;
  private _withdrawWaiting = () => {};
  private _metrics: Size | undefined;
  private readonly _stopWatchingConsent = adRequestGate.onAnswerChanged((allowed) =>
    this._onConsentChanged(allowed),
  );

  /**
   * Takes the width the banner may fill; each call makes a new banner of that width and supersedes
   * any earlier call that has not made its banner yet. No banner is made before consent allows ads.
   */
  loadAd(metrics: Size): Promise<void> {
    // A manager once disposed is never used again: its page has closed.
    if (this._isDisposed) return Promise.resolve();
    this._metrics = metrics;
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
    const orientation = isPortrait(metrics) ? 'portrait' : 'landscape';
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
    const banner = ads.createBanner(
      this.adUnitId,
      size,
      guardedCallbacks('SettingsBannerAdManager', {
        onAdLoaded: (ad) => {
          if (this.bannerAd.markLoaded(ad)) this.logger.debug(`${ad.toString()} loaded: ${ad.responseInfo}`);
        },
        onAdFailedToLoad: (ad, error) => {
          this.logger.error(`Anchored adaptive banner failedToLoad: ${describeAdError(error)}`);
          this.bannerAd.release(ad);
        },
        onSizeChanged: (ad) => this.bannerAd.changed(ad),
        onAdImpression: (ad) => this.logger.debug(`${ad.toString()} impression`),
      }),
    );
    // The banner this one replaces is released: it is never shown again.
    this.bannerAd.hold(banner);
  }

  // Withdrawn through the privacy options form: the banner goes, and a size query under way makes
  // none. Given again: a banner for the latest width.
  private _onConsentChanged(allowed: boolean): void {
    if (allowed) {
      if (this._metrics) void this.loadAd(this._metrics);
      return;
    }
    this._latestLoad += 1;
    this._withdrawWaiting();
    this.bannerAd.release();
  }

  /** Releases the banner of a page that has closed; nothing is requested for it any more. */
  dispose(): void {
    this._isDisposed = true;
    this._stopWatchingConsent();
    this._withdrawWaiting();
    this.bannerAd.release();
  }
}
