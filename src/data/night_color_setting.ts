import { EnumMember } from './enum_member';

/** What night dim draws the dark face's digits in. */
export class NightColorSetting extends EnumMember {
  private constructor(index: number, name: string) {
    super('NightColorSetting', index, name);
  }

  static readonly grey = new NightColorSetting(0, 'grey');
  static readonly red = new NightColorSetting(1, 'red');

  // Stored by index: a new member goes at the end.
  static readonly values: readonly NightColorSetting[] = [NightColorSetting.grey, NightColorSetting.red];
}
