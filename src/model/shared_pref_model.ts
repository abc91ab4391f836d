import { DateFormatSetting } from '../data/date_format_setting';
import type { EnumMember } from '../data/enum_member';
import { MillisecondDigit } from '../data/millisecond_digit';
import { SettingsParam } from '../data/settings_param';
import { SharedPrefKeys } from '../data/shared_pref_keys';
import { ThemeModeSetting } from '../data/theme_mode_setting';
import { SharedPreferencesManager } from '../manager/shared_pref_manager';
import { print } from '../platform/logger';

// An index that no member has (written by something else) reads as the default member.
function memberAt<T extends EnumMember>(values: readonly T[], index: number, fallback: T): T {
  return values[index] ?? fallback;
}

/** The typed settings of one screen, over the shared preference store. */
export class SharedPrefModel {
  readonly sharedPreferencesManager = new SharedPreferencesManager();
  readonly settingsParam = new SettingsParam();
  launchNum = 0;

  async init(): Promise<void> {
    await this.sharedPreferencesManager.initialize();
    this.fetchAll();
    print('[Test] SharedPrefModel init is completed');
  }

  fetchAll(): void {
    const param = this.settingsParam;
    param.currentTheme = this.getCurrentTheme();
    param.dateFormatSetting = this.getDateFormatSetting();
    param.keepOnDisplay = this.getKeepOnDisplay();
    param.isBatteryVisible = this.getIsBatteryVisible();
    param.isElapsedTimeVisible = this.getIsElapsedTimeVisible();
    param.millisecondDigitsNumber = this.getMillisecondDigitsNumber();
    param.burnInProtection = this.getBurnInProtection();
    param.nightDim = this.getNightDim();
    this.launchNum = this.getLaunchNum();
    print('fetchAll is completed');
  }

  getCurrentTheme(): ThemeModeSetting {
    const index = this.sharedPreferencesManager.loadInt(SharedPrefKeys.themeMode, 0);
    return memberAt(ThemeModeSetting.values, index, ThemeModeSetting.white);
  }

  setCurrentTheme(theme: ThemeModeSetting): void {
    this.saveInt(SharedPrefKeys.themeMode, theme.index);
  }

  getDateFormatSetting(): DateFormatSetting {
    const index = this.sharedPreferencesManager.loadInt(SharedPrefKeys.dateFormatSetting, 3);
    return memberAt(DateFormatSetting.values, index, DateFormatSetting.longMDY);
  }

  setDateFormatSetting(format: DateFormatSetting): void {
    this.saveInt(SharedPrefKeys.dateFormatSetting, format.index);
  }

  getKeepOnDisplay(): boolean {
    return this.sharedPreferencesManager.loadBool(SharedPrefKeys.keepScreenOn);
  }

  setKeepOnDisplay(value: boolean): void {
    this.saveBool(SharedPrefKeys.keepScreenOn, value);
  }

  getIsBatteryVisible(): boolean {
    return this.sharedPreferencesManager.loadBool(SharedPrefKeys.isBatteryVisible);
  }

  setIsBatteryVisible(value: boolean): void {
    this.saveBool(SharedPrefKeys.isBatteryVisible, value);
  }

  getIsElapsedTimeVisible(): boolean {
    return this.sharedPreferencesManager.loadBool(SharedPrefKeys.isElapsedTimeVisible);
  }

  setIsElapsedTimeVisible(value: boolean): void {
    this.saveBool(SharedPrefKeys.isElapsedTimeVisible, value);
  }

  getMillisecondDigitsNumber(): MillisecondDigit {
    switch (this.sharedPreferencesManager.loadInt(SharedPrefKeys.millisecondDigitsNumber, 2)) {
      case 0:
        return MillisecondDigit.zero;
      case 1:
        return MillisecondDigit.one;
      default:
        return MillisecondDigit.two;
    }
  }

  setMillisecondDigitsNumber(digits: MillisecondDigit): void {
    this.saveInt(SharedPrefKeys.millisecondDigitsNumber, digits.index);
  }

  // The screen-care settings came later: off unless the user turned them on.
  getBurnInProtection(): boolean {
    return this.sharedPreferencesManager.loadBool(SharedPrefKeys.burnInProtection, false);
  }

  setBurnInProtection(value: boolean): void {
    this.saveBool(SharedPrefKeys.burnInProtection, value);
  }

  getNightDim(): boolean {
    return this.sharedPreferencesManager.loadBool(SharedPrefKeys.nightDim, false);
  }

  setNightDim(value: boolean): void {
    this.saveBool(SharedPrefKeys.nightDim, value);
  }

  getLaunchNum(): number {
    return this.sharedPreferencesManager.loadInt(SharedPrefKeys.launchNum, 0);
  }

  /** Whether a value is stored for the setting, whatever it reads as. */
  isStored(key: SharedPrefKeys): boolean {
    return this.sharedPreferencesManager.contains(key);
  }

  /** A launch count is stored but can't be read: the app has run before, whatever the count says. */
  hasUnreadableLaunchNum(): boolean {
    return this.sharedPreferencesManager.holdsUnreadableInt(SharedPrefKeys.launchNum);
  }

  setLaunchNum(value: number): void {
    this.saveInt(SharedPrefKeys.launchNum, value);
  }

  // Setters start the write and return; the store's memory already holds the value.
  private saveInt(key: SharedPrefKeys, value: number): void {
    void this.sharedPreferencesManager.saveInt(key, value);
  }

  private saveBool(key: SharedPrefKeys, value: boolean): void {
    void this.sharedPreferencesManager.saveBool(key, value);
  }
}
