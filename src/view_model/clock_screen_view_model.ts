import type { ThemeModeSetting } from '../data/theme_mode_setting';
import { setKeepAwake } from '../platform/keep_awake';
import { print } from '../platform/logger';
import { setStatusBarIconStyle } from '../platform/system_bars';

/** The clock's two device-wide settings: the status-bar style and the screen wake lock. */
export class ClockScreenViewModel {
  setStatusbarTheme(theme: ThemeModeSetting): void {
    print(theme.toString());
    // Light icons on the dark face, dark icons on the white one.
    setStatusBarIconStyle(theme.index > 0 ? 'light' : 'dark');
  }

  setKeepScreenOnStatus(on: boolean): void {
    void setKeepAwake(on);
  }
}
