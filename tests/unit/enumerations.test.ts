import { DateFormatSetting } from '../../src/data/date_format_setting';
import { MillisecondDigit } from '../../src/data/millisecond_digit';
import { NightBrightnessSetting } from '../../src/data/night_brightness_setting';
import { NightColorSetting } from '../../src/data/night_color_setting';
import { NightDimModeSetting } from '../../src/data/night_dim_mode_setting';
import { SharedPrefKeys } from '../../src/data/shared_pref_keys';
import { ThemeModeSetting } from '../../src/data/theme_mode_setting';

describe('setting enumerations', () => {
  // Member order is part of the stored format.
  it.each([
    [
      SharedPrefKeys,
      'SharedPrefKeys',
      [
        'launchNum',
        'themeMode',
        'keepScreenOn',
        'isBatteryVisible',
        'isElapsedTimeVisible',
        'millisecondDigitsNumber',
        'dateFormatSetting',
        'burnInProtection',
        'nightDim',
        'largeTime',
        'twelveHourClock',
        'nightColor',
        'nightDimMode',
        'nightDimFrom',
        'nightDimTo',
        'showNetworkTime',
        'nightBrightness',
        'hideHundredthsWhileDimmed',
      ],
    ],
    [ThemeModeSetting, 'ThemeModeSetting', ['white', 'black']],
    [MillisecondDigit, 'MillisecondDigit', ['zero', 'one', 'two']],
    [NightColorSetting, 'NightColorSetting', ['grey', 'red']],
    [NightBrightnessSetting, 'NightBrightnessSetting', ['standard', 'low', 'lower', 'lowest']],
    [NightDimModeSetting, 'NightDimModeSetting', ['always', 'schedule', 'darkRoom']],
    [DateFormatSetting, 'DateFormatSetting', ['dotYMD', 'dotMDY', 'dotDMY', 'longMDY', 'longDMY']],
  ] as const)('%#: %s lists its members in index order with their text forms', (type, typeName, names) => {
    expect(type.values.map((m) => m.name)).toEqual(names);
    type.values.forEach((member, index) => {
      expect(member.index).toBe(index);
      expect(member.toString()).toBe(`${typeName}.${member.name}`);
      expect(String(member)).toBe(`${typeName}.${member.name}`);
    });
  });

  it('names the members the stored format relies on', () => {
    expect(SharedPrefKeys.themeMode.toString()).toBe('SharedPrefKeys.themeMode');
    expect(MillisecondDigit.zero.toString()).toBe('MillisecondDigit.zero');
    expect(DateFormatSetting.longDMY.index).toBe(4);
    expect(ThemeModeSetting.black.index).toBe(1);
    expect(MillisecondDigit.two.index).toBe(2);
  });
});
