import { defineState } from '@/core/records/define_state.ts';
import { SortByType } from '@/modules/social/models/sort_by_type.ts';
import type { VisitInfo } from '@/modules/social/models/visit_info.ts';
import { VisitType } from '@/modules/social/models/visit_type.ts';
import { VisitorPopupState } from './visitor_popup_notifier.ts';
import { VisitorTabState } from './visitor_tab_state.ts';

/** The fields of the visitors page's state: the tab shown, the order, both tabs and the popup. */
export interface VisitorVipListFields {
  readonly currentTab: VisitType;
  /** The order detail lists are asked in. */
  readonly sortBy: SortByType;
  /** Rows of who viewed me; the teaser rows for a user without VIP. */
  readonly whoViewedMe: VisitorTabState;
  readonly whomIViewed: VisitorTabState;
  readonly popup: VisitorPopupState;
  /** Why the last deletion failed; shown nowhere. */
  readonly deleteError: string | undefined;
}

/**
 * The visitors page's state, replaced whole on every change. The paging fields read are those of
 * the shown tab.
 */
export class VisitorVipListState extends defineState<VisitorVipListFields>({
  currentTab: VisitType.whoViewedMe,
  sortBy: SortByType.time,
  whoViewedMe: new VisitorTabState(),
  whomIViewed: new VisitorTabState(),
  popup: new VisitorPopupState(),
  deleteError: undefined,
}) {
  /** The given tab's state. */
  tabOf(tab: VisitType): VisitorTabState {
    return tab === VisitType.whoViewedMe ? this.whoViewedMe : this.whomIViewed;
  }

  /** The rows of the given tab. */
  listOf(tab: VisitType): readonly VisitInfo[] {
    return this.tabOf(tab).items;
  }

  /** The shown tab's state. */
  get shown(): VisitorTabState {
    return this.tabOf(this.currentTab);
  }

  get shownList(): readonly VisitInfo[] {
    return this.shown.items;
  }

  get whoViewedMeList(): readonly VisitInfo[] {
    return this.whoViewedMe.items;
  }

  get whomIViewedList(): readonly VisitInfo[] {
    return this.whomIViewed.items;
  }

  /** A first-page load of the shown tab is running or about to run. */
  get isLoading(): boolean {
    return this.shown.isLoading;
  }

  get isRefreshing(): boolean {
    return this.shown.isRefreshing;
  }

  get isLoadingMore(): boolean {
    return this.shown.isLoadingMore;
  }

  /** Another page may exist for the shown tab. */
  get hasMore(): boolean {
    return this.shown.hasMore;
  }

  /** The last page loaded into the shown tab's list (0 before any). */
  get page(): number {
    return this.shown.page;
  }

  /** The last failure's text: a deletion's, else the shown tab's. */
  get errorMessage(): string | undefined {
    return this.deleteError ?? this.shown.errorMessage;
  }

  get showPopup(): boolean {
    return this.popup.showPopup;
  }

  get top3Visitors(): readonly VisitInfo[] {
    return this.popup.top3Visitors;
  }
}
