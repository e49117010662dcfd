/*
 * Holds everything the profile editor shows as one read-only record: the fetched user, a busy flag
 * for each kind of edit, the last failure, and two parallel sets of tags. The getters store
 * nothing. They work out violations and selected tags from the fields at each read, so a new
 * record or tag list shows through without a second write. Identity and interest tags sit in
 * separate fields, and tagsOf brings either set into one shape so that callers can treat both
 * kinds alike.
 */
import { defineState } from '@/core/records/define_state.ts';
import type { UserInfo } from '@/modules/user/models/user_info.ts';
import type { UserTag } from '@/modules/user/models/user_tag.ts';
import type { UserTagGroup } from '@/modules/user/models/user_tag_group.ts';

/** The server's tag types. Every type but identity counts as interest here. */
export const TagType = { identity: 1, interest: 2 } as const;

export interface ProfileEditStateData {
  readonly isLoading: boolean;
  readonly userInfo: UserInfo | undefined;
  readonly errorMessage: string | undefined;
  readonly isAvatarUploading: boolean;
  readonly isNicknameUpdating: boolean;
  readonly isGenderUpdating: boolean;
  readonly isBirthdayUpdating: boolean;
  readonly isBioUpdating: boolean;
  readonly identityTags: readonly UserTag[];
  readonly interestTags: readonly UserTag[];
  readonly identityTagGroups: readonly UserTagGroup[];
  readonly interestTagGroups: readonly UserTagGroup[];
  readonly isIdentityTagsLoading: boolean;
  readonly isInterestTagsLoading: boolean;
  readonly isIdentityTagsSaving: boolean;
  readonly isInterestTagsSaving: boolean;
}

const INITIAL: ProfileEditStateData = {
  isLoading: false,
  userInfo: undefined,
  errorMessage: undefined,
  isAvatarUploading: false,
  isNicknameUpdating: false,
  isGenderUpdating: false,
  isBirthdayUpdating: false,
  isBioUpdating: false,
  identityTags: [],
  interestTags: [],
  identityTagGroups: [],
  interestTagGroups: [],
  isIdentityTagsLoading: false,
  isInterestTagsLoading: false,
  isIdentityTagsSaving: false,
  isInterestTagsSaving: false,
};

/** Whether a profile in violation has this field marked: every field when no reason is given. */
function marked(user: UserInfo | undefined, field: string): boolean {
  // The strict comparison with true makes a missing user, or a flag that is not set, count as no
  // violation.
  if (user?.isProfileViolation !== true) return false;
  const reason = user.extraInfo?.profileViolationReason;
  // This is a substring match, so the separator does not matter: with the reason "AVATAR,MOTTO"
  // the avatar and motto are marked and the nickname is not.
  return reason === undefined || reason === '' || reason.includes(field);
}

/** What the profile edit page shows: the record, the busy flags, the last failure and the tags. */
export class ProfileEditState extends defineState<ProfileEditStateData>(INITIAL) {
  get isProfileViolation(): boolean {
    return this.userInfo?.isProfileViolation ?? false;
  }

  get isAvatarViolation(): boolean {
    return marked(this.userInfo, 'AVATAR');
  }

  get isNicknameViolation(): boolean {
    return marked(this.userInfo, 'NICKNAME');
  }

  get isMottoViolation(): boolean {
    return marked(this.userInfo, 'MOTTO');
  }

  get selectedIdentityTags(): readonly UserTag[] {
    // Filtering builds a new array at each read, so two reads of unchanged tags differ by
    // reference and must not be compared by identity.
    return this.identityTags.filter((tag) => tag.selected);
  }

  get selectedInterestTags(): readonly UserTag[] {
    return this.interestTags.filter((tag) => tag.selected);
  }

  /** The tags of a kind, and whether they are loading or saving. */
  tagsOf(tagType: number): {
    tags: readonly UserTag[];
    groups: readonly UserTagGroup[];
    loading: boolean;
    saving: boolean;
  } {
    // A type other than 1 falls to the interest side, so 2 and 7 give the same lists and flags.
    return tagType === TagType.identity
      ? {
          tags: this.identityTags,
          groups: this.identityTagGroups,
          loading: this.isIdentityTagsLoading,
          saving: this.isIdentityTagsSaving,
        }
      : {
          tags: this.interestTags,
          groups: this.interestTagGroups,
          loading: this.isInterestTagsLoading,
          saving: this.isInterestTagsSaving,
        };
  }
}
