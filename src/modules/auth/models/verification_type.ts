/** The kind of account a code sign-in is for: a phone number or an e-mail address. */
export class VerificationType {
  static readonly phone = new VerificationType('phone');
  static readonly email = new VerificationType('email');

  static readonly values: readonly VerificationType[] = [VerificationType.phone, VerificationType.email];

  private constructor(readonly name: string) {}

  toString(): string {
    return `VerificationType.${this.name}`;
  }
}
