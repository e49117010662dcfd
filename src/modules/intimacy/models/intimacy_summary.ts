import { defineRecord } from '@/core/records/define_record.ts';
import { int } from '@/core/records/record_fields.ts';
import { objectOnly, strictTrue, textForm } from './intimacy_fields.ts';

/** The state of a pair's relation, by the server's status code. */
export const IntimacyRelationStatus = {
  normal: 'normal',
  removed: 'removed',
  blocked: 'blocked',
} as const;
export type IntimacyRelationStatus = (typeof IntimacyRelationStatus)[keyof typeof IntimacyRelationStatus];

/** 0 normal, 1 removed, 2 blocked; any other code counts as normal. */
export function relationStatusFromCode(code: number): IntimacyRelationStatus {
  if (code === 1) return IntimacyRelationStatus.removed;
  if (code === 2) return IntimacyRelationStatus.blocked;
  return IntimacyRelationStatus.normal;
}

/** One side of the pair. */
export class IntimacySummaryProfile extends defineRecord(
  'IntimacySummaryProfile',
  {
    nickName: textForm(),
    avatarUrl: textForm(),
    gender: int(),
  },
  { checksOnly: { uid: int() } },
) {}

/** The intimacy between the current user and one peer. */
export class IntimacySummary extends defineRecord(
  'IntimacySummary',
  {
    score: int(),
    level: int(),
    levelName: textForm(),
    /** Percent of the way to the next level. */
    progress: int(),
    sparkDays: int(),
    sparkActive: strictTrue(),
    totalRounds: int(),
    daysKnown: int(),
    status: int(),
    selfProfile: objectOnly((json) => IntimacySummaryProfile.fromJson(json)),
    peerProfile: objectOnly((json) => IntimacySummaryProfile.fromJson(json)),
  },
  { checksOnly: { pairId: int() } },
) {
  get relationStatus(): IntimacyRelationStatus {
    return relationStatusFromCode(this.status);
  }
}
