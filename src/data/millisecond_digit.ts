import { EnumMember } from './enum_member';

export class MillisecondDigit extends EnumMember {
  private constructor(index: number, name: string) {
    super('MillisecondDigit', index, name);
  }

  static readonly zero = new MillisecondDigit(0, 'zero');
  static readonly one = new MillisecondDigit(1, 'one');
  static readonly two = new MillisecondDigit(2, 'two');

  static readonly values: readonly MillisecondDigit[] = [
    MillisecondDigit.zero,
    MillisecondDigit.one,
    MillisecondDigit.two,
  ];
}
