import { Dimensions } from 'react-native';

import { ExitAdManager } from '../admob/exit_ad_manger';
import { MillisecondDigit } from '../data/millisecond_digit';
import { ThemeModeSetting } from '../data/theme_mode_setting';
import { DateModel } from '../model/date_model';
import { SharedPrefModel } from '../model/shared_pref_model';
import type { NativeAd } from '../platform/ads_types';
import type { BatteryLevel } from '../platform/battery';
import { isPortrait } from '../platform/geometry';
import { Logger, print } from '../platform/logger';
import { subscribeFullScreen } from '../platform/system_bars';
import { ClockScreenViewModel } from '../view_model/clock_screen_view_model';
import type { DialogOpening } from '../widget/exit_dialog_widget';
import { BatteryPoller } from './face/battery_poller';
import { ClockCheck } from './clock_check';
import { ClockTicker, tickPeriodMs } from './face/clock_ticker';
import type { FaceTexts } from './face/clock_face_values';
import { FrameTexts } from './face/frame_texts';
import { NightDimWatch } from './face/night_dim_watch';
import type { PageNavigator } from './routes';
import { ScreenState, type WindowMetrics } from './screen_state';

export type ExitDialogRequest = DialogOpening & {
  nativeAd: NativeAd | undefined;
  close: () => void;
};

export class _ClockScreenState extends ScreenState {
  readonly _logger = new Logger('ClockScreen');
  // A frame only for a new text: on a face that ticks once a second, a frame every 3 s for an
  // unchanged level is a quarter of its frames.
  readonly _battery = new BatteryPoller(() => {
    const text = this._batteryLevel === null ? '--%' : `${this._batteryLevel}%`;
    if (text === this._batteryText) return;
    this._batteryText = text;
    if (this.mounted) this._faceTexts.invalidate();
  }, this._logger);
  /** The battery's text, made at each read rather than at every frame. */
  _batteryText = '--%';
  readonly _exitAdManager = new ExitAdManager();
  readonly _sharedPrefModel = new SharedPrefModel();
  readonly _clockScreenViewModel = new ClockScreenViewModel();
  _isFullScreen = false;
  _currentTime = '';
  _currentDate = '';
  _elapsedTime = '';
  /** The clock timer has ticked since it last started: the texts follow the clock. */
  private _isTicking = false;
  _isDataLoaded = false;
  readonly _clockTimer: ClockTicker;
  /** The exit dialog standing over the clock, if any: one at a time. */
  _exitDialog: ExitDialogRequest | undefined;
  _isSettingsOpen = false;
  /** Whether night dim dims the face now: by its settings, the time of day or the room's light. */
  _isNightDimmed = false;
  readonly _nightDim: NightDimWatch;
  private _isExiting = false;
  /**
   * The texts as the face shows them, at most once a display frame. While the clock ticks they
   * are made at the commit itself, from a reading of the clock taken then: in the browser in the
   * frame's callback, just before it is painted, on Android within the tick.
   */
  readonly _faceTexts: FaceTexts = new FrameTexts(() => {
    if (this._isTicking) this._takeClockTexts();
    return {
      time: this._currentTime,
      date: this._currentDate,
      elapsed: this._elapsedTime,
      battery: this._batteryText,
    };
  });

  private _unsubscribeFullScreen: (() => void) | undefined;
  private _stopClockCheck: (() => void) | undefined;

  /**
   * `_dateModel` holds the elapsed time's start, which a new state for the same opening takes
   * on. The ticker's hundredths and night dim's schedule read the same wall clock as the date
   * model: the clock check's, corrected by the measured offset while that applies.
   */
  constructor(
    private readonly _navigator: PageNavigator,
    readonly _dateModel = new DateModel(),
    readonly _clockCheck = new ClockCheck(),
  ) {
    super();
    this._clockTimer = new ClockTicker(() => this._onClockTick(), _clockCheck.clock);
    this._nightDim = new NightDimWatch(this._logger, undefined, _clockCheck.clock);
  }

  /** Null where the device has no battery level to give. */
  get _batteryLevel(): BatteryLevel {
    return this._battery.level;
  }

  override initState(): void {
    this._exitAdManager.loadExitDialogNativeAd();
    this._stopClockCheck = this._clockCheck.run();
    void this._initSharedPref();
    this._setBatteryTimer();
    this._elapsedTime = this._dateModel.getElapsedTime(this._dateModel.startTime);
    this._faceTexts.reset();
    // Full screen left by the system's or the browser's own means: the next tap enters it again.
    // The settings page shows the bars for itself; the clock takes full screen back on return.
    this._unsubscribeFullScreen = subscribeFullScreen((on) => {
      if (!this._isSettingsOpen) this.setState(() => (this._isFullScreen = on));
    });
  }

  // Nothing may tick once the screen has gone.
  override dispose(): void {
    this._unsubscribeFullScreen?.();
    this._stopClockCheck?.();
    this._stopClockCheck = undefined;
    this._cancelClockTimer();
    this._nightDim.stop();
    this._faceTexts.dispose();
    this._battery.stop();
    void this._clockScreenViewModel.handBack();
    this._exitAdManager.dispose();
  }

  // A new size or orientation redraws the time in its new form at once, not at the next tick,
  // which may be a second away.
  override didChangeDependencies(_metrics: WindowMetrics): void {
    if (this._clockTimer.isRunning) this._onClockTick();
  }

  /** The millisecond digits the face shows now: no hundredths while dimmed, if so chosen. */
  _shownDigits(): MillisecondDigit {
    const digits = this._sharedPrefModel.current('millisecondDigitsNumber');
    const hide = this._isNightDimmed && this._sharedPrefModel.current('hideHundredthsWhileDimmed');
    return hide && digits.index > 1 ? MillisecondDigit.one : digits;
  }

  /** The tick the face needs for what it shows now. */
  _tickPeriodMs(): number {
    return tickPeriodMs(this._shownDigits(), this._sharedPrefModel.current('isElapsedTimeVisible'));
  }

  // What the face shows changed (night dim came or went): a running tick takes the new period.
  private _followTickPeriod(): void {
    if (this._clockTimer.isRunning && this._clockTimer.periodMs !== this._tickPeriodMs()) {
      this._setClockTimer();
    }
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
    this.setState(() => {
      this._sharedPrefModel.fetchAll();
      this._clockCheck.setApplying(this._sharedPrefModel.current('showNetworkTime'));
      this._nightDim.follow({
        nightDim: this._sharedPrefModel.current('nightDim'),
        nightDimMode: this._sharedPrefModel.current('nightDimMode'),
        nightDimFrom: this._sharedPrefModel.current('nightDimFrom'),
        nightDimTo: this._sharedPrefModel.current('nightDimTo'),
      });
      this._isNightDimmed = this._nightDim.isDimmed();
      this._followTickPeriod();
    });
    this._clockScreenViewModel.setKeepScreenOnStatus(this._sharedPrefModel.current('keepOnDisplay'));
    void this._clockScreenViewModel.setNightDimStatus(
      this._isNightDimmed,
      this._sharedPrefModel.current('nightBrightness'),
    );
    this._clockScreenViewModel.setStatusbarThemeSoon(() => this._sharedPrefModel.current('currentTheme'));
    print('_updateSharedPref is completed');
  }

  _setClockTimer(): void {
    this._clockTimer.start(this._tickPeriodMs());
  }

  _cancelClockTimer(): void {
    this._clockTimer.stop();
    this._isTicking = false;
  }

  private _onClockTick(): void {
    this._isTicking = true;
    // First: night dim may change the digits shown, and so the texts made for it.
    this._followNightDim();
    // The display draws less often than the clock ticks in the browser: its next frame reads
    // the texts afresh and re-renders only those that changed. On Android they are read now.
    this._faceTexts.invalidate();
  }

  // The three texts from one reading of each clock, made as they are committed.
  private _takeClockTexts(): void {
    this._currentTime = this._dateModel.getCurrentTime(
      isPortrait(Dimensions.get('window')),
      this._shownDigits(),
      this._sharedPrefModel.current('twelveHourClock'),
    );
    this._currentDate = this._dateModel.getCurrentDate(this._sharedPrefModel.current('dateFormatSetting'));
    this._elapsedTime = this._dateModel.getElapsedTime(this._dateModel.startTime);
  }

  // Night dim coming on or going off by itself: the face's colours and the window's brightness.
  private _followNightDim(): void {
    const dimmed = this._nightDim.isDimmed();
    if (dimmed === this._isNightDimmed) return;
    this.setState(() => (this._isNightDimmed = dimmed));
    void this._clockScreenViewModel.setNightDimStatus(
      dimmed,
      this._sharedPrefModel.current('nightBrightness'),
    );
    this._followTickPeriod();
  }

  _setBatteryTimer(): void {
    this._battery.start();
  }

  readonly _onElapsedTimeDoubleSelected = (): void => {
    this._logger.debug('Elapsed time reset by double tap');
    this._dateModel.resetStartTime();
    // Shown at the next frame, not a tick later: a frame between would still show the old count.
    this._elapsedTime = this._dateModel.getElapsedTime(this._dateModel.startTime);
    this._faceTexts.invalidate();
  };

  readonly _onFullScreenSelected = (): void => {
    this.setState(() => {
      this._isFullScreen = !this._isFullScreen;
      this.doFullScreen(this._isFullScreen);
    });
  };

  doFullScreen(on: boolean): void {
    this._clockScreenViewModel.setFullScreen(on);
  }

  readonly _onDarkModeSelected = (): void => {
    this.setState(() => {
      const next =
        this._sharedPrefModel.current('currentTheme').index > 0
          ? ThemeModeSetting.white
          : ThemeModeSetting.black;
      this._sharedPrefModel.change('currentTheme', next);
      this._clockScreenViewModel.setStatusbarTheme(next);
    });
  };

  /** Resolves true once the settings page it opened has closed and the clock runs again. */
  readonly _onSettingsSelected = async (): Promise<boolean> => {
    if (this._isSettingsOpen) return false;
    this._isSettingsOpen = true;
    this._cancelClockTimer();
    // The dark face's settings page takes its night look, dimmed as the face is; the white face's
    // shows in its light theme at the system's brightness. The return applies night dim again.
    if (!(this._isNightDimmed && this._sharedPrefModel.current('currentTheme').index > 0)) {
      void this._clockScreenViewModel.setNightDimStatus(false);
    }
    await this._navigator.push('Settings', { faceNightDimmed: this._isNightDimmed });
    this._isSettingsOpen = false;
    if (!this.mounted) return false;
    if (this._isFullScreen) this.doFullScreen(true);
    void this._updateSharedPref();
    this._setClockTimer();
    return true;
  };

  /** The system back key: the clock is never left from here; it asks in the exit dialog. */
  readonly _onBackPressed = (): void => {
    if (this._exitDialog) return;
    let mountedBefore = false;
    this.setState(() => {
      const nativeAd = this._exitAdManager.adForDialog();
      this._exitDialog = {
        firstMount: () => !mountedBefore && (mountedBefore = true),
        nativeAd,
        close: () => this.setState(() => (this._exitDialog = undefined)),
      };
    });
  };

  // The dialog closes first: finishing the activity leaves the process alive, and a reopened
  // app must not come back to an open dialog. The view model then gives back what the clock
  // holds and closes the app.
  readonly _onExitConfirmed = (): void => {
    if (this._isExiting) return;
    this._isExiting = true;
    this._exitDialog?.close();
    void this._clockScreenViewModel.exitApp().then((closed) => {
      this._isExiting = false;
      // Still here (the activity could not be finished): the clock takes its state again.
      if (closed || !this.mounted) return;
      void this._updateSharedPref();
      if (this._isFullScreen) this.doFullScreen(true);
    });
  };
}
