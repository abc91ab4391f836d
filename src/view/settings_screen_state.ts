import { adRequestGate } from '../admob/ads_consent_gate';
import { SettingsBannerAdManager } from '../admob/settings_banner_ad_manager';
import type { DateFormatSetting } from '../data/date_format_setting';
import type { MillisecondDigit } from '../data/millisecond_digit';
import type { ThemeModeSetting } from '../data/theme_mode_setting';
import { appConfig } from '../app_config';
import { SharedPrefModel } from '../model/shared_pref_model';
import type { Insets } from '../platform/geometry';
import { Logger } from '../platform/logger';
import { openStoreListing } from '../platform/store_listing';
import { ScreenState, type WindowMetrics } from './screen_state';

const NO_INSETS: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

export class _SettingsScreenState extends ScreenState {
  readonly _sharedPrefModel = new SharedPrefModel();
  readonly _bannerAdManager = new SettingsBannerAdManager();
  readonly _logger = new Logger('SettingsScreen');
  readonly _inAppReview = { openStoreListing: () => openStoreListing(appConfig.androidPackage) };
  _isDataLoaded = false;
  /** The system bars' share of the window: the banner fills only what lies between them. */
  _safeAreaInsets: Insets = NO_INSETS;
  private _metrics: WindowMetrics | undefined;

  get settings() {
    return this._sharedPrefModel.settingsParam;
  }

  override initState(): void {
    adRequestGate.privacyOptionsRequired.addListener(this._onPrivacyOptionsRequiredChanged);
    void this._fetchSettingData();
  }

  override didChangeDependencies(metrics: WindowMetrics): void {
    this._metrics = metrics;
    this._initAd(metrics);
  }

  /** The insets as the page lays out; a change of the banner's width starts another banner. */
  _setSafeAreaInsets(insets: Insets): void {
    const previous = this._safeAreaInsets;
    this._safeAreaInsets = insets;
    const widthChanged = previous.left !== insets.left || previous.right !== insets.right;
    if (widthChanged && this._metrics) this._initAd(this._metrics);
  }

  // A closed page is never rebuilt, and its banner is released.
  override dispose(): void {
    adRequestGate.privacyOptionsRequired.removeListener(this._onPrivacyOptionsRequiredChanged);
    this._bannerAdManager.isLoaded.removeListener(this._onBannerLoadedChanged);
    this._bannerAdManager.changes.removeListener(this._onBannerChanged);
    this._bannerAdManager.dispose();
  }

  async _fetchSettingData(): Promise<void> {
    try {
      await this._sharedPrefModel.init();
    } catch (error) {
      this._logger.error('Settings could not be read: ', error);
      return;
    }
    this.setState(() => (this._isDataLoaded = true));
  }

  _initAd(metrics: WindowMetrics): void {
    const { left, right } = this._safeAreaInsets;
    void this._bannerAdManager.loadAd({ width: metrics.width - left - right, height: metrics.height });
    // The same listener objects: a rotation adds no second one.
    this._bannerAdManager.isLoaded.addListener(this._onBannerLoadedChanged);
    this._bannerAdManager.changes.addListener(this._onBannerChanged);
  }

  private readonly _onBannerLoadedChanged = (): void => {
    this._logger.debug(`Banner loaded: ${this._bannerAdManager.isLoaded.value}`);
    this.setState();
  };

  // A new banner is mounted at once, since its view is what loads it; a replaced one goes.
  private readonly _onBannerChanged = (): void => this.setState();

  /** The banner whose view is mounted: the present one, loaded or still loading. */
  get mountedBanner() {
    const banner = this._bannerAdManager.bannerAd;
    return banner && !banner.isDisposed ? banner : undefined;
  }

  /** The banner to give space to, once it has loaded and while it is live. */
  get visibleBanner() {
    return this._bannerAdManager.loadedBannerAd;
  }

  get _isPrivacyOptionsRequired(): boolean {
    return adRequestGate.privacyOptionsRequired.value;
  }

  private readonly _onPrivacyOptionsRequiredChanged = (): void => this.setState();

  readonly _onPrivacyChoicesSelected = (): void => {
    void adRequestGate.showPrivacyOptionsForm();
  };

  readonly _onKeepScreenOnChanged = (value: boolean): void => {
    this._sharedPrefModel.setKeepOnDisplay(value);
    this.setState(() => (this.settings.keepOnDisplay = value));
  };

  readonly _onBurnInProtectionChanged = (value: boolean): void => {
    this._sharedPrefModel.setBurnInProtection(value);
    this.setState(() => (this.settings.burnInProtection = value));
  };

  readonly _onNightDimChanged = (value: boolean): void => {
    this._sharedPrefModel.setNightDim(value);
    this.setState(() => (this.settings.nightDim = value));
  };

  readonly _onThemeChanged = (value: ThemeModeSetting): void => {
    if (value === this.settings.currentTheme) return;
    this._sharedPrefModel.setCurrentTheme(value);
    this.setState(() => (this.settings.currentTheme = value));
  };

  readonly _onIsBatteryVisibleChanged = (value: boolean): void => {
    this._sharedPrefModel.setIsBatteryVisible(value);
    this.setState(() => (this.settings.isBatteryVisible = value));
  };

  readonly _onIsElapsedTimeVisibleChanged = (value: boolean): void => {
    this._sharedPrefModel.setIsElapsedTimeVisible(value);
    this.setState(() => (this.settings.isElapsedTimeVisible = value));
  };

  readonly _onMilliSecondDigitsFormatChanged = (value: MillisecondDigit): void => {
    if (value === this.settings.millisecondDigitsNumber) return;
    this._sharedPrefModel.setMillisecondDigitsNumber(value);
    this.setState(() => (this.settings.millisecondDigitsNumber = value));
  };

  readonly _onDateFormatChanged = (value: DateFormatSetting): void => {
    if (value === this.settings.dateFormatSetting) return;
    this._sharedPrefModel.setDateFormatSetting(value);
    this.setState(() => (this.settings.dateFormatSetting = value));
  };

  readonly _onRateUsSelected = (): void => {
    void this._inAppReview.openStoreListing();
  };
}
