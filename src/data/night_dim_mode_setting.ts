import { EnumMember } from './enum_member';

/** When night dim, once switched on, dims the face. */
export class NightDimModeSetting extends EnumMember {
  private constructor(index: number, name: string) {
    super('NightDimModeSetting', index, name);
  }

  static readonly always = new NightDimModeSetting(0, 'always');
  static readonly schedule = new NightDimModeSetting(1, 'schedule');
  static readonly darkRoom = new NightDimModeSetting(2, 'darkRoom');

  // Stored by index: a new member goes at the end.
  static readonly values: readonly NightDimModeSetting[] = [
    NightDimModeSetting.always,
    NightDimModeSetting.schedule,
    NightDimModeSetting.darkRoom,
  ];
}
