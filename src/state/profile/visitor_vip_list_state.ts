import { SortByType } from '@/modules/social/models/sort_by_type.ts';
import type { VisitInfo } from '@/modules/social/models/visit_info.ts';
import { VisitType } from '@/modules/social/models/visit_type.ts';

/** The fields of the visitors page's state. */
export interface VisitorVipListFields {
  /** Rows of who viewed me; the teaser rows for a user without VIP. */
  readonly whoViewedMeList: readonly VisitInfo[];
  readonly whomIViewedList: readonly VisitInfo[];
  /** The visitors the daily popup shows. */
  readonly top3Visitors: readonly VisitInfo[];
  /** A first-page load is running or about to run. */
  readonly isLoading: boolean;
  readonly isRefreshing: boolean;
  readonly isLoadingMore: boolean;
  /** Another page may exist for the shown tab. */
  readonly hasMore: boolean;
  /** The last page loaded into the shown tab's list (from 1). */
  readonly currentPage: number;
  readonly currentTab: VisitType;
  /** The order detail lists are asked in. */
  readonly sortBy: SortByType;
  /** The last failure's text; shown nowhere. */
  readonly errorMessage: string | undefined;
  /** The page must open the top-three popup. */
  readonly showPopup: boolean;
}

const INITIAL: VisitorVipListFields = {
  whoViewedMeList: [],
  whomIViewedList: [],
  top3Visitors: [],
  isLoading: true,
  isRefreshing: false,
  isLoadingMore: false,
  hasMore: true,
  currentPage: 1,
  currentTab: VisitType.whoViewedMe,
  sortBy: SortByType.time,
  errorMessage: undefined,
  showPopup: false,
};

/** What a copy may change; a field given as undefined keeps its value. */
export type VisitorVipListChanges = { readonly [K in keyof VisitorVipListFields]?: VisitorVipListFields[K] | undefined };

/** The visitors page's state, replaced whole on every change. */
export class VisitorVipListState implements VisitorVipListFields {
  readonly whoViewedMeList: readonly VisitInfo[];
  readonly whomIViewedList: readonly VisitInfo[];
  readonly top3Visitors: readonly VisitInfo[];
  readonly isLoading: boolean;
  readonly isRefreshing: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  readonly currentPage: number;
  readonly currentTab: VisitType;
  readonly sortBy: SortByType;
  readonly errorMessage: string | undefined;
  readonly showPopup: boolean;

  constructor(fields: VisitorVipListChanges = {}) {
    const all: VisitorVipListFields = { ...INITIAL, ...definedOnly(fields) };
    this.whoViewedMeList = all.whoViewedMeList;
    this.whomIViewedList = all.whomIViewedList;
    this.top3Visitors = all.top3Visitors;
    this.isLoading = all.isLoading;
    this.isRefreshing = all.isRefreshing;
    this.isLoadingMore = all.isLoadingMore;
    this.hasMore = all.hasMore;
    this.currentPage = all.currentPage;
    this.currentTab = all.currentTab;
    this.sortBy = all.sortBy;
    this.errorMessage = all.errorMessage;
    this.showPopup = all.showPopup;
  }

  /** The rows of the given tab. */
  listOf(tab: VisitType): readonly VisitInfo[] {
    return tab === VisitType.whoViewedMe ? this.whoViewedMeList : this.whomIViewedList;
  }

  /** The rows of the shown tab. */
  get shownList(): readonly VisitInfo[] {
    return this.listOf(this.currentTab);
  }

  /** A copy with the given fields; absent ones, and ones given as undefined, keep their values. */
  copyWith(changes: VisitorVipListChanges): VisitorVipListState {
    return new VisitorVipListState({ ...this.fields(), ...definedOnly(changes) });
  }

  /** A copy without an error text. */
  withoutError(changes: VisitorVipListChanges = {}): VisitorVipListState {
    return new VisitorVipListState({ ...this.fields(), ...definedOnly(changes), errorMessage: undefined });
  }

  private fields(): VisitorVipListFields {
    return {
      whoViewedMeList: this.whoViewedMeList,
      whomIViewedList: this.whomIViewedList,
      top3Visitors: this.top3Visitors,
      isLoading: this.isLoading,
      isRefreshing: this.isRefreshing,
      isLoadingMore: this.isLoadingMore,
      hasMore: this.hasMore,
      currentPage: this.currentPage,
      currentTab: this.currentTab,
      sortBy: this.sortBy,
      errorMessage: this.errorMessage,
      showPopup: this.showPopup,
    };
  }
}

function definedOnly<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined)) as Partial<T>;
}
