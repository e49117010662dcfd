/** The provider of a third-party sign-in, written to JSON as "GOOGLE" or "WECHAT". */
export class AuthType {
  static readonly google = new AuthType('google', 'GOOGLE');
  static readonly wx = new AuthType('wx', 'WECHAT');

  static readonly values: readonly AuthType[] = [AuthType.google, AuthType.wx];

  private constructor(
    readonly name: string,
    readonly json: string,
  ) {}

  /** The member whose JSON value is the text; fails for any other value. */
  static fromJson(value: unknown): AuthType {
    const found = AuthType.values.find((type) => type.json === value);
    if (found === undefined) throw new Error(`Unknown AuthType: ${String(value)}`);
    return found;
  }

  toJson(): string {
    return this.json;
  }

  toString(): string {
    return `AuthType.${this.name}`;
  }
}
