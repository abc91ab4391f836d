import { appConfig } from '../app_config';
import { ads } from '../platform/ads';
import { describeAdError, type InterstitialAd } from '../platform/ads_types';
import { Logger } from '../platform/logger';
import { ObservableValue } from './observable_value';

/** The landing screen's interstitial: loaded once consent allows, shown at most once. */
export class InterstitialAppOpenAdManager {
  readonly logger = new Logger('InterstitialAppOpenAdManager');
  readonly adUnitId = appConfig.adUnits.interstitial;
  interstitialAd: InterstitialAd | undefined;
  readonly isLoaded = new ObservableValue(false);

  loadAd(): void {
    ads.loadInterstitial(this.adUnitId, {
      onAdLoaded: (ad) => {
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
}
