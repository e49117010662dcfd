import { readOptionalText, type JsonMap } from '../../shared/models/json_reader.ts';
import { hashFields, recordText, sameFields } from './record_values.ts';

const FIELDS = ['profileViolationReason'] as const;

/** Further facts about a user: why the profile was judged in violation, when it was. */
export class ExtraInfo {
  constructor(readonly profileViolationReason?: string) {}

  static fromJson(json: JsonMap): ExtraInfo {
    return new ExtraInfo(readOptionalText(json, 'profileViolationReason'));
  }

  toJson(): Record<string, unknown> {
    return { profileViolationReason: this.profileViolationReason ?? null };
  }

  /** Naming `profileViolationReason` with an absent value clears it. */
  copyWith(patch: { profileViolationReason?: string }): ExtraInfo {
    return new ExtraInfo(Object.hasOwn(patch, 'profileViolationReason') ? patch.profileViolationReason : this.profileViolationReason);
  }

  equals(other: unknown): boolean {
    return other instanceof ExtraInfo && sameFields<ExtraInfo>(this, other, FIELDS);
  }

  get hashCode(): number {
    return hashFields<ExtraInfo>('ExtraInfo', this, FIELDS);
  }

  toString(): string {
    return recordText<ExtraInfo>('ExtraInfo', this, FIELDS);
  }
}
