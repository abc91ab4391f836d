import { appConfig } from '../app_config';
import { ads } from '../platform/ads';
import type { NativeAd } from '../platform/ads_types';
import { Logger } from '../platform/logger';
import { adRequestGate } from './ads_consent_gate';
import { ObservableValue } from './observable_value';

/** The exit dialog's native ad, loaded once per clock screen and shown in every later dialog. */
export class ExitAdManager {
  readonly logger = new Logger('ExitAdManager');
  readonly adUnitId = appConfig.adUnits.native;
  nativeAd: NativeAd | undefined;
  readonly isLoaded = new ObservableValue(false);
  private _withdrawRequest: (() => void) | undefined;
  private _isDisposed = false;

  /** Asks for the ad once the consent information allows ads; until then the dialog shows its icon. */
  loadExitDialogNativeAd(): void {
    // A manager once disposed is never used again: its screen has gone.
    if (this._isDisposed) return;
    this._withdrawRequest = adRequestGate.whenAllowed(() => this._requestAd());
  }

  /** The clock screen has gone: a request still waiting for consent is dropped, the ad released. */
  dispose(): void {
    this._isDisposed = true;
    this._withdrawRequest?.();
    this._withdrawRequest = undefined;
    this.nativeAd?.dispose();
  }

  private _requestAd(): void {
    const ad = ads.createNativeAd(
      this.adUnitId,
      { templateType: 'medium' },
      {
        onAdLoaded: (loaded) => {
          this.isLoaded.value = true;
          this.nativeAd = loaded;
          this.logger.debug(`Exit dialog ad loaded: ${loaded.toString()}`);
        },
        onAdFailedToLoad: (failed, error) => {
          failed.dispose();
          this.logger.debug(`Exit dialog ad load failed (code=${error.code} message=${error.message})`);
        },
      },
    );
    this.nativeAd = ad;
    void ad.load();
  }
}
