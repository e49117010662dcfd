import { defineEnum, type EnumMember } from '@/core/records/define_enum.ts';
import type { UserProfileInfo } from '@/modules/user/models/user_profile_info.ts';
import { defineState } from '@/core/records/define_state.ts';
import { definedFields } from '@/core/records/defined_fields.ts';

/**
 * How the viewer stands with another user: `blocking` the viewer has put the user on their
 * blacklist, `blocked` the user has put the viewer on theirs. Blocking by the viewer wins over
 * being blocked, which wins over friendship.
 */
export const UserRelationship = defineEnum('UserRelationship', ['stranger', 'friend', 'blocked', 'blocking']);
export type UserRelationship = EnumMember<typeof UserRelationship>;

/** The fields of another user's profile state. */
export interface UserProfileFields {
  readonly isLoading: boolean;
  readonly userProfile: UserProfileInfo | undefined;
  readonly relationship: UserRelationship;
  /** Why the last load failed; never cleared. */
  readonly errorMessage: string | undefined;
  /** 0 is the posts tab. */
  readonly selectedTabIndex: number;
  readonly isOnline: boolean;
  readonly isBlockedByMe: boolean;
  readonly isBlockedByUser: boolean;
  /** The account no longer exists. */
  readonly isDeactivated: boolean;
  readonly isMuted: boolean;
  readonly isBanned: boolean;
  readonly identityTags: readonly string[];
  readonly interestTags: readonly string[];
}

const INITIAL: UserProfileFields = {
  isLoading: false,
  userProfile: undefined,
  relationship: UserRelationship.stranger,
  errorMessage: undefined,
  selectedTabIndex: 0,
  isOnline: false,
  isBlockedByMe: false,
  isBlockedByUser: false,
  isDeactivated: false,
  isMuted: false,
  isBanned: false,
  identityTags: [],
  interestTags: [],
};

/** What a copy may change; a field given as undefined keeps its value. */
export type UserProfileChanges = { readonly [K in keyof UserProfileFields]?: UserProfileFields[K] | undefined };

/** Another user's profile as its page shows it, replaced whole on every change. */
export class UserProfileState extends defineState<UserProfileFields>(INITIAL) {
  /** A copy with the given fields; absent ones, and ones given as undefined, keep their values. */
  override copyWith(changes: UserProfileChanges): this {
    return super.copyWith(definedFields(changes));
  }
}
