import { valueEquals } from '../../../utils/value_equality.ts';
import { fieldText } from '../../shared/models/value_fields.ts';

/** The current user's profile card; typed loosely until the profile-card record exists. */
export type LevelUpProfile = object;

/** What the growth page opens with: the signed-in user's profile card. */
export class LevelUpPageArgs {
  constructor(readonly userProfile: LevelUpProfile) {}

  copyWith(changes: { userProfile?: LevelUpProfile }): LevelUpPageArgs {
    return new LevelUpPageArgs(changes.userProfile ?? this.userProfile);
  }

  equals(other: unknown): boolean {
    return other instanceof LevelUpPageArgs && valueEquals(this.userProfile, other.userProfile);
  }

  toString(): string {
    return `LevelUpPageArgs(userProfile: ${fieldText(this.userProfile)})`;
  }
}
