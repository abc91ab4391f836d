import type { ThemeModeSetting } from '../data/theme_mode_setting';
import { windowKeepAwake } from '../platform/keep_awake';
import { print } from '../platform/logger';
import { setNightDimBrightness } from '../platform/screen_brightness';
import { setFullScreen, setSystemBarsIconStyle, WINDOW_ICON_STYLE } from '../platform/system_bars';

/**
 * The clock's calls to the device: the status-bar style, the screen wake lock, full screen and
 * the window's brightness. It remembers what it took, so that `handBack` can return all of it.
 */
export class ClockScreenViewModel {
  // The holds of the window this clock opened in: a clock that goes late gives back only its own.
  private readonly holds = windowKeepAwake();
  private heldAwake = false;
  private fullScreen = false;
  private styled = false;
  private dimmed = false;

  setStatusbarTheme(theme: ThemeModeSetting): void {
    print(theme.toString());
    // Light icons on the dark face, dark icons on the white one.
    setSystemBarsIconStyle(theme.index > 0 ? 'light' : 'dark');
    this.styled = true;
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

  /** Night dim lowers the window's brightness; off gives it back to the system's. */
  setNightDimStatus(on: boolean): Promise<void> {
    this.dimmed = on;
    return setNightDimBrightness(on);
  }

  /**
   * Returns what the clock took: its wake lock, full screen, the bars' style and the window's
   * brightness. The process outlives the clock (YES finishes only the activity), so whatever
   * is left held would still be held for the next window. Resolves once the device has answered.
   */
  handBack(): Promise<void> {
    const requests: Promise<unknown>[] = [];
    if (this.dimmed) requests.push(this.setNightDimStatus(false));
    if (this.heldAwake) requests.push(this.holds.set(false, 'clock'));
    this.heldAwake = false;
    if (this.fullScreen) this.setFullScreen(false);
    if (this.styled) setSystemBarsIconStyle(WINDOW_ICON_STYLE);
    this.styled = false;
    return Promise.allSettled(requests).then(() => undefined);
  }
}
