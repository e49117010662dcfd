import { defineValue } from '@/core/records/define_record.ts';
import { inMemory } from '@/core/records/record_fields.ts';

/** The current user's profile card; typed loosely until the profile-card record exists. */
export type LevelUpProfile = object;

/** What the growth page opens with: the signed-in user's profile card. */
export class LevelUpPageArgs extends defineValue('LevelUpPageArgs', { userProfile: inMemory<LevelUpProfile>() }) {
  constructor(userProfile: LevelUpProfile) {
    super({ userProfile });
  }
}
