import { adRequestGate } from '../admob/ads_consent_gate';
import { InterstitialAppOpenAdManager } from '../admob/interstitial_app_open_ad_manager';
import { SharedPrefModel } from '../model/shared_pref_model';
import { FIRST_LAUNCH_SEEDS } from '../model/settings_table';
import { ads } from '../platform/ads';
import type { ConsentInfo } from '../platform/ads_types';
import { Logger } from '../platform/logger';
import type { PageNavigator } from './routes';
import { ScreenState } from './screen_state';

export const COUNTDOWN_TICK_MS = 10;

export class _LandingScreenState extends ScreenState {
  _startButtonText = '';
  _isStartButtonEnabled = false;
  _remainingMilliseconds = 7000;
  readonly _logger = new Logger('LandingScreen');
  readonly _interstitialAdManager = new InterstitialAppOpenAdManager();

  private _countdownTimer: ReturnType<typeof setInterval> | undefined;
  private _hasOpenedClock = false;

  constructor(private readonly _navigator: PageNavigator) {
    super();
  }

  override initState(): void {
    void this.fetchAd();
    // The countdown gives the interstitial time to load; with no ads START is there at once.
    if (ads.carriesAds) this.setStartButtonText();
    else this.setState(() => this._enableStart());
    void this._initSharedPref();
  }

  override dispose(): void {
    if (this._countdownTimer !== undefined) clearInterval(this._countdownTimer);
    this._countdownTimer = undefined;
    this._interstitialAdManager.dispose();
  }

  // The consent answer goes to the ads layer's gate, which lets the interstitial (and every
  // other placement) be requested only where the consent information allows ads.
  async fetchAd(): Promise<void> {
    let info: ConsentInfo;
    try {
      info = await adRequestGate.gatherConsent();
    } catch (error) {
      this._logger.error('Consent flow failed; no ad requested: ', error);
      return;
    }
    if (this.isDisposed) return;
    this._logger.debug(`Consent status: ${info.status}, ads may be requested: ${info.canRequestAds}`);
    this._interstitialAdManager.loadAd();
  }

  setStartButtonText(): void {
    this._countdownTimer = setInterval(() => {
      this.setState(() => {
        if (this._remainingMilliseconds <= 0) {
          clearInterval(this._countdownTimer);
          this._countdownTimer = undefined;
          this._enableStart();
        } else {
          this._remainingMilliseconds -= 10;
          this._startButtonText = (this._remainingMilliseconds / 1000).toFixed(2);
        }
      });
    }, COUNTDOWN_TICK_MS);
  }

  private _enableStart(): void {
    this._remainingMilliseconds = 0;
    this._startButtonText = 'START';
    this._isStartButtonEnabled = true;
  }

  async _initSharedPref(): Promise<void> {
    const model = new SharedPrefModel();
    try {
      await model.init();
    } catch (error) {
      this._logger.error('Settings could not be opened; no seeding or launch count this time: ', error);
      return;
    }
    // A landing screen cleaned up meanwhile leaves the launch to the one mounted after it.
    if (this.isDisposed) return;
    // A corrupt count must not pass for a first launch: seeding would overwrite the user's choices.
    if (model.launchNum === 0 && !model.hasUnreadableLaunchNum()) {
      // Only what nothing is stored for yet: a count that was lost (storage cleared, or a
      // damaged count run back to 0) leaves the user's choices standing.
      for (const [name, value] of FIRST_LAUNCH_SEEDS) if (!model.isStored(name)) model.save(name, value);
    }
    // A count below zero is damaged too: it counts on from the first launch, never back to 0.
    model.launchNum = Math.max(model.launchNum, 0) + 1;
    model.setLaunchNum(model.launchNum);
  }

  readonly onButtonPressed = (): void => {
    // One clock at most: a second press after START must not stack another.
    if (!this._isStartButtonEnabled || this._hasOpenedClock) return;
    this._hasOpenedClock = true;
    try {
      this._interstitialAdManager.show();
    } catch (error) {
      this._logger.error('Showing the interstitial failed: ', error);
    }
    void this._navigator.push('Clock');
  };
}
