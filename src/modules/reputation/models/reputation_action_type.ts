import { defineEnum, type EnumMember } from '@/core/records/define_enum.ts';

/** Why a logged change of the score happened, by its wire text. */
export const ReputationActionType = defineEnum(
  'ReputationActionType',
  {
    initialReputation: 'INITIAL_REPUTATION',
    intimacyUp: 'INTIMACY_UP',
    reportReward: 'REPORT_REWARD',
    mute: 'MUTE',
    ban: 'BAN',
    bottleViolation: 'BOTTLE_VIOLATION',
    postViolation: 'POST_VIOLATION',
    profileViolation: 'PROFILE_VIOLATION',
    clearReputation: 'CLEAR_REPUTATION',
    manualAdjust: 'MANUAL_ADJUST',
    unknown: 'UNKNOWN',
  },
  { unknown: 'unknown' },
);
export type ReputationActionType = EnumMember<typeof ReputationActionType>;

/** The member whose wire text is `code` trimmed and upper-cased; `unknown` for any other text. */
export function reputationActionTypeFromCode(code: string): ReputationActionType {
  return ReputationActionType.fromValue(code.trim().toUpperCase());
}
