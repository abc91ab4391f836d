import type { DateFormatSetting } from '../data/date_format_setting';
import type { MillisecondDigit } from '../data/millisecond_digit';
import { SettingsParam } from '../data/settings_param';
import { SharedPrefKeys } from '../data/shared_pref_keys';
import type { ThemeModeSetting } from '../data/theme_mode_setting';
import { SharedPreferencesManager, type SaveOptions } from '../manager/shared_pref_manager';
import { print } from '../platform/logger';
import { SETTING_NAMES, SETTINGS, type SettingName, type SettingRow, type Settings } from './settings_table';

const rowOf = <Name extends SettingName>(name: Name) => SETTINGS[name] as SettingRow<Settings[Name]>;

/**
 * The typed settings of one screen, over the shared preference store. Every read and write of a
 * setting goes through `load` and `save`, over the setting's row of the settings table; `change`
 * is a user's change (memory and store), `current` what this model holds. The first settings'
 * `get<Setting>`/`set<Setting>` pairs are the model's published interface, each a thin entry that
 * only names its row; the later settings have none: they are read and written by name.
 */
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
    const param: Partial<Settings> = this.settingsParam;
    for (const name of SETTING_NAMES) (param as Record<SettingName, unknown>)[name] = this.load(name);
    this.launchNum = this.getLaunchNum();
    print('fetchAll is completed');
  }

  /** The setting as the store holds it now (every model sees a write at once). */
  load<Name extends SettingName>(name: Name): Settings[Name] {
    return rowOf(name).read(this.sharedPreferencesManager);
  }

  /**
   * Starts the store's write and returns; `settingsParam` is left as it is. A `provisional` write
   * is a first launch's value for a setting nothing is stored for: unlike a choice, it gives way
   * to the stored value should storage open only later in the run.
   */
  save<Name extends SettingName>(name: Name, value: Settings[Name], options?: SaveOptions): void {
    void rowOf(name).write(this.sharedPreferencesManager, value, options);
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
