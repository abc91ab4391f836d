import { EnumMember } from './enum_member';

export class ThemeModeSetting extends EnumMember {
  private constructor(index: number, name: string) {
    super('ThemeModeSetting', index, name);
  }

  static readonly white = new ThemeModeSetting(0, 'white');
  static readonly black = new ThemeModeSetting(1, 'black');

  // Stored by index: a new member goes at the end.
  static readonly values: readonly ThemeModeSetting[] = [ThemeModeSetting.white, ThemeModeSetting.black];
}
