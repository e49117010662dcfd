import { defineValue } from '@/core/records/define_record.ts';
import { inMemory } from '@/core/records/record_fields.ts';
import type { UserProfileInfo } from '@/modules/user/models/user_profile_info.ts';

/** What the growth page opens with: the signed-in user's profile card when it was opened. */
export class LevelUpPageArgs extends defineValue('LevelUpPageArgs', { userProfile: inMemory<UserProfileInfo>() }) {
  constructor(userProfile: UserProfileInfo) {
    super({ userProfile });
  }
}
