import { defineState } from '@/core/records/define_state.ts';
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
export class ContactsState extends defineState<ContactsFields>(INITIAL) {
  /** Whether some section holds a friend. */
  get hasFriends(): boolean {
    for (const members of this.groupedFriends.values()) if (members.length > 0) return true;
    return false;
  }
}
