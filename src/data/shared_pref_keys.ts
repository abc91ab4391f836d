import { EnumMember } from './enum_member';

export class SharedPrefKeys extends EnumMember {
  private constructor(index: number, name: string) {
    super('SharedPrefKeys', index, name);
  }

  static readonly launchNum = new SharedPrefKeys(0, 'launchNum');
  static readonly themeMode = new SharedPrefKeys(1, 'themeMode');
  static readonly keepScreenOn = new SharedPrefKeys(2, 'keepScreenOn');
  static readonly isBatteryVisible = new SharedPrefKeys(3, 'isBatteryVisible');
  static readonly isElapsedTimeVisible = new SharedPrefKeys(4, 'isElapsedTimeVisible');
  static readonly millisecondDigitsNumber = new SharedPrefKeys(5, 'millisecondDigitsNumber');
  static readonly dateFormatSetting = new SharedPrefKeys(6, 'dateFormatSetting');
  static readonly burnInProtection = new SharedPrefKeys(7, 'burnInProtection');
  static readonly nightDim = new SharedPrefKeys(8, 'nightDim');
  static readonly largeTime = new SharedPrefKeys(9, 'largeTime');
  static readonly twelveHourClock = new SharedPrefKeys(10, 'twelveHourClock');
  static readonly nightColor = new SharedPrefKeys(11, 'nightColor');
  static readonly nightDimMode = new SharedPrefKeys(12, 'nightDimMode');
  static readonly nightDimFrom = new SharedPrefKeys(13, 'nightDimFrom');
  static readonly nightDimTo = new SharedPrefKeys(14, 'nightDimTo');
  static readonly showNetworkTime = new SharedPrefKeys(15, 'showNetworkTime');
  static readonly nightBrightness = new SharedPrefKeys(16, 'nightBrightness');
  static readonly hideHundredthsWhileDimmed = new SharedPrefKeys(17, 'hideHundredthsWhileDimmed');

  static readonly values: readonly SharedPrefKeys[] = [
    SharedPrefKeys.launchNum,
    SharedPrefKeys.themeMode,
    SharedPrefKeys.keepScreenOn,
    SharedPrefKeys.isBatteryVisible,
    SharedPrefKeys.isElapsedTimeVisible,
    SharedPrefKeys.millisecondDigitsNumber,
    SharedPrefKeys.dateFormatSetting,
    SharedPrefKeys.burnInProtection,
    SharedPrefKeys.nightDim,
    SharedPrefKeys.largeTime,
    SharedPrefKeys.twelveHourClock,
    SharedPrefKeys.nightColor,
    SharedPrefKeys.nightDimMode,
    SharedPrefKeys.nightDimFrom,
    SharedPrefKeys.nightDimTo,
    SharedPrefKeys.showNetworkTime,
    SharedPrefKeys.nightBrightness,
    SharedPrefKeys.hideHundredthsWhileDimmed,
  ];
}
