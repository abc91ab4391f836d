import { adRequestGate } from '../admob/ads_consent_gate';
import { SettingsBannerAdManager } from '../admob/settings_banner_ad_manager';
import { NightColorSetting } from '../data/night_color_setting';
import { NightDimModeSetting } from '../data/night_dim_mode_setting';
import { appConfig } from '../app_config';
import type { PageLook } from '../theme/app_theme';
import { SharedPrefModel } from '../model/shared_pref_model';
import { SETTING_NAMES, type SettingChoice, type SettingName, type Settings } from '../model/settings_table';
import type { Insets } from '../platform/geometry';
import { lightSensor } from '../platform/light_sensor';
import { hasBatteryReading } from '../platform/battery';
import { keepAwakeLimit, subscribeKeepAwakeLimit } from '../platform/keep_awake';
import type { KeepAwakeLimit } from '../platform/keep_awake_types';
import { Logger } from '../platform/logger';
import { openStoreListing } from '../platform/store_listing';
import { showSystemBars } from '../platform/system_bars';
import { openedPageLook } from './face_look';
import type { SettingsParams } from './routes';
import { ScreenState, type WindowMetrics } from './screen_state';

const NO_INSETS: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The night colour's Red row while the white face is chosen: night dim's red is the dark face's. */
export const RED_ON_WHITE_FACE = 'Red (dark face only)';

/** What the "Keep screen on" row says where the screen can't be kept on; the clock runs on. */
export const KEEP_AWAKE_HINTS: Record<NonNullable<KeepAwakeLimit>, string> = {
  insecure:
    "This browser can't keep the screen on here: it needs the page opened over https (or on this device). The clock still runs; the screen sleeps as its own settings say.",
  noApi:
    "This browser can't keep the screen on. The clock still runs; the screen sleeps as the device's own settings say, so give it a longer screen timeout there.",
  refused:
    'The browser refused to keep the screen on (a battery saver may stop it). The clock still runs; the screen may sleep.',
};

/** What the "Show battery percentage" row says where the platform gives no battery reading. */
export const NO_BATTERY_HINT = 'no battery reading in this browser';

export class _SettingsScreenState extends ScreenState {
  readonly _sharedPrefModel = new SharedPrefModel();
  readonly _bannerAdManager = new SettingsBannerAdManager();
  readonly _logger = new Logger('SettingsScreen');
  readonly _inAppReview = { openStoreListing: () => openStoreListing(appConfig.androidPackage) };
  _isDataLoaded = false;
  /** The system bars' share of the window: the banner fills only what lies between them. */
  _safeAreaInsets: Insets = NO_INSETS;
  private _metrics: WindowMetrics | undefined;
  private _unsubscribeBanner: (() => void) | undefined;
  private _bannerShownLoaded = false;
  private _unsubscribeKeepAwakeLimit: (() => void) | undefined;

  /** Why "Keep screen on" can't hold the screen here, in a sentence; undefined where it can. */
  get _keepAwakeHint(): string | undefined {
    const limit = keepAwakeLimit();
    return limit ? KEEP_AWAKE_HINTS[limit] : undefined;
  }

  /** What a row says of this device beyond its own hint, where the device limits it. */
  deviceHint(name: SettingName): string | undefined {
    if (name === 'keepOnDisplay') return this._keepAwakeHint;
    if (name === 'isBatteryVisible' && !hasBatteryReading()) return NO_BATTERY_HINT;
    return undefined;
  }

  /** Whether the device can tell the room's light: unknown, and so not offered, until it answers. */
  _hasLightSensor = false;

  /** Night dim's own rows only while it is on; the schedule's times only for a schedule. */
  readonly isShown = (name: SettingName): boolean => {
    switch (name) {
      case 'nightDimMode':
      case 'nightColor':
      case 'nightBrightness':
      case 'hideHundredthsWhileDimmed':
        return this._sharedPrefModel.current('nightDim');
      case 'nightDimFrom':
      case 'nightDimTo':
        return (
          this._sharedPrefModel.current('nightDim') &&
          this._sharedPrefModel.current('nightDimMode') === NightDimModeSetting.schedule
        );
      default:
        return true;
    }
  };

  /**
   * The choices the device can offer: the room's light only where there is a light sensor. Red
   * says that it draws the dark face alone while the white face is chosen, which it leaves as is.
   */
  choicesOf<T>(name: SettingName, choices: readonly SettingChoice<T>[]): readonly SettingChoice<T>[] {
    if (name === 'nightColor' && this._sharedPrefModel.current('currentTheme').index === 0) {
      return choices.map((choice) =>
        choice.value === (NightColorSetting.red as unknown)
          ? { ...choice, label: RED_ON_WHITE_FACE }
          : choice,
      );
    }
    if (name !== 'nightDimMode' || this._hasLightSensor) return choices;
    return choices.filter((choice) => choice.value !== (NightDimModeSetting.darkRoom as unknown));
  }

  /** The chosen row; a stored choice the device can't offer shows as what the clock does instead. */
  shownChoice<T>(name: SettingName, choices: readonly SettingChoice<T>[]): T {
    const value = this._sharedPrefModel.current(name) as T;
    if (choices.some((choice) => choice.value === value)) return value;
    return name === 'nightDimMode' ? (NightDimModeSetting.always as T) : value;
  }

  /**
   * The page's colours, as the face was when the page opened (the theme chosen here shows on the
   * clock): the store is open by then, so the theme is read at once.
   */
  readonly _look: PageLook;

  constructor(params?: SettingsParams) {
    super();
    this._look = openedPageLook(this._sharedPrefModel, params);
  }

  override initState(): void {
    // The clock may have hidden the bars or set its icons for its face: this page shows both
    // bars, with icons for its own background, and the clock takes its state back.
    showSystemBars(this._look.barIcons);
    adRequestGate.privacyOptionsRequired.addListener(this._onPrivacyOptionsRequiredChanged);
    this._unsubscribeKeepAwakeLimit = subscribeKeepAwakeLimit(() => this.setState());
    void this._fetchSettingData();
    void lightSensor
      .isAvailable()
      .then((available) => this.setState(() => (this._hasLightSensor = available)));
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
    this._unsubscribeKeepAwakeLimit?.();
    this._unsubscribeBanner?.();
    this._unsubscribeBanner = undefined;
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
    // One listener however often the banner is asked for again (a rotation).
    this._unsubscribeBanner ??= this._bannerAdManager.bannerAd.subscribe(this._onBannerChanged);
  }

  // A new banner is mounted at once, since its view is what loads it; a replaced one goes.
  private readonly _onBannerChanged = (): void => {
    const loaded = this._bannerAdManager.bannerAd.isLoaded;
    if (loaded !== this._bannerShownLoaded) this._logger.debug(`Banner loaded: ${loaded}`);
    this._bannerShownLoaded = loaded;
    this.setState();
  };

  /** The banner whose view is mounted: the present one, loaded or still loading. */
  get mountedBanner() {
    return this._bannerAdManager.bannerAd.ad;
  }

  /** The banner to give space to, once it has loaded and while it is live. */
  get visibleBanner() {
    return this._bannerAdManager.bannerAd.loaded;
  }

  /** Tells one banner's view from the next: a new banner needs a view of its own. */
  get bannerSerial(): number {
    return this._bannerAdManager.bannerAd.serial;
  }

  get _isPrivacyOptionsRequired(): boolean {
    return adRequestGate.privacyOptionsRequired.value;
  }

  private readonly _onPrivacyOptionsRequiredChanged = (): void => this.setState();

  readonly _onPrivacyChoicesSelected = (): void => {
    void adRequestGate.showPrivacyOptionsForm();
  };

  /** Every change of a setting: shown and stored at once; choosing what is chosen writes nothing. */
  _onSettingChanged<Name extends SettingName>(name: Name, value: Settings[Name]): void {
    if (value === this._sharedPrefModel.current(name)) return;
    this.setState(() => this._sharedPrefModel.change(name, value));
  }

  /** Each setting's change handler, made from the settings table: the rows the page draws call these. */
  readonly _onChanged = Object.fromEntries(
    SETTING_NAMES.map((name) => [
      name,
      (value: Settings[typeof name]) => this._onSettingChanged(name, value),
    ]),
  ) as { readonly [Name in SettingName]: (value: Settings[Name]) => void };

  // The handlers the page is known by, one for each of its first settings.
  readonly _onKeepScreenOnChanged = this._onChanged.keepOnDisplay;
  readonly _onThemeChanged = this._onChanged.currentTheme;
  readonly _onIsBatteryVisibleChanged = this._onChanged.isBatteryVisible;
  readonly _onIsElapsedTimeVisibleChanged = this._onChanged.isElapsedTimeVisible;
  readonly _onMilliSecondDigitsFormatChanged = this._onChanged.millisecondDigitsNumber;
  readonly _onDateFormatChanged = this._onChanged.dateFormatSetting;

  readonly _onRateUsSelected = (): void => {
    void this._inAppReview.openStoreListing();
  };
}
