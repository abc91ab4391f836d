import type { DateFormatSetting } from '../data/date_format_setting';
import type { MillisecondDigit } from '../data/millisecond_digit';
import type { NightBrightnessSetting } from '../data/night_brightness_setting';
import type { NightColorSetting } from '../data/night_color_setting';
import type { NightDimModeSetting } from '../data/night_dim_mode_setting';
import { SettingsParam } from '../data/settings_param';
import { SharedPrefKeys } from '../data/shared_pref_keys';
import type { ThemeModeSetting } from '../data/theme_mode_setting';
import { SharedPreferencesManager } from '../manager/shared_pref_manager';
import { print } from '../platform/logger';
import { SETTING_NAMES, SETTINGS, type SettingName, type SettingRow, type Settings } from './settings_table';

const rowOf = <Name extends SettingName>(name: Name) => SETTINGS[name] as SettingRow<Settings[Name]>;

/**
 * A `get<Setting>`/`set<Setting>` pair for every row of the settings table, of the row's type:
 * a row without its pair does not compile. The pairs are the model's published interface, each a
 * thin entry that only names its row: `load` and `save` do the reading and writing, over the
 * row, as `current`, `change` and `seed` do for the screens.
 */
type SettingPairs = {
  [Name in SettingName as `get${Capitalize<Name>}`]: () => Settings[Name];
} & {
  [Name in SettingName as `set${Capitalize<Name>}`]: (value: Settings[Name]) => void;
};

/** The typed settings of one screen, over the shared preference store. */
export class SharedPrefModel implements SettingPairs {
  readonly sharedPreferencesManager = new SharedPreferencesManager();
  readonly settingsParam = new SettingsParam();
  launchNum = 0;

  async init(): Promise<void> {
    await this.sharedPreferencesManager.initialize();
    this.fetchAll();
    print('[Test] SharedPrefModel init is completed');
  }

  fetchAll(): void {
    const param: Partial<Settings> = this.settingsParam;
    for (const name of SETTING_NAMES) (param as Record<SettingName, unknown>)[name] = this.load(name);
    this.launchNum = this.getLaunchNum();
    print('fetchAll is completed');
  }

  /** The setting as the store holds it now (every model sees a write at once). */
  load<Name extends SettingName>(name: Name): Settings[Name] {
    return rowOf(name).read(this.sharedPreferencesManager);
  }

  /** Starts the store's write and returns; `settingsParam` is left as it is. */
  save<Name extends SettingName>(name: Name, value: Settings[Name]): void {
    void rowOf(name).write(this.sharedPreferencesManager, value);
  }

  /**
   * A first launch's value for a setting nothing is stored for: unlike a choice, it gives way to
   * the stored value should storage open only later in the run.
   */
  seed<Name extends SettingName>(name: Name, value: Settings[Name]): void {
    void rowOf(name).write(this.sharedPreferencesManager, value, { provisional: true });
  }

  /** A change the user made: memory and store together. */
  change<Name extends SettingName>(name: Name, value: Settings[Name]): void {
    (this.settingsParam as Partial<Settings>)[name] = value;
    this.save(name, value);
  }

  /** The setting as this model last read or changed it; its default before the first read. */
  current<Name extends SettingName>(name: Name): Settings[Name] {
    return (this.settingsParam as Partial<Settings>)[name] ?? rowOf(name).defaultValue;
  }

  getCurrentTheme(): ThemeModeSetting {
    return this.load('currentTheme');
  }

  setCurrentTheme(theme: ThemeModeSetting): void {
    this.save('currentTheme', theme);
  }

  getDateFormatSetting(): DateFormatSetting {
    return this.load('dateFormatSetting');
  }

  setDateFormatSetting(format: DateFormatSetting): void {
    this.save('dateFormatSetting', format);
  }

  getKeepOnDisplay(): boolean {
    return this.load('keepOnDisplay');
  }

  setKeepOnDisplay(value: boolean): void {
    this.save('keepOnDisplay', value);
  }

  getIsBatteryVisible(): boolean {
    return this.load('isBatteryVisible');
  }

  setIsBatteryVisible(value: boolean): void {
    this.save('isBatteryVisible', value);
  }

  getIsElapsedTimeVisible(): boolean {
    return this.load('isElapsedTimeVisible');
  }

  setIsElapsedTimeVisible(value: boolean): void {
    this.save('isElapsedTimeVisible', value);
  }

  getMillisecondDigitsNumber(): MillisecondDigit {
    return this.load('millisecondDigitsNumber');
  }

  setMillisecondDigitsNumber(digits: MillisecondDigit): void {
    this.save('millisecondDigitsNumber', digits);
  }

  getBurnInProtection(): boolean {
    return this.load('burnInProtection');
  }

  setBurnInProtection(value: boolean): void {
    this.save('burnInProtection', value);
  }

  getNightDim(): boolean {
    return this.load('nightDim');
  }

  setNightDim(value: boolean): void {
    this.save('nightDim', value);
  }

  getLargeTime(): boolean {
    return this.load('largeTime');
  }

  setLargeTime(value: boolean): void {
    this.save('largeTime', value);
  }

  getTwelveHourClock(): boolean {
    return this.load('twelveHourClock');
  }

  setTwelveHourClock(value: boolean): void {
    this.save('twelveHourClock', value);
  }

  getNightDimMode(): NightDimModeSetting {
    return this.load('nightDimMode');
  }

  setNightDimMode(mode: NightDimModeSetting): void {
    this.save('nightDimMode', mode);
  }

  getNightDimFrom(): number {
    return this.load('nightDimFrom');
  }

  setNightDimFrom(minutes: number): void {
    this.save('nightDimFrom', minutes);
  }

  getNightDimTo(): number {
    return this.load('nightDimTo');
  }

  setNightDimTo(minutes: number): void {
    this.save('nightDimTo', minutes);
  }

  getNightColor(): NightColorSetting {
    return this.load('nightColor');
  }

  setNightColor(color: NightColorSetting): void {
    this.save('nightColor', color);
  }

  getShowNetworkTime(): boolean {
    return this.load('showNetworkTime');
  }

  setShowNetworkTime(value: boolean): void {
    this.save('showNetworkTime', value);
  }

  getNightBrightness(): NightBrightnessSetting {
    return this.load('nightBrightness');
  }

  setNightBrightness(level: NightBrightnessSetting): void {
    this.save('nightBrightness', level);
  }

  getHideHundredthsWhileDimmed(): boolean {
    return this.load('hideHundredthsWhileDimmed');
  }

  setHideHundredthsWhileDimmed(hide: boolean): void {
    this.save('hideHundredthsWhileDimmed', hide);
  }

  // The launch count is no setting: the landing screen counts it, nobody chooses it.
  getLaunchNum(): number {
    return this.sharedPreferencesManager.loadInt(SharedPrefKeys.launchNum, 0);
  }

  // Counted from what the run could read: a count storage shows later stays.
  setLaunchNum(value: number): void {
    void this.sharedPreferencesManager.saveInt(SharedPrefKeys.launchNum, value, { provisional: true });
  }

  /** Whether a value is stored for the setting, whatever it reads as. */
  isStored(name: SettingName): boolean {
    return this.sharedPreferencesManager.contains(SETTINGS[name].key);
  }

  /** A launch count is stored but can't be read: the app has run before, whatever the count says. */
  hasUnreadableLaunchNum(): boolean {
    return this.sharedPreferencesManager.holdsUnreadableInt(SharedPrefKeys.launchNum);
  }
}
