// The shared shape of the app's enumerations: a member knows its position, its name and
// its text form ("TypeName.member"), which is also what reaches storage for keys.
export abstract class EnumMember {
  protected constructor(
    private readonly typeName: string,
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}
