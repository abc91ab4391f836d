import { EnumMember } from './enum_member';

/**
 * How bright night dim leaves the face: the face's own colours as night dim always drew them,
 * or lower, each step's brightest pixel a share of white's light.
 */
export class NightBrightnessSetting extends EnumMember {
  private constructor(index: number, name: string) {
    super('NightBrightnessSetting', index, name);
  }

  static readonly standard = new NightBrightnessSetting(0, 'standard');
  static readonly low = new NightBrightnessSetting(1, 'low');
  static readonly lower = new NightBrightnessSetting(2, 'lower');
  static readonly lowest = new NightBrightnessSetting(3, 'lowest');

  // Stored by index: a new member goes at the end.
  static readonly values: readonly NightBrightnessSetting[] = [
    NightBrightnessSetting.standard,
    NightBrightnessSetting.low,
    NightBrightnessSetting.lower,
    NightBrightnessSetting.lowest,
  ];
}
