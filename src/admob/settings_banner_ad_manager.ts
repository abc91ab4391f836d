import { appConfig } from '../app_config';
import { ads } from '../platform/ads';
import { describeAdError, type BannerAd } from '../platform/ads_types';
import { Logger } from '../platform/logger';
import type { WindowMetrics } from '../view/screen_state';
import { ObservableValue } from './observable_value';

/** The settings page's anchored adaptive banner, as wide as the screen. */
export class SettingsBannerAdManager {
  readonly logger = new Logger('SettingsBannerAdManager');
  readonly adUnitId = appConfig.adUnits.banner;
  bannerAd: BannerAd | undefined;
  readonly isLoaded = new ObservableValue(false);

  /** Takes the screen's metrics; each call makes a new banner of the present width. */
  async loadAd(metrics: WindowMetrics): Promise<void> {
    const width = Math.trunc(metrics.width);
    const orientation = metrics.width > metrics.height ? 'landscape' : 'portrait';
    let size;
    try {
      size = await ads.getAnchoredAdaptiveBannerSize(width, orientation);
    } catch (error) {
      this.logger.error('Anchored adaptive banner size query failed: ', error);
      return;
    }
    if (!size) {
      this.logger.error(`No anchored adaptive banner size for width ${width}`);
      return;
    }
    const banner = ads.createBanner(this.adUnitId, size, {
      onAdLoaded: (ad) => {
        if (ad !== this.bannerAd) return;
        this.logger.debug(`${ad.toString()} loaded: ${ad.responseInfo}`);
        this.bannerAd = ad;
        this.isLoaded.value = true;
      },
      onAdFailedToLoad: (ad, error) => {
        this.logger.error(`Anchored adaptive banner failedToLoad: ${describeAdError(error)}`);
        ad.dispose();
      },
    });
    // The banner this one replaces is released: it is never shown again.
    this.bannerAd?.dispose();
    this.bannerAd = banner;
    await banner.load();
  }

  /** Releases the banner of a page that has closed. */
  dispose(): void {
    this.bannerAd?.dispose();
  }
}
