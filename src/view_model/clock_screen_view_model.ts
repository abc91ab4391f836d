import { NightBrightnessSetting } from '../data/night_brightness_setting';
import type { ThemeModeSetting } from '../data/theme_mode_setting';
import { closeApp } from '../platform/app_exit';
import { windowKeepAwake } from '../platform/keep_awake';
import { print } from '../platform/logger';
import { setNightDimBrightness } from '../platform/screen_brightness';
import { LOWEST_WINDOW_BRIGHTNESS, NIGHT_DIM_BRIGHTNESS } from '../platform/screen_brightness_types';
import { setFullScreen, setSystemBarsIconStyle, WINDOW_ICON_STYLE } from '../platform/system_bars';

/** How long after the clock takes its settings the status bar takes the face's style. */
export const STATUS_BAR_DELAY_MS = 300;
/** How long YES waits for the device to take back the clock's holds before it finishes anyway. */
export const HAND_BACK_WAIT_MS = 1000;

/**
 * The clock's calls to the device: the status-bar style, the screen wake lock, full screen and
 * the window's brightness. It remembers what it took, so that `handBack` can return all of it,
 * and `exitApp` does so before it closes the app.
 */
export class ClockScreenViewModel {
  // The holds of the window this clock opened in: a clock that goes late gives back only its own.
  private readonly holds = windowKeepAwake();
  private heldAwake = false;
  private fullScreen = false;
  private styled = false;
  private dimmed = false;
  private readonly statusBarTimers = new Set<ReturnType<typeof setTimeout>>();

  setStatusbarTheme(theme: ThemeModeSetting): void {
    print(theme.toString());
    // Light icons on the dark face, dark icons on the white one.
    setSystemBarsIconStyle(theme.index > 0 ? 'light' : 'dark');
    this.styled = true;
  }

  /** The status bar in the style of `theme()` as it is a moment later, once the page has settled. */
  setStatusbarThemeSoon(theme: () => ThemeModeSetting): void {
    const timer = setTimeout(() => {
      this.statusBarTimers.delete(timer);
      this.setStatusbarTheme(theme());
    }, STATUS_BAR_DELAY_MS);
    this.statusBarTimers.add(timer);
  }

  /** The clock's own hold on the screen; start-up's hold ends once the setting is applied. */
  setKeepScreenOnStatus(on: boolean): void {
    this.heldAwake = on;
    void this.holds.set(on, 'clock');
    void this.holds.set(false, 'startUp');
  }

  setFullScreen(on: boolean): void {
    this.fullScreen = on;
    setFullScreen(on);
  }

  /**
   * Night dim lowers the window's brightness, to its lowest at a night brightness below the
   * first step, where the face's own colours go far below it; off gives it back to the system's.
   */
  setNightDimStatus(
    on: boolean,
    level: NightBrightnessSetting = NightBrightnessSetting.standard,
  ): Promise<void> {
    this.dimmed = on;
    return setNightDimBrightness(on, level.index > 0 ? LOWEST_WINDOW_BRIGHTNESS : NIGHT_DIM_BRIGHTNESS);
  }

  /**
   * Returns what the clock took: its wake lock, full screen, the bars' style and the window's
   * brightness. The process outlives the clock (YES finishes only the activity), so whatever
   * is left held would still be held for the next window. Resolves once the device has answered.
   */
  handBack(): Promise<void> {
    this.cancelStatusbarTimers();
    const requests: Promise<unknown>[] = [];
    if (this.dimmed) requests.push(this.setNightDimStatus(false));
    if (this.heldAwake) requests.push(this.holds.set(false, 'clock'));
    this.heldAwake = false;
    if (this.fullScreen) this.setFullScreen(false);
    if (this.styled) setSystemBarsIconStyle(WINDOW_ICON_STYLE);
    this.styled = false;
    return Promise.allSettled(requests).then(() => undefined);
  }

  /**
   * YES: hands back what the clock holds while the activity is still there to take it (the wake
   * lock's tags outlive the activity, and a request made after it has gone fails), waiting for
   * the device at most `HAND_BACK_WAIT_MS`, and only then closes the app. Resolves whether it
   * closed; otherwise the screen lives on.
   */
  exitApp(): Promise<boolean> {
    let waited: ReturnType<typeof setTimeout> | undefined;
    const waitLimit = new Promise<void>((resolve) => (waited = setTimeout(resolve, HAND_BACK_WAIT_MS)));
    return Promise.race([this.handBack(), waitLimit]).then(() => {
      clearTimeout(waited);
      return closeApp();
    });
  }

  private cancelStatusbarTimers(): void {
    for (const timer of this.statusBarTimers) clearTimeout(timer);
    this.statusBarTimers.clear();
  }
}
