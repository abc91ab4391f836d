import type { ThemeModeSetting } from '../data/theme_mode_setting';
import { setKeepAwake } from '../platform/keep_awake';
import { print } from '../platform/logger';
import { setNightDimBrightness } from '../platform/screen_brightness';
import { setStatusBarIconStyle } from '../platform/system_bars';

/** The clock's calls to the device: the status-bar style, the screen wake lock and the window's brightness. */
export class ClockScreenViewModel {
  setStatusbarTheme(theme: ThemeModeSetting): void {
    print(theme.toString());
    // Light icons on the dark face, dark icons on the white one.
    setStatusBarIconStyle(theme.index > 0 ? 'light' : 'dark');
  }

  setKeepScreenOnStatus(on: boolean): void {
    void setKeepAwake(on);
  }

  /** Night dim lowers the window's brightness; off gives it back to the system's. */
  setNightDimStatus(on: boolean): void {
    void setNightDimBrightness(on);
  }
}
