import { readOptionalText, type JsonMap } from '../../shared/models/json_reader.ts';

/** Further facts about a user: why the profile was judged in violation, when it was. */
export class ExtraInfo {
  constructor(readonly profileViolationReason?: string) {}

  static fromJson(json: JsonMap): ExtraInfo {
    return new ExtraInfo(readOptionalText(json, 'profileViolationReason'));
  }

  toJson(): Record<string, unknown> {
    return { profileViolationReason: this.profileViolationReason ?? null };
  }

  copyWith(patch: { profileViolationReason?: string }): ExtraInfo {
    return new ExtraInfo(Object.hasOwn(patch, 'profileViolationReason') ? patch.profileViolationReason : this.profileViolationReason);
  }

  equals(other: unknown): boolean {
    return other instanceof ExtraInfo && other.profileViolationReason === this.profileViolationReason;
  }

  toString(): string {
    return `ExtraInfo(profileViolationReason: ${this.profileViolationReason ?? 'null'})`;
  }
}
