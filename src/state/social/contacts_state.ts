import type { GroupedFriends } from './contacts_grouping.ts';

/** The fields of the contacts tab's state. */
export interface ContactsFields {
  /** The first load is running. */
  readonly isLoading: boolean;
  /** A reload from page 1 is running. */
  readonly isRefreshing: boolean;
  /** The next page is loading. */
  readonly isLoadingMore: boolean;
  /** The last load failed. */
  readonly hasError: boolean;
  /** What the last failure says to people. */
  readonly errorMessage: string | undefined;
  /** The friends by section, in display order. */
  readonly groupedFriends: GroupedFriends;
  readonly unreadFriendRequestCount: number;
  /** The last page loaded, from 1. */
  readonly currentPage: number;
  /** Another page may follow. */
  readonly hasMoreData: boolean;
}

const INITIAL: ContactsFields = {
  isLoading: false,
  isRefreshing: false,
  isLoadingMore: false,
  hasError: false,
  errorMessage: undefined,
  groupedFriends: new Map(),
  unreadFriendRequestCount: 0,
  currentPage: 1,
  hasMoreData: true,
};

/** The contacts tab's state: the friends in sections, the paging flags and the unread request count. */
export class ContactsState implements ContactsFields {
  readonly isLoading: boolean;
  readonly isRefreshing: boolean;
  readonly isLoadingMore: boolean;
  readonly hasError: boolean;
  readonly errorMessage: string | undefined;
  readonly groupedFriends: GroupedFriends;
  readonly unreadFriendRequestCount: number;
  readonly currentPage: number;
  readonly hasMoreData: boolean;

  constructor(fields: Partial<ContactsFields> = {}) {
    const all = { ...INITIAL, ...fields };
    this.isLoading = all.isLoading;
    this.isRefreshing = all.isRefreshing;
    this.isLoadingMore = all.isLoadingMore;
    this.hasError = all.hasError;
    this.errorMessage = all.errorMessage;
    this.groupedFriends = all.groupedFriends;
    this.unreadFriendRequestCount = all.unreadFriendRequestCount;
    this.currentPage = all.currentPage;
    this.hasMoreData = all.hasMoreData;
  }

  /** A copy with the named fields replaced (`errorMessage` is cleared when named with undefined). */
  copyWith(changes: Partial<ContactsFields>): ContactsState {
    return new ContactsState({ ...this, ...changes });
  }

  /** Whether some section holds a friend. */
  get hasFriends(): boolean {
    for (const members of this.groupedFriends.values()) if (members.length > 0) return true;
    return false;
  }
}
