import { defineRecord } from '@/core/records/define_record.ts';
import { bool, int } from '@/core/records/record_fields.ts';
import { RewardType } from './experience_enums.ts';
import { enumWithDefault } from './experience_fields.ts';

/** What a claim granted, and the level after it. */
export class ClaimRewardResponse extends defineRecord('ClaimRewardResponse', {
  grantedAmount: int(),
  rewardType: enumWithDefault(RewardType, RewardType.xp),
  /** The claim raised the user's level. */
  isLevelUp: bool(),
  currentLevel: int(),
}) {}
