import { appConfig } from '../app_config';
import { ads } from '../platform/ads';
import type { NativeAd } from '../platform/ads_types';
import { guardedCallbacks } from '../platform/fault_report';
import { Logger } from '../platform/logger';
import { adRequestGate } from './ads_consent_gate';
import { CurrentAd } from './current_ad';

/**
 * The exit dialog's native ad, loaded when the clock opens and shown in every later dialog until
 * it is an hour old; an older one gives way to the icon and to a fresh ad for the next opening.
 */
export class ExitAdManager {
  readonly logger = new Logger('ExitAdManager');
  readonly adUnitId = appConfig.adUnits.native;
  readonly nativeAd = new CurrentAd<NativeAd>();
  private _withdrawRequest: (() => void) | undefined;
  private _isDisposed = false;
  private _hasAsked = false;
  private readonly _stopWatchingConsent = adRequestGate.onAnswerChanged((allowed) =>
    this._onConsentChanged(allowed),
  );

  /** Asks for the ad once the consent information allows ads; until then the dialog shows its icon. */
  loadExitDialogNativeAd(): void {
    // A manager once disposed is never used again: its screen has gone.
    if (this._isDisposed) return;
    this._hasAsked = true;
    this._withdrawRequest?.();
    this._withdrawRequest = adRequestGate.whenAllowed(() => this._requestAd());
  }

  // Withdrawn through the privacy options form: the ad goes, loaded or loading; given again, a
  // fresh one is asked for the next dialog.
  private _onConsentChanged(allowed: boolean): void {
    if (!this._hasAsked) return;
    if (allowed) return this.loadExitDialogNativeAd();
    this._withdrawRequest?.();
    this._withdrawRequest = undefined;
    this.nativeAd.release();
  }

  /**
   * The ad for a dialog opening now: none while it loads or after it failed. One past its hour is
   * destroyed here, the dialog shows the icon, and a fresh ad is asked for the next opening.
   */
  adForDialog(): NativeAd | undefined {
    const ad = this.nativeAd.loaded;
    if (!ad || !this.nativeAd.isExpired) return ad;
    this.logger.debug(`Exit dialog ad expired unshown: ${ad.toString()}`);
    this.nativeAd.release(ad);
    this.loadExitDialogNativeAd();
    return undefined;
  }

  /** The clock screen has gone: a request still waiting for consent is dropped, the ad released. */
  dispose(): void {
    this._isDisposed = true;
    this._stopWatchingConsent();
    this._withdrawRequest?.();
    this._withdrawRequest = undefined;
    this.nativeAd.release();
  }

  private _requestAd(): void {
    const ad = ads.createNativeAd(
      this.adUnitId,
      { templateType: 'medium' },
      guardedCallbacks('ExitAdManager', {
        onAdLoaded: (loaded) => {
          if (!this.nativeAd.markLoaded(loaded)) return;
          this.logger.debug(`Exit dialog ad loaded: ${loaded.toString()}`);
        },
        onAdFailedToLoad: (failed, error) => {
          this.nativeAd.release(failed);
          this.logger.debug(`Exit dialog ad load failed (code=${error.code} message=${error.message})`);
        },
        onAdImpression: (shown) => this.logger.debug(`Exit dialog ad impression: ${shown.toString()}`),
      }),
    );
    this.nativeAd.hold(ad);
    void ad.load();
  }
}
