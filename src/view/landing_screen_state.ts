import { adRequestGate } from '../admob/ads_consent_gate';
import { InterstitialAppOpenAdManager } from '../admob/interstitial_app_open_ad_manager';
import { SharedPrefModel } from '../model/shared_pref_model';
import { FIRST_LAUNCH_SEEDS } from '../model/settings_table';
import { ads } from '../platform/ads';
import type { ConsentInfo } from '../platform/ads_types';
import { FaultGuard } from '../platform/fault_report';
import { Logger } from '../platform/logger';
import { monotonicClock } from '../platform/monotonic_clock';
import type { PageNavigator } from './routes';
import { ScreenState } from './screen_state';

export const COUNTDOWN_TICK_MS = 10;
export const COUNTDOWN_MS = 7000;

export class _LandingScreenState extends ScreenState {
  _startButtonText = '';
  _isStartButtonEnabled = false;
  _remainingMilliseconds = 7000;
  readonly _logger = new Logger('LandingScreen');
  readonly _interstitialAdManager = new InterstitialAppOpenAdManager();

  private _countdownTimer: ReturnType<typeof setInterval> | undefined;
  private _hasOpenedClock = false;
  // A tick that throws ends only itself: the next one shows the time left, and START still comes.
  private readonly _countdownGuard = new FaultGuard('LandingScreen', 'A countdown tick');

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
    // The interval, or the one-shot to the end once the last label shows: either is cleared.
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

  // The time left comes from the clock at each tick, never from counting ticks: Android fires
  // a 10 ms interval only inside display frames, once a frame or every second one.
  setStartButtonText(): void {
    const end = monotonicClock.now() + COUNTDOWN_MS;
    let lastTick = end - COUNTDOWN_MS;
    const tick = () => {
      const now = monotonicClock.now();
      const left = end - now;
      // The next tick should come about as long after this one as this one came after the
      // last; when that would be well past the end, this tick shows 0.00 and START waits for
      // the end itself rather than for a tick that may come a frame or two after it.
      const isLastTick = left < 1.5 * (now - lastTick);
      lastTick = now;
      this.setState(() => {
        if (left < 0) return this._endCountdown();
        this._remainingMilliseconds = isLastTick ? 0 : Math.floor(left / 10) * 10;
        this._startButtonText = (this._remainingMilliseconds / 1000).toFixed(2);
        if (!isLastTick) return;
        clearInterval(this._countdownTimer);
        this._countdownTimer = setTimeout(() => this.setState(() => this._endCountdown()), Math.ceil(left));
      });
    };
    this._countdownTimer = setInterval(() => this._countdownGuard.run(tick), COUNTDOWN_TICK_MS);
  }

  private _endCountdown(): void {
    clearInterval(this._countdownTimer);
    this._countdownTimer = undefined;
    this._enableStart();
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
      for (const [name, value] of FIRST_LAUNCH_SEEDS)
        if (!model.isStored(name)) model.save(name, value, { provisional: true });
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
    // The clock page closes only when it could not be loaded (its Back): START then opens it again.
    void this._navigator.push('Clock').then(() => (this._hasOpenedClock = false));
  };
}
