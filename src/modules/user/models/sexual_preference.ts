import { valueHash } from '../../../utils/value_equality.ts';

/** Whom a user wants to meet. */
export class SexualPreference {
  static readonly male = new SexualPreference('male');
  static readonly female = new SexualPreference('female');
  static readonly both = new SexualPreference('both');

  static readonly values: readonly SexualPreference[] = [SexualPreference.male, SexualPreference.female, SexualPreference.both];

  private constructor(readonly value: string) {}

  /** Lower-cases the text: "male" and "female" give themselves, anything else gives both. */
  static fromString(text: string): SexualPreference {
    const lower = text.toLowerCase();
    if (lower === 'male') return SexualPreference.male;
    if (lower === 'female') return SexualPreference.female;
    return SexualPreference.both;
  }

  /** Members are single objects, so equality is identity; the hash follows the text. */
  equals(other: unknown): boolean {
    return other === this;
  }

  get hashCode(): number {
    return valueHash(this.value);
  }

  toString(): string {
    return `SexualPreference.${this.value}`;
  }
}
