import { defineRecord } from '@/core/records/define_record.ts';
import { int, text } from '@/core/records/record_fields.ts';
import { ClaimType, ExperienceTaskCode, RewardType, TaskCategory, TaskStatus, TaskType } from './experience_enums.ts';
import { decimal, enumWithDefault, lenientEnum } from './experience_fields.ts';

/** One growth task with the user's progress on it. */
export class TaskProgressItem extends defineRecord('TaskProgressItem', {
  /** What a claim sends. */
  taskId: int(),
  taskCode: lenientEnum(ExperienceTaskCode, ExperienceTaskCode.unknown),
  /** The server's name of the task; shown for codes the app does not know. */
  taskName: text(),
  taskType: enumWithDefault(TaskType, TaskType.daily),
  /** How many completions can be rewarded. */
  limitCount: int(),
  rewardType: enumWithDefault(RewardType, RewardType.xp),
  /** The pay of one completion before the multiplier. */
  rewardAmount: int(),
  /** The wire carries the text "MANUAL" or "AUTO", not a flag. */
  isAutoClaim: enumWithDefault(ClaimType, ClaimType.manual),
  category: enumWithDefault(TaskCategory, TaskCategory.basic),
  currentCount: int(),
  claimedCount: int(),
  status: enumWithDefault(TaskStatus, TaskStatus.inProgress),
  availableReward: int(),
  rewardMultiplier: decimal(1),
}) {}
