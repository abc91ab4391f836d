import { DateFormatSetting } from '../../src/data/date_format_setting';
import { MillisecondDigit } from '../../src/data/millisecond_digit';
import { NightBrightnessSetting } from '../../src/data/night_brightness_setting';
import { NightColorSetting } from '../../src/data/night_color_setting';
import { NightDimModeSetting } from '../../src/data/night_dim_mode_setting';
import { SharedPrefKeys } from '../../src/data/shared_pref_keys';
import { ThemeModeSetting } from '../../src/data/theme_mode_setting';
import { SharedPreferencesManager } from '../../src/manager/shared_pref_manager';
import { SharedPrefModel } from '../../src/model/shared_pref_model';
import {
  SETTING_NAMES,
  SETTINGS,
  type SettingName,
  type SettingRow,
  type Settings,
  MINUTES_PER_DAY,
} from '../../src/model/settings_table';
import { fakeStorage, resetStorage, storedValues } from '../fakes/preference_store';
import { claimConsole, consoleLines } from '../jest/console';

// Fresh module instances: a manager that no test has opened yet, as at process start.
function freshModules() {
  let modules!: {
    SharedPreferencesManager: typeof SharedPreferencesManager;
    SharedPrefModel: typeof SharedPrefModel;
  };
  jest.isolateModules(() => {
    modules = {
      SharedPreferencesManager: require('../../src/manager/shared_pref_manager').SharedPreferencesManager,
      SharedPrefModel: require('../../src/model/shared_pref_model').SharedPrefModel,
    };
  });
  return modules;
}

describe('SharedPreferencesManager', () => {
  it('is one shared instance', () => {
    expect(new SharedPreferencesManager()).toBe(new SharedPreferencesManager());
    expect(new SharedPrefModel().sharedPreferencesManager).toBe(
      new SharedPrefModel().sharedPreferencesManager,
    );
  });

  it('answers defaults and writes nothing before it is opened', async () => {
    const { SharedPreferencesManager: Manager } = freshModules();
    const manager = new Manager();
    expect(manager.loadInt(SharedPrefKeys.themeMode, 3)).toBe(3);
    expect(manager.loadBool(SharedPrefKeys.keepScreenOn)).toBe(true);
    await manager.saveInt(SharedPrefKeys.launchNum, 9);
    expect(fakeStorage.items.size).toBe(0);
    expect(consoleLines('debug')).toContainEqual(
      expect.stringContaining('key : SharedPrefKeys.launchNum, value: 9'),
    );
    expect(manager.loadInt(SharedPrefKeys.launchNum, 0)).toBe(0);
  });

  it('prints the dump in storage order on every initialize, then the completion line', async () => {
    resetStorage({ 'SharedPrefKeys.themeMode': '1', 'SharedPrefKeys.keepScreenOn': 'false' });
    const { SharedPreferencesManager: Manager } = freshModules();
    await new Manager().initialize();
    await new Manager().initialize();
    const dump = [
      'Key: SharedPrefKeys.themeMode, Value: 1',
      'Key: SharedPrefKeys.keepScreenOn, Value: false',
      '[Test] SharedPreferencesManager initialize is completed',
    ];
    expect(consoleLines()).toEqual([...dump, ...dump]);
  });

  it('prints only the completion line for an empty store', async () => {
    const { SharedPreferencesManager: Manager } = freshModules();
    await new Manager().initialize();
    expect(consoleLines()).toEqual(['[Test] SharedPreferencesManager initialize is completed']);
  });

  it('sees a save at once, before it reaches storage', async () => {
    const manager = new SharedPreferencesManager();
    await manager.initialize();
    const pending = manager.saveInt(SharedPrefKeys.launchNum, 5);
    expect(manager.loadInt(SharedPrefKeys.launchNum, 0)).toBe(5);
    await pending;
    expect(storedValues()['SharedPrefKeys.launchNum']).toBe(5);
  });

  it('carries on with defaults when the store cannot be opened', async () => {
    fakeStorage.openError = new Error('storage disabled');
    const { SharedPrefModel: Model } = freshModules();
    const model = new Model();
    await expect(model.init()).resolves.toBeUndefined();
    expect(String(model.settingsParam.currentTheme)).toBe('ThemeModeSetting.white');
    expect(claimConsole('error', 'storage disabled')).toHaveLength(1);
    expect(consoleLines()).toContain('[Test] SharedPreferencesManager initialize is completed');
  });

  it('keeps the choices of the run in memory when the store refuses to open, and says so once', async () => {
    fakeStorage.openError = new Error('SecurityError: localStorage is not available');
    const { SharedPrefModel: Model } = freshModules();
    const clock = new Model();
    await clock.init();
    clock.setCurrentTheme(ThemeModeSetting.black);
    clock.setMillisecondDigitsNumber(MillisecondDigit.zero);
    clock.setKeepOnDisplay(false);
    // Another screen's model, opened afterwards, sees them; storage holds nothing.
    const settings = new Model();
    await settings.init();
    expect(settings.settingsParam).toMatchObject({
      currentTheme: ThemeModeSetting.black,
      millisecondDigitsNumber: MillisecondDigit.zero,
      keepOnDisplay: false,
    });
    expect(consoleLines()).toContain('Key: SharedPrefKeys.themeMode, Value: 1');
    expect(fakeStorage.items.size).toBe(0);
    // The second screen tried storage again, and it refused again.
    expect(fakeStorage.opens).toBe(2);
    expect(claimConsole('error', 'preference store')).toHaveLength(1);
  });

  it('opens storage at a later initialize: choices of the run win, stored values stand for the rest', async () => {
    resetStorage({
      'SharedPrefKeys.themeMode': '1',
      'SharedPrefKeys.launchNum': '5',
      'SharedPrefKeys.keepScreenOn': 'false',
      'SharedPrefKeys.millisecondDigitsNumber': '0',
      'SharedPrefKeys.nightDim': 'true',
    });
    fakeStorage.openError = new Error('storage busy');
    const { SharedPrefModel: Model } = freshModules();
    const landing = new Model();
    await landing.init();
    // What the landing screen writes when it finds nothing stored, as on a first launch.
    landing.setLaunchNum(1);
    landing.save('currentTheme', ThemeModeSetting.white, { provisional: true });
    landing.save('dateFormatSetting', DateFormatSetting.longDMY, { provisional: true });
    landing.save('keepOnDisplay', true, { provisional: true });
    // The user's choices in this run: one over a seed, one where only storage had a value.
    const settings = new Model();
    await settings.init();
    settings.change('keepOnDisplay', true);
    settings.change('millisecondDigitsNumber', MillisecondDigit.one);

    fakeStorage.openError = undefined;
    const clock = new Model();
    await clock.init();
    await new Model().init();
    expect(clock.settingsParam).toMatchObject({
      currentTheme: ThemeModeSetting.black,
      dateFormatSetting: DateFormatSetting.longDMY,
      keepOnDisplay: true,
      millisecondDigitsNumber: MillisecondDigit.one,
      nightDim: true,
    });
    expect(clock.launchNum).toBe(5);
    await Promise.resolve();
    expect(storedValues()).toEqual({
      'SharedPrefKeys.themeMode': 1,
      'SharedPrefKeys.launchNum': 5,
      'SharedPrefKeys.keepScreenOn': true,
      'SharedPrefKeys.millisecondDigitsNumber': 1,
      'SharedPrefKeys.nightDim': true,
      'SharedPrefKeys.dateFormatSetting': 4,
    });
    // From then on writes reach storage, and a later seed or count is an ordinary write.
    clock.setKeepOnDisplay(false);
    clock.setLaunchNum(6);
    await Promise.resolve();
    expect(storedValues()).toMatchObject({
      'SharedPrefKeys.keepScreenOn': false,
      'SharedPrefKeys.launchNum': 6,
    });
    expect(claimConsole('error', 'storage busy')).toHaveLength(1);
  });

  it('logs a failed write and never rejects', async () => {
    const manager = new SharedPreferencesManager();
    await manager.initialize();
    fakeStorage.failWrites = true;
    await expect(manager.saveBool(SharedPrefKeys.keepScreenOn, false)).resolves.toBeUndefined();
    expect(manager.loadBool(SharedPrefKeys.keepScreenOn)).toBe(false);
    expect(claimConsole('error', 'Could not write')).toHaveLength(1);
  });
});

describe('SharedPrefModel', () => {
  it('fills the defaults from an empty store and prints its lines', async () => {
    const model = new SharedPrefModel();
    expect(model.settingsParam.currentTheme).toBeUndefined();
    await model.init();
    expect(model.settingsParam).toEqual({
      currentTheme: ThemeModeSetting.white,
      dateFormatSetting: DateFormatSetting.longMDY,
      keepOnDisplay: true,
      isBatteryVisible: true,
      isElapsedTimeVisible: true,
      millisecondDigitsNumber: MillisecondDigit.two,
      burnInProtection: false,
      nightDim: false,
      largeTime: false,
      twelveHourClock: false,
      nightDimMode: NightDimModeSetting.always,
      nightDimFrom: 22 * 60,
      nightDimTo: 7 * 60,
      nightColor: NightColorSetting.grey,
      showNetworkTime: false,
      nightBrightness: NightBrightnessSetting.standard,
      hideHundredthsWhileDimmed: false,
    });
    expect(model.launchNum).toBe(0);
    expect(consoleLines().slice(-2)).toEqual([
      'fetchAll is completed',
      '[Test] SharedPrefModel init is completed',
    ]);
  });

  it.each([
    [
      'millisecond digits 7',
      'SharedPrefKeys.millisecondDigitsNumber',
      '7',
      (m: SharedPrefModel) => m.getMillisecondDigitsNumber(),
      MillisecondDigit.two,
    ],
    [
      'millisecond digits -1',
      'SharedPrefKeys.millisecondDigitsNumber',
      '-1',
      (m: SharedPrefModel) => m.getMillisecondDigitsNumber(),
      MillisecondDigit.two,
    ],
    [
      'millisecond digits 0',
      'SharedPrefKeys.millisecondDigitsNumber',
      '0',
      (m: SharedPrefModel) => m.getMillisecondDigitsNumber(),
      MillisecondDigit.zero,
    ],
    [
      'millisecond digits 1',
      'SharedPrefKeys.millisecondDigitsNumber',
      '1',
      (m: SharedPrefModel) => m.getMillisecondDigitsNumber(),
      MillisecondDigit.one,
    ],
    [
      'theme 5',
      'SharedPrefKeys.themeMode',
      '5',
      (m: SharedPrefModel) => m.getCurrentTheme(),
      ThemeModeSetting.white,
    ],
    [
      'theme -1',
      'SharedPrefKeys.themeMode',
      '-1',
      (m: SharedPrefModel) => m.getCurrentTheme(),
      ThemeModeSetting.white,
    ],
    [
      'theme as text',
      'SharedPrefKeys.themeMode',
      '"black"',
      (m: SharedPrefModel) => m.getCurrentTheme(),
      ThemeModeSetting.white,
    ],
    [
      'date format 9',
      'SharedPrefKeys.dateFormatSetting',
      '9',
      (m: SharedPrefModel) => m.getDateFormatSetting(),
      DateFormatSetting.longMDY,
    ],
    [
      'date format 2',
      'SharedPrefKeys.dateFormatSetting',
      '2',
      (m: SharedPrefModel) => m.getDateFormatSetting(),
      DateFormatSetting.dotDMY,
    ],
    [
      'keep screen on as a number',
      'SharedPrefKeys.keepScreenOn',
      '0',
      (m: SharedPrefModel) => m.getKeepOnDisplay(),
      true,
    ],
  ])('reads stored %s sensibly', async (_label, key, raw, read, expected) => {
    resetStorage({ [key]: raw });
    const model = new SharedPrefModel();
    await model.init();
    expect(read(model)).toBe(expected);
    expect(fakeStorage.items.get(key)).toBe(raw);
    // A value of the wrong type is logged where it is read.
    claimConsole('error', `Stored value under ${key} is not`);
  });

  it.each([
    ['night dim mode 3', 'nightDimMode', '3', NightDimModeSetting.always],
    ['night dim mode 2', 'nightDimMode', '2', NightDimModeSetting.darkRoom],
    ['night dim mode as text', 'nightDimMode', '"schedule"', NightDimModeSetting.always],
    ['night colour 1', 'nightColor', '1', NightColorSetting.red],
    ['night colour 2', 'nightColor', '2', NightColorSetting.grey],
    ['a start of night dim at 23:30', 'nightDimFrom', '1410', 1410],
    ['a start of night dim at midnight', 'nightDimFrom', '0', 0],
    ['a start of night dim past the day', 'nightDimFrom', '1440', 22 * 60],
    ['a start of night dim below it', 'nightDimFrom', '-5', 22 * 60],
    ['a start of night dim in part minutes', 'nightDimFrom', '30.5', 22 * 60],
    ['an end of night dim as text', 'nightDimTo', '"07:00"', 7 * 60],
    ['an end of night dim at 06:15', 'nightDimTo', '375', 375],
    ['the 12-hour clock as a number', 'twelveHourClock', '1', false],
    ['the 12-hour clock on', 'twelveHourClock', 'true', true],
    // Written by something else, or by a later version: night dim as it always looked.
    ['night brightness 3', 'nightBrightness', '3', NightBrightnessSetting.lowest],
    ['night brightness 4', 'nightBrightness', '4', NightBrightnessSetting.standard],
    ['night brightness -1', 'nightBrightness', '-1', NightBrightnessSetting.standard],
    ['night brightness as text', 'nightBrightness', '"lowest"', NightBrightnessSetting.standard],
    ['night brightness in part steps', 'nightBrightness', '1.5', NightBrightnessSetting.standard],
    ['hiding the hundredths as a number', 'hideHundredthsWhileDimmed', '1', false],
    ['hiding the hundredths on', 'hideHundredthsWhileDimmed', 'true', true],
  ] as const)('reads a stored %s as it should', async (_label, name, raw, expected) => {
    resetStorage({ [`SharedPrefKeys.${name}`]: raw });
    const model = new SharedPrefModel();
    await model.init();
    expect(model.settingsParam[name]).toBe(expected);
    expect(model.load(name)).toBe(expected);
    expect(fakeStorage.items.get(`SharedPrefKeys.${name}`)).toBe(raw);
    // A value of the wrong type is logged where it is read.
    claimConsole('error', `Stored value under SharedPrefKeys.${name}`);
  });

  it.each(
    (['burnInProtection', 'nightDim', 'largeTime'] as const).flatMap((name) =>
      ['0', '1', '"true"', 'null', '{}', 'not json'].map((raw) => [name, raw] as const),
    ),
  )('reads a stored %s of the wrong type (%s) as off', async (name, raw) => {
    resetStorage({ [`SharedPrefKeys.${name}`]: raw });
    const model = new SharedPrefModel();
    await model.init();
    expect(model.settingsParam[name]).toBe(false);
    expect(model.load(name)).toBe(false);
    expect(fakeStorage.items.get(`SharedPrefKeys.${name}`)).toBe(raw);
    expect(claimConsole('error', `Stored value under SharedPrefKeys.${name} is not a boolean`)).toHaveLength(
      1,
    );
  });

  it.each([
    [
      (m: SharedPrefModel) => m.setMillisecondDigitsNumber(MillisecondDigit.one),
      'SharedPrefKeys.millisecondDigitsNumber',
      1,
    ],
    [(m: SharedPrefModel) => m.setCurrentTheme(ThemeModeSetting.black), 'SharedPrefKeys.themeMode', 1],
    [
      (m: SharedPrefModel) => m.setDateFormatSetting(DateFormatSetting.longDMY),
      'SharedPrefKeys.dateFormatSetting',
      4,
    ],
    [(m: SharedPrefModel) => m.setKeepOnDisplay(false), 'SharedPrefKeys.keepScreenOn', false],
    [(m: SharedPrefModel) => m.setIsBatteryVisible(false), 'SharedPrefKeys.isBatteryVisible', false],
    [(m: SharedPrefModel) => m.setIsElapsedTimeVisible(false), 'SharedPrefKeys.isElapsedTimeVisible', false],
    [(m: SharedPrefModel) => m.setLaunchNum(12), 'SharedPrefKeys.launchNum', 12],
    [(m: SharedPrefModel) => m.save('burnInProtection', true), 'SharedPrefKeys.burnInProtection', true],
    [(m: SharedPrefModel) => m.save('nightDim', true), 'SharedPrefKeys.nightDim', true],
    [(m: SharedPrefModel) => m.save('largeTime', true), 'SharedPrefKeys.largeTime', true],
    [(m: SharedPrefModel) => m.save('twelveHourClock', true), 'SharedPrefKeys.twelveHourClock', true],
    [
      (m: SharedPrefModel) => m.save('nightDimMode', NightDimModeSetting.schedule),
      'SharedPrefKeys.nightDimMode',
      1,
    ],
    [(m: SharedPrefModel) => m.save('nightDimFrom', 23 * 60), 'SharedPrefKeys.nightDimFrom', 1380],
    [(m: SharedPrefModel) => m.save('nightDimTo', 6 * 60 + 30), 'SharedPrefKeys.nightDimTo', 390],
    [(m: SharedPrefModel) => m.save('nightColor', NightColorSetting.red), 'SharedPrefKeys.nightColor', 1],
    [(m: SharedPrefModel) => m.save('showNetworkTime', true), 'SharedPrefKeys.showNetworkTime', true],
    [
      (m: SharedPrefModel) => m.save('nightBrightness', NightBrightnessSetting.lower),
      'SharedPrefKeys.nightBrightness',
      2,
    ],
    [
      (m: SharedPrefModel) => m.save('hideHundredthsWhileDimmed', true),
      'SharedPrefKeys.hideHundredthsWhileDimmed',
      true,
    ],
  ])('%#: a write stores its key and value', async (write, key, value) => {
    const model = new SharedPrefModel();
    await model.init();
    write(model);
    await Promise.resolve();
    expect(storedValues()[key]).toEqual(value);
  });

  it('keeps the screen-care switches off until turned on, and reads them back after a restart', async () => {
    resetStorage({ 'SharedPrefKeys.keepScreenOn': 'false', 'SharedPrefKeys.launchNum': '4' });
    const model = new SharedPrefModel();
    await model.init();
    expect(model.settingsParam).toMatchObject({ burnInProtection: false, nightDim: false });
    model.save('burnInProtection', true);
    model.save('nightDim', true);
    await Promise.resolve();
    const stored = Object.fromEntries(fakeStorage.items);
    expect(stored).toMatchObject({
      'SharedPrefKeys.burnInProtection': 'true',
      'SharedPrefKeys.nightDim': 'true',
      'SharedPrefKeys.keepScreenOn': 'false',
      'SharedPrefKeys.launchNum': '4',
    });

    resetStorage(stored);
    const { SharedPrefModel: Model } = freshModules();
    const restarted = new Model();
    await restarted.init();
    expect(restarted.settingsParam).toMatchObject({
      burnInProtection: true,
      nightDim: true,
      keepOnDisplay: false,
    });
    restarted.save('nightDim', false);
    expect(restarted.load('nightDim')).toBe(false);
    expect(restarted.load('burnInProtection')).toBe(true);
  });

  it('shows a write to every model at once but leaves settingsParam to the caller', async () => {
    const writer = new SharedPrefModel();
    const reader = new SharedPrefModel();
    await writer.init();
    writer.setCurrentTheme(ThemeModeSetting.black);
    expect(writer.settingsParam.currentTheme).toBe(ThemeModeSetting.white);
    expect(writer.getCurrentTheme()).toBe(ThemeModeSetting.black);
    expect(reader.getCurrentTheme()).toBe(ThemeModeSetting.black);
    reader.fetchAll();
    expect(reader.settingsParam.currentTheme).toBe(ThemeModeSetting.black);
  });

  it('changes memory and store together, for the model itself and every later reader', async () => {
    const writer = new SharedPrefModel();
    await writer.init();
    writer.change('currentTheme', ThemeModeSetting.black);
    writer.change('keepOnDisplay', false);
    expect(writer.settingsParam).toMatchObject({
      currentTheme: ThemeModeSetting.black,
      keepOnDisplay: false,
    });
    expect(new SharedPrefModel().getCurrentTheme()).toBe(ThemeModeSetting.black);
    await Promise.resolve();
    expect(storedValues()).toMatchObject({
      'SharedPrefKeys.themeMode': 1,
      'SharedPrefKeys.keepScreenOn': false,
    });
  });

  it.each(SETTING_NAMES)('answers %s before any read with what an empty store reads as', async (name) => {
    const unread = new SharedPrefModel();
    const read = new SharedPrefModel();
    await read.init();
    expect(unread.current(name)).toBe(read.settingsParam[name]);
    expect(read.current(name)).toBe(read.settingsParam[name]);
  });

  // A value other than the one an empty store reads as, so that a pair wired to another row shows.
  const otherThanDefault = <Name extends SettingName>(name: Name): Settings[Name] => {
    const row = SETTINGS[name] as SettingRow<Settings[Name]>;
    if (row.isTimeOfDay) return (((row.defaultValue as number) + 30) % MINUTES_PER_DAY) as Settings[Name];
    if (!row.choices) return !row.defaultValue as Settings[Name];
    return row.choices.find((choice) => choice.value !== row.defaultValue)!.value;
  };

  // The pairs the model publishes, each over its own row; the later settings are read and written by name.
  const PAIRS: Partial<Record<SettingName, string>> = {
    currentTheme: 'CurrentTheme',
    dateFormatSetting: 'DateFormatSetting',
    keepOnDisplay: 'KeepOnDisplay',
    isBatteryVisible: 'IsBatteryVisible',
    isElapsedTimeVisible: 'IsElapsedTimeVisible',
    millisecondDigitsNumber: 'MillisecondDigitsNumber',
  };

  it.each(SETTING_NAMES)(
    'reads and writes %s over its row, through its pair where it has one',
    async (name) => {
      const model = new SharedPrefModel();
      await model.init();
      const pair = PAIRS[name];
      const accessors = model as unknown as Record<string, (value?: unknown) => unknown>;
      const value = otherThanDefault(name);
      if (pair) accessors[`set${pair}`](value);
      else model.save(name, value);
      if (pair) expect(accessors[`get${pair}`]()).toBe(value);
      expect(model.load(name)).toBe(value);
      expect(new SharedPrefModel().load(name)).toBe(value);
      await Promise.resolve();
      const row = SETTINGS[name];
      expect(storedValues()[row.key.toString()]).toEqual(
        row.stored === 'bool' || row.isTimeOfDay ? value : (value as { index: number }).index,
      );
    },
  );

  it('publishes the get/set pairs of the first settings and of the launch count, and no other', () => {
    const pairs = Object.getOwnPropertyNames(SharedPrefModel.prototype).filter((member) =>
      /^[gs]et[A-Z]/.test(member),
    );
    const expected = [...Object.values(PAIRS), 'LaunchNum'].flatMap((pair) => [`get${pair}`, `set${pair}`]);
    expect(pairs.sort()).toEqual(expected.sort());
  });

  it('keeps each setting under a key of its own', () => {
    const keys = SETTING_NAMES.map((name) => SETTINGS[name].key);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).not.toContain(SharedPrefKeys.launchNum);
  });
});
