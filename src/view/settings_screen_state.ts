import { SettingsBannerAdManager } from '../admob/settings_banner_ad_manager';
import type { DateFormatSetting } from '../data/date_format_setting';
import type { MillisecondDigit } from '../data/millisecond_digit';
import type { ThemeModeSetting } from '../data/theme_mode_setting';
import { appConfig } from '../app_config';
import { SharedPrefModel } from '../model/shared_pref_model';
import { Logger } from '../platform/logger';
import { openStoreListing } from '../platform/store_listing';
import { ScreenState, type WindowMetrics } from './screen_state';

export class _SettingsScreenState extends ScreenState {
  readonly _sharedPrefModel = new SharedPrefModel();
  readonly _bannerAdManager = new SettingsBannerAdManager();
  readonly _logger = new Logger('SettingsScreen');
  readonly _inAppReview = { openStoreListing: () => openStoreListing(appConfig.androidPackage) };
  _isDataLoaded = false;

  get settings() {
    return this._sharedPrefModel.settingsParam;
  }

  override initState(): void {
    void this._fetchSettingData();
  }

  override didChangeDependencies(metrics: WindowMetrics): void {
    this._initAd(metrics);
  }

  // A closed page is never rebuilt, and its banner is released.
  override dispose(): void {
    this._bannerAdManager.isLoaded.removeListener(this._onBannerLoadedChanged);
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
    void this._bannerAdManager.loadAd(metrics);
    // The same listener object: a rotation adds no second one.
    this._bannerAdManager.isLoaded.addListener(this._onBannerLoadedChanged);
  }

  private readonly _onBannerLoadedChanged = (): void => {
    this._logger.debug(`Banner loaded: ${this._bannerAdManager.isLoaded.value}`);
    this.setState();
  };

  /** The banner to show, once it has loaded and while it is live. */
  get visibleBanner() {
    const banner = this._bannerAdManager.bannerAd;
    return banner && !banner.isDisposed && this._bannerAdManager.isLoaded.value ? banner : undefined;
  }

  readonly _onKeepScreenOnChanged = (value: boolean): void => {
    this._sharedPrefModel.setKeepOnDisplay(value);
    this.setState(() => (this.settings.keepOnDisplay = value));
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
