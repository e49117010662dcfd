import { defineEnum, type EnumMember } from '@/core/records/define_enum.ts';

/**
 * The action a growth task counts. Any code text the app does not know (one the server added
 * later) reads as `unknown`, so a new task shows with the server's name instead of failing the list.
 */
export const ExperienceTaskCode = defineEnum(
  'ExperienceTaskCode',
  {
    dailyLogin: 'DAILY_LOGIN',
    throwBottle: 'THROW_BOTTLE',
    replyBottle: 'REPLY_BOTTLE',
    postLiked: 'POST_LIKED',
    postMoment: 'POST_MOMENT',
    dailyAllFinish: 'DAILY_ALL_FINISH',
    profileComplete: 'PROFILE_COMPLETE',
    purchaseVip1m: 'PURCHASE_VIP_1M',
    purchaseVip3m: 'PURCHASE_VIP_3M',
    purchaseVip12m: 'PURCHASE_VIP_12M',
    rechargeCoin: 'RECHARGE_COIN',
    unknown: 'UNKNOWN',
  },
  { unknown: 'unknown' },
);
export type ExperienceTaskCode = EnumMember<typeof ExperienceTaskCode>;

/** How often a task can be done. */
export const TaskType = defineEnum('TaskType', {
  daily: 'DAILY',
  once: 'ONCE',
  repeatable: 'REPEATABLE',
});
export type TaskType = EnumMember<typeof TaskType>;

/** What a task pays: experience, or shells. */
export const RewardType = defineEnum('RewardType', { xp: 'XP', coin: 'COIN' });
export type RewardType = EnumMember<typeof RewardType>;

/** Whether the user claims a task's reward or the server credits it. */
export const ClaimType = defineEnum('ClaimType', {
  manual: 'MANUAL',
  auto: 'AUTO',
});
export type ClaimType = EnumMember<typeof ClaimType>;

/** A task for everyone, or a VIP task. */
export const TaskCategory = defineEnum('TaskCategory', {
  basic: 'BASIC',
  premium: 'PREMIUM',
});
export type TaskCategory = EnumMember<typeof TaskCategory>;

/** Where a task stands for the user. */
export const TaskStatus = defineEnum('TaskStatus', {
  inProgress: 'IN_PROGRESS',
  claimable: 'CLAIMABLE',
  finished: 'FINISHED',
});
export type TaskStatus = EnumMember<typeof TaskStatus>;
