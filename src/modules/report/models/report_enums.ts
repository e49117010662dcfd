import { defineEnum, type EnumMember } from '@/core/records/define_enum.ts';

/** What a report is about; the wire value travels as the ticket's "targetType". */
export const ReportTargetType = defineEnum('ReportTargetType', {
  /** A user: the target id is the user id. */
  user: 'USER',
  /** A friend-circle post: the target id is the post id. */
  post: 'POST',
  /** A drift bottle: the target id is the bottle's message id. */
  bottle: 'BOTTLE',
});
export type ReportTargetType = EnumMember<typeof ReportTargetType>;

/** Why a report is made, in the order the reason sheet lists them; the wire value is the ticket's "violationCode". */
export const ReportViolationType = defineEnum('ReportViolationType', {
  harassment: 'HARASSMENT',
  pornographicContent: 'PORNOGRAPHIC_CONTENT',
  spamAdvertisement: 'SPAM_ADVERTISEMENT',
  inappropriateProfile: 'INAPPROPRIATE_PROFILE',
  underageUser: 'UNDERAGE_USER',
  scamOrFraud: 'SCAM_OR_FRAUD',
  politicalSensitive: 'POLITICAL_SENSITIVE',
  other: 'OTHER',
});
export type ReportViolationType = EnumMember<typeof ReportViolationType>;
