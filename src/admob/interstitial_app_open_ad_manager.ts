import { appConfig } from '../app_config';
import { ads } from '../platform/ads';
import { describeAdError, type InterstitialAd } from '../platform/ads_types';
import { Logger } from '../platform/logger';
import { adRequestGate } from './ads_consent_gate';
import { ObservableValue } from './observable_value';

/** The landing screen's interstitial: loaded once consent allows, shown at most once. */
export class InterstitialAppOpenAdManager {
  readonly logger = new Logger('InterstitialAppOpenAdManager');
  readonly adUnitId = appConfig.adUnits.interstitial;
  interstitialAd: InterstitialAd | undefined;
  readonly isLoaded = new ObservableValue(false);
  private _withdrawRequest = () => {};
  private _isDisposed = false;

  /** Asks for the ad once the consent information allows ads; with no consent it asks for none. */
  loadAd(): void {
    // A manager once disposed is never used again: its screen has gone.
    if (this._isDisposed) return;
    this._withdrawRequest = adRequestGate.whenAllowed(() => this._requestAd());
  }

  private _requestAd(): void {
    ads.loadInterstitial(this.adUnitId, {
      onAdLoaded: (ad) => {
        // An ad that arrives for a screen that has gone is released at once.
        if (this._isDisposed) return ad.dispose();
        ad.fullScreenContentCallback = {
          onAdShowedFullScreenContent: () => {},
          onAdImpression: () => {},
          onAdClicked: () => {},
          onAdFailedToShowFullScreenContent: () => ad.dispose(),
          onAdDismissedFullScreenContent: () => ad.dispose(),
        };
        this.logger.debug(`${ad.toString()} loaded.`);
        this.interstitialAd = ad;
        this.isLoaded.value = true;
      },
      onAdFailedToLoad: (error) => {
        this.logger.debug(`InterstitialAd failed to load: ${describeAdError(error)}`);
      },
    });
  }

  show(): void {
    const ad = this.interstitialAd;
    // A dismissed or failed ad has been disposed: showing it again would show a dead ad.
    if (!ad || ad.isDisposed) return;
    ad.show();
  }

  /** Releases the ad of a landing screen that has gone, shown or not. */
  dispose(): void {
    this._isDisposed = true;
    this._withdrawRequest();
    this.interstitialAd?.dispose();
  }
}
