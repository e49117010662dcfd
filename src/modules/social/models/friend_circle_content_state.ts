import type { Strings } from '@/generated/l10n/strings.ts';
import { defineEnum, type EnumMember } from '@/core/records/define_enum.ts';

/** What a post list shows in place of posts, if anything. */
export const FriendCircleContentState = defineEnum('FriendCircleContentState', [
  'normal',
  'empty',
  'blockedByMe',
  'blockedByPeer',
  'loading',
]);
export type FriendCircleContentState = EnumMember<typeof FriendCircleContentState>;

/** The heading shown for the state; "" for a list that shows posts or is loading. */
export function friendCircleContentTitle(state: FriendCircleContentState, strings: Strings): string {
  switch (state) {
    case FriendCircleContentState.empty:
      return strings.noMomentsYet;
    case FriendCircleContentState.blockedByMe:
      return strings.userBlocked;
    case FriendCircleContentState.blockedByPeer:
      return strings.accessRestricted;
    default:
      return '';
  }
}

/** The explanation shown under the heading; "" for a list that shows posts or is loading. */
export function friendCircleContentDescription(state: FriendCircleContentState, strings: Strings): string {
  switch (state) {
    case FriendCircleContentState.empty:
      return strings.noPostYet;
    case FriendCircleContentState.blockedByMe:
      return strings.userContentHidden;
    case FriendCircleContentState.blockedByPeer:
      return strings.privacySettingsRestriction;
    default:
      return '';
  }
}
