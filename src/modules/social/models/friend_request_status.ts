import { defineEnum, type EnumMember } from '@/core/records/define_enum.ts';

/** The state of a friend request, by its wire text; any other text fails the read. */
export const FriendRequestStatus = defineEnum('FriendRequestStatus', {
  processing: 'PROCESSING',
  accept: 'ACCEPT',
  ignore: 'IGNORE',
});
export type FriendRequestStatus = EnumMember<typeof FriendRequestStatus>;
