import { appConfig } from '../app_config';
import { ads } from '../platform/ads';
import { describeAdError, type InterstitialAd } from '../platform/ads_types';
import { guardedCallbacks } from '../platform/fault_report';
import { Logger } from '../platform/logger';
import { adRequestGate } from './ads_consent_gate';
import { AD_EXPIRY_MS, CurrentAd } from './current_ad';

/**
 * The landing screen's interstitial: loaded once consent allows, shown at most once. An ad that
 * waits out the service's hour unshown is destroyed and a fresh one asked for in its place. Once
 * START has asked for it, shown or not, the interstitial is done: one that loads later is
 * destroyed unshown, and nothing more is asked for.
 */
export class InterstitialAppOpenAdManager {
  readonly logger = new Logger('InterstitialAppOpenAdManager');
  readonly adUnitId = appConfig.adUnits.interstitial;
  readonly interstitialAd = new CurrentAd<InterstitialAd>();
  private _withdrawRequest = () => {};
  private _isDisposed = false;
  private _isDone = false;
  private _expiry: ReturnType<typeof setTimeout> | undefined;

  /** Asks for the ad once the consent information allows ads; with no consent it asks for none. */
  loadAd(): void {
    // A manager once disposed is never used again: its screen has gone.
    if (this._isDisposed || this._isDone) return;
    this._withdrawRequest();
    this._withdrawRequest = adRequestGate.whenAllowed(() => this._requestAd());
  }

  private _requestAd(): void {
    ads.loadInterstitial(
      this.adUnitId,
      guardedCallbacks('InterstitialAppOpenAdManager', {
        onAdLoaded: (ad) => {
          // An ad that arrives for a screen that has gone, or after START, is released at once.
          if (this._isDisposed || this._isDone) {
            this.logger.debug(`${ad.toString()} loaded after its moment; destroyed unshown`);
            return ad.dispose();
          }
          ad.fullScreenContentCallback = guardedCallbacks('InterstitialAppOpenAdManager', {
            onAdShowedFullScreenContent: () => {},
            onAdImpression: () => this.logger.debug(`${ad.toString()} impression`),
            onAdClicked: () => {},
            onAdFailedToShowFullScreenContent: () => this.interstitialAd.release(ad),
            onAdDismissedFullScreenContent: () => this.interstitialAd.release(ad),
          });
          this.logger.debug(`${ad.toString()} loaded.`);
          this.interstitialAd.hold(ad);
          this.interstitialAd.markLoaded(ad);
          this._expireAfterHour(ad);
        },
        onAdFailedToLoad: (error) => {
          this.logger.debug(`InterstitialAd failed to load: ${describeAdError(error)}`);
        },
      }),
    );
  }

  private _expireAfterHour(ad: InterstitialAd): void {
    clearTimeout(this._expiry);
    this._expiry = setTimeout(() => {
      if (!this.interstitialAd.holds(ad)) return;
      this.logger.debug(`${ad.toString()} expired unshown; asking for a fresh one`);
      this.interstitialAd.release(ad);
      this.loadAd();
    }, AD_EXPIRY_MS);
  }

  /** START's one call: shows the ad if one has loaded, and ends the placement either way. */
  show(): void {
    this._isDone = true;
    this._withdrawRequest();
    clearTimeout(this._expiry);
    const ad = this.interstitialAd.loaded;
    if (!ad) return;
    // A late timer (the device slept) must not let a stale ad through.
    if (this.interstitialAd.isExpired) {
      this.logger.debug(`${ad.toString()} expired unshown`);
      this.interstitialAd.release(ad);
      return;
    }
    ad.show();
  }

  /** Releases the ad of a landing screen that has gone, shown or not. */
  dispose(): void {
    this._isDisposed = true;
    clearTimeout(this._expiry);
    this._withdrawRequest();
    this.interstitialAd.release();
  }
}
