import { defineEnum, type EnumMember } from '@/core/records/define_enum.ts';

/** Where a profile screen was opened from. It only travels with the navigation and is compared by identity. */
export const ViewProfileSource = defineEnum('ViewProfileSource', [
  'normal',
  'fromBottle',
  'fromChatDetail',
  'fromChatList',
  'fromContact',
  'fromPost',
  'fromRankList',
  'fromVisitorList',
  'fromBlackList',
]);
export type ViewProfileSource = EnumMember<typeof ViewProfileSource>;
