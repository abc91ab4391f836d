import { DateFormatSetting } from '../data/date_format_setting';
import type { EnumMember } from '../data/enum_member';
import { MillisecondDigit } from '../data/millisecond_digit';
import { NightBrightnessSetting } from '../data/night_brightness_setting';
import { NightColorSetting } from '../data/night_color_setting';
import { NightDimModeSetting } from '../data/night_dim_mode_setting';
import type { SettingsParam } from '../data/settings_param';
import { SharedPrefKeys } from '../data/shared_pref_keys';
import { ThemeModeSetting } from '../data/theme_mode_setting';
import type { SaveOptions, SharedPreferencesManager } from '../manager/shared_pref_manager';
import { formatDate } from './date_format';

/** Every setting with its value, as a reader sees it once the settings are read. */
export type Settings = { [Name in keyof SettingsParam]-?: NonNullable<SettingsParam[Name]> };
export type SettingName = keyof Settings;

/** The day the date-format choices show: 24 August 2023, a Thursday. */
const DATE_SAMPLE_DAY = new Date(2023, 7, 24, 12);

/** One row of a radio group on the settings page. */
export type SettingChoice<T> = { label: string; value: T };

/**
 * One setting: where it is stored and as what, what it reads as when nothing usable is stored,
 * and how the settings page names it. A setting with `choices` is a radio group there, any
 * other a switch.
 */
export type SettingRow<T> = {
  key: SharedPrefKeys;
  stored: 'bool' | 'int';
  defaultValue: T;
  label: string;
  hint?: string;
  choices?: readonly SettingChoice<T>[];
  /** A time of day, in minutes after midnight, picked with a time picker. */
  isTimeOfDay?: boolean;
  read(store: SharedPreferencesManager): T;
  write(store: SharedPreferencesManager, value: T, options?: SaveOptions): Promise<void>;
};

function switchSetting(
  key: SharedPrefKeys,
  defaultValue: boolean,
  label: string,
  hint?: string,
): SettingRow<boolean> {
  return {
    key,
    stored: 'bool',
    defaultValue,
    label,
    hint,
    read: (store) => store.loadBool(key, defaultValue),
    write: (store, value, options) => store.saveBool(key, value, options),
  };
}

// Stored as the member's index; an index that no member has (written by something else)
// reads as the default member.
function choiceSetting<T extends EnumMember>(
  key: SharedPrefKeys,
  members: readonly T[],
  defaultValue: T,
  label: string,
  choices: readonly [label: string, value: T][],
  hint?: string,
): SettingRow<T> {
  return {
    key,
    stored: 'int',
    defaultValue,
    label,
    hint,
    choices: choices.map(([choiceLabel, value]) => ({ label: choiceLabel, value })),
    read: (store) => members[store.loadInt(key, defaultValue.index)] ?? defaultValue,
    write: (store, value, options) => store.saveInt(key, value.index, options),
  };
}

export const MINUTES_PER_DAY = 24 * 60;

// Minutes after midnight; anything but a whole number of them within a day reads as the default.
function timeOfDaySetting(key: SharedPrefKeys, defaultValue: number, label: string): SettingRow<number> {
  return {
    key,
    stored: 'int',
    defaultValue,
    label,
    isTimeOfDay: true,
    read: (store) => {
      const minutes = store.loadInt(key, defaultValue);
      return Number.isInteger(minutes) && minutes >= 0 && minutes < MINUTES_PER_DAY ? minutes : defaultValue;
    },
    write: (store, value, options) => store.saveInt(key, value, options),
  };
}

/**
 * The settings, in the order a model reads them. Keys, stored types and defaults are what
 * stored data already holds: never change them. A new setting is a new row here and a place
 * for it on the settings page: SharedPrefModel reads and writes it by name, and the page makes
 * its handler from this table.
 */
export const SETTINGS: { readonly [Name in SettingName]: SettingRow<Settings[Name]> } = {
  currentTheme: choiceSetting(
    SharedPrefKeys.themeMode,
    ThemeModeSetting.values,
    ThemeModeSetting.white,
    'Theme',
    [
      ['White', ThemeModeSetting.white],
      ['Black', ThemeModeSetting.black],
    ],
  ),
  // Samples of one fixed day, not the current date, written by the face's own formatter so
  // that a label never disagrees with what the face shows.
  dateFormatSetting: choiceSetting(
    SharedPrefKeys.dateFormatSetting,
    DateFormatSetting.values,
    DateFormatSetting.longMDY,
    'Date format',
    DateFormatSetting.values.map((format): [string, DateFormatSetting] => [
      formatDate(format, DATE_SAMPLE_DAY),
      format,
    ]),
  ),
  keepOnDisplay: switchSetting(SharedPrefKeys.keepScreenOn, true, 'Keep screen on'),
  isBatteryVisible: switchSetting(SharedPrefKeys.isBatteryVisible, true, 'Show battery percentage'),
  isElapsedTimeVisible: switchSetting(
    SharedPrefKeys.isElapsedTimeVisible,
    true,
    'Show elapsed time',
    'Double-tap resets the time.',
  ),
  // Stored as the number of digits, which is the member's index.
  millisecondDigitsNumber: choiceSetting(
    SharedPrefKeys.millisecondDigitsNumber,
    MillisecondDigit.values,
    MillisecondDigit.two,
    'Millisecond digits format',
    [
      ['None (21:48:44)', MillisecondDigit.zero],
      ['One (21:48:44:5)', MillisecondDigit.one],
      ['Two (21:48:44:52)', MillisecondDigit.two],
    ],
  ),
  // The screen-care settings came later: off unless the user turned them on.
  burnInProtection: switchSetting(
    SharedPrefKeys.burnInProtection,
    false,
    'Burn-in protection',
    'Moves the clock slightly every minute.',
  ),
  nightDim: switchSetting(SharedPrefKeys.nightDim, false, 'Night dim', 'Dims the clock face.'),
  // Off unless turned on: the face as it always was.
  largeTime: switchSetting(
    SharedPrefKeys.largeTime,
    false,
    'Large time',
    'The time grows to fill a large screen.',
  ),
  // The nightstand's settings: each reads as the face always was until chosen.
  twelveHourClock: switchSetting(
    SharedPrefKeys.twelveHourClock,
    false,
    '12-hour clock',
    'The time from 1 to 12, with AM or PM.',
  ),
  nightDimMode: choiceSetting(
    SharedPrefKeys.nightDimMode,
    NightDimModeSetting.values,
    NightDimModeSetting.always,
    'When to dim',
    [
      ['Always', NightDimModeSetting.always],
      ['On a schedule', NightDimModeSetting.schedule],
      ['When the room is dark', NightDimModeSetting.darkRoom],
    ],
    'Night dim dims the face then.',
  ),
  nightDimFrom: timeOfDaySetting(SharedPrefKeys.nightDimFrom, 22 * 60, 'From'),
  nightDimTo: timeOfDaySetting(SharedPrefKeys.nightDimTo, 7 * 60, 'To'),
  nightColor: choiceSetting(
    SharedPrefKeys.nightColor,
    NightColorSetting.values,
    NightColorSetting.grey,
    'Night colour',
    [
      ['Grey', NightColorSetting.grey],
      ['Red', NightColorSetting.red],
    ],
    'The dark face’s digits under night dim.',
  ),
  // Off unless turned on: the face shows the device's own time, as it always did.
  showNetworkTime: switchSetting(
    SharedPrefKeys.showNetworkTime,
    false,
    'Show network time',
    'The clock adds the measured offset to this device’s time while the check is under a day old.',
  ),
  // Each step's brightest pixel as a share of white's light; the first is night dim's look as it
  // always was.
  nightBrightness: choiceSetting(
    SharedPrefKeys.nightBrightness,
    NightBrightnessSetting.values,
    NightBrightnessSetting.standard,
    'Night brightness',
    [
      ['Standard (35 %)', NightBrightnessSetting.standard],
      ['Low (12 %)', NightBrightnessSetting.low],
      ['Lower (5 %)', NightBrightnessSetting.lower],
      ['Lowest (2 %)', NightBrightnessSetting.lowest],
    ],
    'How bright the dimmed face is, against white.',
  ),
  hideHundredthsWhileDimmed: switchSetting(
    SharedPrefKeys.hideHundredthsWhileDimmed,
    false,
    'Hide hundredths while dimmed',
    'A still night face: the time to the tenth.',
  ),
};

/** A setting and a value of its type. */
export type SettingValue = { [Name in SettingName]: readonly [Name, Settings[Name]] }[SettingName];

export const SETTING_NAMES = Object.keys(SETTINGS) as SettingName[];

/**
 * What the landing screen writes on the first launch, in this order, for each setting that
 * nothing is stored for yet. These are the app's starting values and differ on purpose from
 * what a setting reads as when nothing is stored: a fresh install starts with the date as
 * "Thursday, 24 August 2023" (`longDMY`), while an absent date format reads as `longMDY`. The
 * millisecond digits and the screen-care switches are not seeded: their defaults hold.
 */
export const FIRST_LAUNCH_SEEDS: readonly SettingValue[] = [
  ['keepOnDisplay', true],
  ['isElapsedTimeVisible', true],
  ['isBatteryVisible', true],
  ['currentTheme', ThemeModeSetting.white],
  ['dateFormatSetting', DateFormatSetting.longDMY],
];
