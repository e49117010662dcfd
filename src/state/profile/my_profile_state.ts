import type { RecentVisitResp } from '@/modules/social/models/visit_info.ts';
import type { UserProfileInfo } from '@/modules/user/models/user_profile_info.ts';
import { defineState } from '@/core/records/define_state.ts';
import { definedFields } from '@/core/records/defined_fields.ts';

/** How the user appears to others: online, or offline while actually online. */
export class ProfileOnlineStatus {
  static readonly online = new ProfileOnlineStatus('online', 0, '在线', '#4CAF50');
  static readonly invisible = new ProfileOnlineStatus('invisible', 1, '隐身', '#9E9E9E');
  static readonly values: readonly ProfileOnlineStatus[] = [ProfileOnlineStatus.online, ProfileOnlineStatus.invisible];

  private constructor(
    readonly name: 'online' | 'invisible',
    readonly index: number,
    /** A fixed text kept with the member; screens show their own localised texts. */
    readonly displayText: string,
    readonly color: string,
  ) {}

  /** The value of `hideOnlineStatus` that gives this status: 1 hidden, 0 shown. */
  get hideOnlineStatus(): number {
    return this === ProfileOnlineStatus.invisible ? 1 : 0;
  }

  toString(): string {
    return `ProfileOnlineStatus.${this.name}`;
  }
}

/** The fields of my profile's state. */
export interface MyProfileFields {
  /** A load is under way that has nothing to show yet. */
  readonly isLoading: boolean;
  readonly userProfile: UserProfileInfo | undefined;
  /** The last summary's count; 0 after a failed load and after the visitors were marked viewed. */
  readonly visitorCount: number;
  readonly hasNewVisitors: boolean;
  /** The last summary that loaded. */
  readonly recentVisitData: RecentVisitResp | undefined;
  /** Why the last load failed; shown nowhere. */
  readonly errorMessage: string | undefined;
  /** 0 posts, 1 gifts, 2 shells. */
  readonly selectedTabIndex: number;
  readonly onlineStatus: ProfileOnlineStatus;
  readonly identityTags: readonly string[];
  readonly interestTags: readonly string[];
}

const INITIAL: MyProfileFields = {
  isLoading: false,
  userProfile: undefined,
  visitorCount: 0,
  hasNewVisitors: false,
  recentVisitData: undefined,
  errorMessage: undefined,
  selectedTabIndex: 0,
  onlineStatus: ProfileOnlineStatus.online,
  identityTags: [],
  interestTags: [],
};

/** What a copy may change; a field given as undefined keeps its value. */
export type MyProfileChanges = { readonly [K in keyof MyProfileFields]?: MyProfileFields[K] | undefined };

/** My profile tab's state, replaced whole. */
export class MyProfileState extends defineState<MyProfileFields>(INITIAL) {
  /** A copy with the given fields; absent ones, and ones given as undefined, keep their values. */
  override copyWith(changes: MyProfileChanges): this {
    return super.copyWith(definedFields(changes));
  }
}
