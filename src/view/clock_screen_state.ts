import { Dimensions } from 'react-native';

import { ExitAdManager } from '../admob/exit_ad_manger';
import { ThemeModeSetting } from '../data/theme_mode_setting';
import { DateModel } from '../model/date_model';
import { SharedPrefModel } from '../model/shared_pref_model';
import type { SettingName, Settings } from '../model/settings_table';
import type { NativeAd } from '../platform/ads_types';
import { closeApp } from '../platform/app_exit';
import { getBatteryLevel, type BatteryLevel } from '../platform/battery';
import { Logger, print } from '../platform/logger';
import { setFullScreen, subscribeFullScreen } from '../platform/system_bars';
import { systemClock } from '../platform/wall_clock';
import { ClockScreenViewModel } from '../view_model/clock_screen_view_model';
import type { FaceTexts } from './face_text_types';
import { FrameTexts } from './frame_texts';
import type { PageNavigator } from './routes';
import { ScreenState, type WindowMetrics } from './screen_state';

export const CLOCK_TICK_MS = 10;
export const BATTERY_TICK_MS = 3000;
export const STATUS_BAR_DELAY_MS = 300;

export type ExitDialogRequest = {
  isAdLoaded: boolean;
  nativeAd: NativeAd | undefined;
  close: (result?: boolean) => void;
};

type Timer = ReturnType<typeof setInterval>;

export class _ClockScreenState extends ScreenState {
  readonly _battery = { getBatteryLevel };
  readonly _logger = new Logger('ClockScreen');
  readonly _dateModel = new DateModel();
  readonly _exitAdManager = new ExitAdManager();
  readonly _sharedPrefModel = new SharedPrefModel();
  readonly _clockScreenViewModel = new ClockScreenViewModel();
  _isFullScreen = false;
  _currentTime = '';
  _currentDate = '';
  _elapsedTime = '';
  _isDataLoaded = false;
  /** Null where the device has no battery level to give. */
  _batteryLevel: BatteryLevel = 0;
  _clockTimer: Timer | undefined;
  /** The exit dialog standing over the clock, if any: one at a time. */
  _exitDialog: ExitDialogRequest | undefined;
  _isSettingsOpen = false;
  /** The texts as the face shows them: taken from the fields above once a display frame. */
  readonly _faceTexts: FaceTexts = new FrameTexts(() => ({
    time: this._currentTime,
    date: this._currentDate,
    elapsed: this._elapsedTime,
    battery: this._batteryLevel === null ? '--%' : `${this._batteryLevel}%`,
  }));

  private _clockStart: ReturnType<typeof setTimeout> | undefined;
  private _batteryTimer: Timer | undefined;
  private readonly _statusBarTimers = new Set<ReturnType<typeof setTimeout>>();
  private _batteryReadFailing = false;
  private _unsubscribeFullScreen: (() => void) | undefined;

  constructor(
    private readonly _navigator: PageNavigator,
    private readonly _windowSize: () => WindowMetrics = () => Dimensions.get('window'),
  ) {
    super();
  }

  /** A setting as the face follows it. */
  setting<Name extends SettingName>(name: Name): Settings[Name] {
    return this._sharedPrefModel.current(name);
  }

  override initState(): void {
    this._exitAdManager.loadExitDialogNativeAd();
    void this._initSharedPref();
    this._setBatteryTimer();
    this._elapsedTime = this._dateModel.getElapsedTime(this._dateModel.startTime);
    this._faceTexts.reset();
    // Full screen left by the system's or the browser's own means: the next tap enters it again.
    this._unsubscribeFullScreen = subscribeFullScreen((on) => this.setState(() => (this._isFullScreen = on)));
  }

  // Nothing may tick once the screen has gone.
  override dispose(): void {
    this._unsubscribeFullScreen?.();
    this._cancelClockTimer();
    this._faceTexts.dispose();
    if (this._batteryTimer !== undefined) clearInterval(this._batteryTimer);
    this._batteryTimer = undefined;
    for (const timer of this._statusBarTimers) clearTimeout(timer);
    this._statusBarTimers.clear();
    this._clockScreenViewModel.setNightDimStatus(false);
    this._exitAdManager.dispose();
  }

  async _initSharedPref(): Promise<void> {
    try {
      await this._sharedPrefModel.init();
    } catch (error) {
      // The face shows with the defaults rather than a loading indicator for good.
      this._logger.error('Settings could not be read; using defaults: ', error);
      this._sharedPrefModel.fetchAll();
    }
    if (!this.mounted) return;
    this.setState(() => {
      this._isDataLoaded = true;
      this._setClockTimer();
    });
    void this._updateSharedPref();
  }

  async _updateSharedPref(): Promise<void> {
    this.setState(() => this._sharedPrefModel.fetchAll());
    this._clockScreenViewModel.setKeepScreenOnStatus(this.setting('keepOnDisplay'));
    this._clockScreenViewModel.setNightDimStatus(this.setting('nightDim'));
    const timer = setTimeout(() => {
      this._statusBarTimers.delete(timer);
      this._clockScreenViewModel.setStatusbarTheme(this.setting('currentTheme'));
    }, STATUS_BAR_DELAY_MS);
    this._statusBarTimers.add(timer);
    print('_updateSharedPref is completed');
  }

  _setClockTimer(): void {
    this._cancelClockTimer();
    // The ticks start just after a hundredth of the wall clock: the digits are cut, so a tick
    // late in its hundredth would show a time that is already nearly a hundredth old. A start
    // that a busy moment delayed past that tries again, a few times at most.
    let retries = 3;
    const delayToNextHundredth = () => (CLOCK_TICK_MS - (systemClock.now() % CLOCK_TICK_MS)) % CLOCK_TICK_MS;
    const start = () => {
      const delay = delayToNextHundredth();
      if (delay > 0 && delay < CLOCK_TICK_MS - 2 && retries-- > 0) {
        this._clockStart = setTimeout(start, delay);
        return;
      }
      this._clockStart = undefined;
      this._clockTimer = setInterval(this._onClockTick, CLOCK_TICK_MS);
    };
    this._clockStart = setTimeout(start, delayToNextHundredth());
  }

  _cancelClockTimer(): void {
    if (this._clockStart !== undefined) clearTimeout(this._clockStart);
    if (this._clockTimer !== undefined) clearInterval(this._clockTimer);
    this._clockStart = undefined;
    this._clockTimer = undefined;
  }

  private readonly _onClockTick = (): void => {
    const { width, height } = this._windowSize();
    const isPortrait = !(width > height);
    this._currentTime = this._dateModel.getCurrentTime(isPortrait, this.setting('millisecondDigitsNumber'));
    this._currentDate = this._dateModel.getCurrentDate(this.setting('dateFormatSetting'));
    this._elapsedTime = this._dateModel.getElapsedTime(this._dateModel.startTime);
    // The display draws less often than the clock ticks: the next frame takes the newest texts
    // and re-renders only those that changed.
    this._faceTexts.invalidate();
  };

  _setBatteryTimer(): void {
    void this._getBatteryLevel();
    this._batteryTimer = setInterval(() => void this._getBatteryLevel(), BATTERY_TICK_MS);
  }

  async _getBatteryLevel(): Promise<void> {
    try {
      this._batteryLevel = await this._battery.getBatteryLevel();
      this._batteryReadFailing = false;
      if (this.mounted) this._faceTexts.invalidate();
    } catch (error) {
      // Keep the last level; the next tick tries again. Logged once per run of failures.
      if (!this._batteryReadFailing) this._logger.error('Battery level read failed: ', error);
      this._batteryReadFailing = true;
    }
  }

  readonly _onElapsedTimeDoubleSelected = (): void => {
    this._logger.debug('Elapsed time reset by double tap');
    this._dateModel.resetStartTime();
  };

  readonly _onFullScreenSelected = (): void => {
    this.setState(() => {
      this._isFullScreen = !this._isFullScreen;
      this.doFullScreen(this._isFullScreen);
    });
  };

  doFullScreen(on: boolean): void {
    setFullScreen(on);
  }

  readonly _onDarkModeSelected = (): void => {
    this.setState(() => {
      const next = this.setting('currentTheme').index > 0 ? ThemeModeSetting.white : ThemeModeSetting.black;
      this._sharedPrefModel.change('currentTheme', next);
      this._clockScreenViewModel.setStatusbarTheme(next);
    });
  };

  /** Resolves true once the settings page it opened has closed and the clock runs again. */
  readonly _onSettingsSelected = async (): Promise<boolean> => {
    if (this._isSettingsOpen) return false;
    this._isSettingsOpen = true;
    this._cancelClockTimer();
    // The settings page shows at the system's brightness; the return applies night dim again.
    this._clockScreenViewModel.setNightDimStatus(false);
    await this._navigator.push('Settings');
    this._isSettingsOpen = false;
    if (!this.mounted) return false;
    void this._updateSharedPref();
    this._setClockTimer();
    return true;
  };

  /** The system back key: opens the exit dialog and answers whether the clock may be left (never). */
  readonly _onBackPressed = (): Promise<boolean> => {
    if (this._exitDialog) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      this.setState(() => {
        this._exitDialog = {
          isAdLoaded: this._exitAdManager.isLoaded.value,
          nativeAd: this._exitAdManager.nativeAd,
          close: (result) => {
            this.setState(() => (this._exitDialog = undefined));
            resolve(result === true);
          },
        };
      });
    });
  };

  // The dialog closes first: finishing the activity leaves the process alive, and a reopened
  // app must not come back to an open dialog.
  readonly _onExitConfirmed = (): void => {
    this._exitDialog?.close();
    closeApp();
  };
}
