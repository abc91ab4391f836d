import type { DateFormatSetting } from './date_format_setting';
import type { MillisecondDigit } from './millisecond_digit';
import type { NightBrightnessSetting } from './night_brightness_setting';
import type { NightColorSetting } from './night_color_setting';
import type { NightDimModeSetting } from './night_dim_mode_setting';
import type { ThemeModeSetting } from './theme_mode_setting';

// The current setting values; absent until a SharedPrefModel has fetched them. Each field is
// a row of the settings table (model/settings_table), which says how it is stored.
export class SettingsParam {
  keepOnDisplay?: boolean;
  isBatteryVisible?: boolean;
  isElapsedTimeVisible?: boolean;
  currentTheme?: ThemeModeSetting;
  millisecondDigitsNumber?: MillisecondDigit;
  dateFormatSetting?: DateFormatSetting;
  burnInProtection?: boolean;
  nightDim?: boolean;
  largeTime?: boolean;
  twelveHourClock?: boolean;
  nightColor?: NightColorSetting;
  nightDimMode?: NightDimModeSetting;
  /** Minutes after midnight, local time. */
  nightDimFrom?: number;
  nightDimTo?: number;
  showNetworkTime?: boolean;
  nightBrightness?: NightBrightnessSetting;
  hideHundredthsWhileDimmed?: boolean;
}
