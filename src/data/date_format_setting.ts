import { EnumMember } from './enum_member';

export class DateFormatSetting extends EnumMember {
  private constructor(index: number, name: string) {
    super('DateFormatSetting', index, name);
  }

  static readonly dotYMD = new DateFormatSetting(0, 'dotYMD');
  static readonly dotMDY = new DateFormatSetting(1, 'dotMDY');
  static readonly dotDMY = new DateFormatSetting(2, 'dotDMY');
  static readonly longMDY = new DateFormatSetting(3, 'longMDY');
  static readonly longDMY = new DateFormatSetting(4, 'longDMY');

  // Stored by index: a new member goes at the end.
  static readonly values: readonly DateFormatSetting[] = [
    DateFormatSetting.dotYMD,
    DateFormatSetting.dotMDY,
    DateFormatSetting.dotDMY,
    DateFormatSetting.longMDY,
    DateFormatSetting.longDMY,
  ];
}
