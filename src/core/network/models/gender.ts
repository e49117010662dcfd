/** A user's gender as the server numbers it. */
export class Gender {
  static readonly unknown = new Gender('unknown', 0);
  static readonly female = new Gender('female', 1);
  static readonly male = new Gender('male', 2);

  static readonly values: readonly Gender[] = [Gender.unknown, Gender.female, Gender.male];

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  /** `female` for 1, `male` for 2, `unknown` for anything else. */
  static fromValue(value: number): Gender {
    if (value === 1) return Gender.female;
    if (value === 2) return Gender.male;
    return Gender.unknown;
  }

  toJson(): number {
    return this.value;
  }

  toString(): string {
    return `Gender.${this.name}`;
  }
}
