import type { RecentVisitResp } from '@/modules/social/models/visit_info.ts';
import type { UserProfileInfo } from '@/modules/user/models/user_profile_info.ts';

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
export class MyProfileState implements MyProfileFields {
  readonly isLoading: boolean;
  readonly userProfile: UserProfileInfo | undefined;
  readonly visitorCount: number;
  readonly hasNewVisitors: boolean;
  readonly recentVisitData: RecentVisitResp | undefined;
  readonly errorMessage: string | undefined;
  readonly selectedTabIndex: number;
  readonly onlineStatus: ProfileOnlineStatus;
  readonly identityTags: readonly string[];
  readonly interestTags: readonly string[];

  constructor(fields: MyProfileChanges = {}) {
    const all = { ...INITIAL, ...definedOnly(fields) };
    this.isLoading = all.isLoading;
    this.userProfile = all.userProfile;
    this.visitorCount = all.visitorCount;
    this.hasNewVisitors = all.hasNewVisitors;
    this.recentVisitData = all.recentVisitData;
    this.errorMessage = all.errorMessage;
    this.selectedTabIndex = all.selectedTabIndex;
    this.onlineStatus = all.onlineStatus;
    this.identityTags = all.identityTags;
    this.interestTags = all.interestTags;
  }

  /** A copy with the given fields; absent ones, and ones given as undefined, keep their values. */
  copyWith(changes: MyProfileChanges): MyProfileState {
    return new MyProfileState({ ...this.fields(), ...definedOnly(changes) });
  }

  private fields(): MyProfileFields {
    return {
      isLoading: this.isLoading,
      userProfile: this.userProfile,
      visitorCount: this.visitorCount,
      hasNewVisitors: this.hasNewVisitors,
      recentVisitData: this.recentVisitData,
      errorMessage: this.errorMessage,
      selectedTabIndex: this.selectedTabIndex,
      onlineStatus: this.onlineStatus,
      identityTags: this.identityTags,
      interestTags: this.interestTags,
    };
  }
}

function definedOnly(changes: MyProfileChanges): Partial<MyProfileFields> {
  return Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
}
