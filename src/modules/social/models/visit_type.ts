import { defineEnum, type EnumMember } from '@/core/records/define_enum.ts';

/** Which list of visits: who viewed me (wire value 1) or whom I viewed (2). */
export const VisitType = defineEnum('VisitType', { whoViewedMe: 1, whomIViewed: 2 });
export type VisitType = EnumMember<typeof VisitType>;
