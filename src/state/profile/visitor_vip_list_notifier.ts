import { format } from 'date-fns';
import { ExceptionMessageExtractor } from '@/core/errors/exception_message_extractor.ts';
import { StateNotifier } from '@/core/providers/index.ts';
import { SortByType } from '@/modules/social/models/sort_by_type.ts';
import type { VisitInfo } from '@/modules/social/models/visit_info.ts';
import { VisitType } from '@/modules/social/models/visit_type.ts';
import type { VisitorService } from '@/modules/social/services/visitor_service.ts';
import type { StorageService } from '@/modules/storage/services/storage_service.ts';
import { Logger } from '@/utils/logger.ts';
import { VisitorVipListState, type VisitorVipListChanges } from './visitor_vip_list_state.ts';
import { userIdsOf } from './visitor_user_ids.ts';

const TAG = 'VisitorVipListNotifier';

/** Set by my profile's visitors button when it showed new visitors; the popup is decided only then. */
export const VISITOR_POPUP_PENDING_KEY = 'visitor_popup_pending';
/** The local date ("yyyy-MM-dd") the popup was last shown on. */
export const LAST_VISITOR_POPUP_DATE_KEY = 'last_visitor_popup_date';
/** A detail-list page holding this many rows may have a next page. */
export const VISITOR_FULL_PAGE = 10;

/** What the visitors page asks of the visit endpoints. */
export type VisitorListService = Pick<
  VisitorService,
  'viewVisitorList' | 'getTop5Visitors' | 'getTop3Visitors' | 'getVisitorDetailList' | 'deleteVisitRecord'
>;

/** The key-value entries of the daily popup. */
export type VisitorPopupStore = Pick<StorageService, 'getBool' | 'setBool' | 'getString' | 'setString'>;

export interface VisitorVipListDeps {
  readonly service: VisitorListService;
  readonly storage: VisitorPopupStore;
  /** Whether the current user is a VIP right now (no user: false). */
  readonly isPremium: () => boolean;
  /** Asks which of these users have unseen posts. */
  readonly checkPostUpdates: (userIds: readonly string[]) => void;
}

/** What a tab's rows were loaded as: a detail list in one order, or the teaser list. */
type RowsKind = SortByType | 'teaser';

/** What the notifier keeps for each tab besides its rows. */
interface TabBook {
  /** Raised by every first-page load of the tab: answers of an older generation are dropped. */
  generation: number;
  /** The pages loaded into the tab's list. */
  page: number;
  rows: RowsKind | undefined;
}

/** What a request was made for; its answer lands only if all of it still holds. */
interface Ticket {
  readonly tab: VisitType;
  readonly sort: SortByType;
  readonly teaser: boolean;
  readonly generation: number;
}

/** The change that puts the rows in the tab's list. */
const rowsOf = (tab: VisitType, rows: readonly VisitInfo[]): VisitorVipListChanges =>
  tab === VisitType.whoViewedMe ? { whoViewedMeList: rows } : { whomIViewedList: rows };

/**
 * The visitors page's state: who viewed me and whom I viewed, page by page, with the VIP gating
 * of who viewed me (a user without VIP sees only the teaser list), and the once-a-day popup of
 * the top three visitors. Each request remembers the tab, the order and the tab's generation it
 * was made for, and its answer lands only in that tab and only while that order and generation
 * hold; each tab keeps its own page count; a tab switch or a new order during a first-page load
 * loads the shown tab again once that load is over. No operation throws.
 */
export class VisitorVipListNotifier extends StateNotifier<VisitorVipListState> {
  private readonly books = new Map<VisitType, TabBook>([
    [VisitType.whoViewedMe, { generation: 0, page: 1, rows: undefined }],
    [VisitType.whomIViewed, { generation: 0, page: 1, rows: undefined }],
  ]);
  private running: Promise<void> | undefined;
  private reloadAfter = false;

  constructor(private readonly deps: VisitorVipListDeps) {
    super(new VisitorVipListState());
  }

  /** The popup decision, then the shown tab's first page. */
  async init(): Promise<void> {
    await this.loadTop3Visitors();
    await this.loadInitialData();
  }

  /**
   * Loads the shown tab's first page and reports the visitors as seen. A call while a load runs
   * loads nothing at once but has the shown tab loaded again when that load ends; it completes
   * with that second load.
   */
  loadInitialData(): Promise<void> {
    if (this.running !== undefined) {
      this.reloadAfter = true;
      return this.running;
    }
    const run = async () => {
      try {
        do {
          this.reloadAfter = false;
          await this.loadFirstPage();
        } while (this.reloadAfter && this.mounted);
      } finally {
        this.running = undefined;
      }
    };
    this.running = run();
    return this.running;
  }

  /** The shown tab's next page; nothing while gated, busy or at the end. */
  async loadMore(): Promise<void> {
    const state = this.state;
    if (state.isLoadingMore || !state.hasMore || state.isLoading || state.isRefreshing) return;
    if (this.isGated()) return;
    const tab = state.currentTab;
    const book = this.book(tab);
    const ticket: Ticket = { tab, sort: state.sortBy, teaser: false, generation: book.generation };
    const page = book.page + 1;
    this.set({ isLoadingMore: true }, true);
    try {
      const answer = await this.deps.service.getVisitorDetailList(page, ticket.sort, tab);
      if (!this.mounted) return;
      if (!this.lands(ticket) || book.page !== page - 1) {
        this.set({ isLoadingMore: false });
        return;
      }
      const rows = answer.data;
      if (answer.code !== 0 || rows === undefined) {
        this.set({ isLoadingMore: false, ...this.shownOnly(tab, { hasMore: false }), errorMessage: answer.msg ?? 'Failed to load more visitors' });
        return;
      }
      book.page = page;
      this.set({
        ...rowsOf(tab, [...this.state.listOf(tab), ...rows]),
        isLoadingMore: false,
        ...this.shownOnly(tab, { hasMore: rows.length >= VISITOR_FULL_PAGE, currentPage: page }),
      });
      this.checkPostUpdates(rows);
    } catch (error) {
      this.set({ isLoadingMore: false, ...this.shownOnly(tab, { hasMore: false }), errorMessage: ExceptionMessageExtractor.extractMessageSafe(error) });
    }
  }

  /** Pull to refresh: the shown tab's first page again, and the visitors reported as seen. */
  async refresh(): Promise<void> {
    if (this.state.isRefreshing) return;
    this.set({ isRefreshing: true }, true);
    this.markViewed('Error marking visitors as viewed during refresh');
    const ticket = this.openFirstPage();
    try {
      if (ticket.teaser) {
        const answer = await this.deps.service.getTop5Visitors();
        if (!this.mounted) return;
        const rows = answer.data;
        if (answer.code !== 0 || rows === undefined || !this.lands(ticket)) {
          this.set({ isRefreshing: false });
          return;
        }
        this.takeFirstPage(ticket, rows, { isRefreshing: false });
        return;
      }
      const answer = await this.deps.service.getVisitorDetailList(1, ticket.sort, ticket.tab);
      if (!this.mounted) return;
      const rows = answer.data;
      if (answer.code !== 0 || rows === undefined) {
        this.set({ isRefreshing: false, errorMessage: answer.msg ?? 'Failed to refresh visitors' });
        return;
      }
      if (!this.lands(ticket)) {
        this.set({ isRefreshing: false });
        return;
      }
      this.takeFirstPage(ticket, rows, { isRefreshing: false });
    } catch (error) {
      this.set({ isRefreshing: false, errorMessage: ExceptionMessageExtractor.extractMessageSafe(error) });
    }
  }

  /**
   * Shows the tab. Its rows are kept when it has some loaded as the shown tab would load them
   * now (the teaser while gated, else the chosen order); otherwise its first page is loaded.
   */
  async switchTab(tab: VisitType): Promise<void> {
    if (tab === this.state.currentTab) return;
    this.set({ currentTab: tab });
    const rows = this.state.listOf(tab);
    const book = this.book(tab);
    const gated = this.isGated();
    const current = rows.length > 0 && book.rows === (gated ? 'teaser' : this.state.sortBy);
    if (current) {
      this.set({ hasMore: gated ? false : rows.length >= VISITOR_FULL_PAGE, currentPage: book.page });
      return;
    }
    this.set({ currentPage: 1, hasMore: true, isLoading: true });
    await this.loadInitialData();
  }

  /** Another order: the shown tab's first page in it; the rows stay on screen until it lands. */
  async switchSortBy(sortBy: SortByType): Promise<void> {
    if (sortBy === this.state.sortBy) return;
    this.set({ sortBy, currentPage: 1, hasMore: true, isLoading: true });
    await this.loadInitialData();
  }

  /** Deletes one visit record of the tab's list; the shown tab reloads after a success. */
  async deleteVisit(userId: string, type: VisitType): Promise<boolean> {
    try {
      const answer = await this.deps.service.deleteVisitRecord(userId, type);
      if (!this.mounted) return false;
      if (answer.code !== 0) {
        this.set({ errorMessage: answer.msg ?? 'Failed to delete visit record' });
        return false;
      }
      await this.loadInitialData();
      return true;
    } catch (error) {
      this.set({ errorMessage: ExceptionMessageExtractor.extractMessageSafe(error) });
      return false;
    }
  }

  /**
   * Whether the daily popup shows: only without VIP, only after my profile's visitors button set
   * the pending flag, only when the server names at least one top visitor, at most once a local
   * day. A failed or empty answer keeps the flag for the next opening.
   */
  async loadTop3Visitors(): Promise<void> {
    const storage = this.deps.storage;
    if (this.deps.isPremium() || storage.getBool(VISITOR_POPUP_PENDING_KEY) !== true) {
      this.set({ showPopup: false });
      return;
    }
    const lastShown = storage.getString(LAST_VISITOR_POPUP_DATE_KEY) ?? '';
    const today = format(new Date(), 'yyyy-MM-dd');
    try {
      const answer = await this.deps.service.getTop3Visitors();
      if (!this.mounted) return;
      const rows = answer.data;
      if (answer.code !== 0 || rows === undefined || rows.length === 0) return;
      if (lastShown !== today) {
        this.set({ top3Visitors: rows, showPopup: true });
        void storage.setString(LAST_VISITOR_POPUP_DATE_KEY, today);
      }
      void storage.setBool(VISITOR_POPUP_PENDING_KEY, false);
    } catch (error) {
      Logger.e('Error loading top 3 visitors', { error, tag: TAG });
    }
  }

  dismissPopup(): void {
    this.set({ showPopup: false });
  }

  private async loadFirstPage(): Promise<void> {
    if (!this.mounted) return;
    this.set({ isLoading: true }, true);
    this.markViewed('Error marking visitors as viewed');
    const ticket = this.openFirstPage();
    try {
      const answer = ticket.teaser
        ? await this.deps.service.getTop5Visitors()
        : await this.deps.service.getVisitorDetailList(1, ticket.sort, ticket.tab);
      if (!this.mounted) return;
      const rows = answer.data;
      if (answer.code !== 0 || rows === undefined) {
        const fallback = ticket.teaser ? 'Failed to load hook visitors' : 'Failed to load visitors';
        this.set({ ...this.loadingOver(), errorMessage: answer.msg ?? fallback });
        return;
      }
      if (!this.lands(ticket)) {
        this.set(this.loadingOver());
        return;
      }
      this.takeFirstPage(ticket, rows, this.loadingOver());
    } catch (error) {
      this.set({ ...this.loadingOver(), errorMessage: ExceptionMessageExtractor.extractMessageSafe(error) });
    }
  }

  /** A new generation of the shown tab, and the ticket of its first page. */
  private openFirstPage(): Ticket {
    const tab = this.state.currentTab;
    const book = this.book(tab);
    book.generation += 1;
    return { tab, sort: this.state.sortBy, teaser: this.isGated(), generation: book.generation };
  }

  /** Files a first page under its tab; the shown tab's paging follows it. */
  private takeFirstPage(ticket: Ticket, rows: readonly VisitInfo[], busy: VisitorVipListChanges): void {
    const book = this.book(ticket.tab);
    book.page = 1;
    book.rows = ticket.teaser ? 'teaser' : ticket.sort;
    const hasMore = ticket.teaser ? false : rows.length >= VISITOR_FULL_PAGE;
    this.set({ ...rowsOf(ticket.tab, rows), ...busy, ...this.shownOnly(ticket.tab, { hasMore, currentPage: 1 }) });
    // Teaser rows name nobody: there is nothing to check.
    if (!ticket.teaser) this.checkPostUpdates(rows);
  }

  /** Whether an answer still belongs where its request was meant to go. */
  private lands(ticket: Ticket): boolean {
    if (!this.mounted || this.book(ticket.tab).generation !== ticket.generation) return false;
    const gated = !this.deps.isPremium() && ticket.tab === VisitType.whoViewedMe;
    if (ticket.teaser !== gated) return false;
    return ticket.teaser || ticket.sort === this.state.sortBy;
  }

  /** The end of a first-page load; the flag stays up when the shown tab is about to load again. */
  private loadingOver(): VisitorVipListChanges {
    return this.reloadAfter ? {} : { isLoading: false };
  }

  /** The paging fields, only when the tab is the one shown. */
  private shownOnly(tab: VisitType, changes: VisitorVipListChanges): VisitorVipListChanges {
    return tab === this.state.currentTab ? changes : {};
  }

  private isGated(): boolean {
    return !this.deps.isPremium() && this.state.currentTab === VisitType.whoViewedMe;
  }

  private book(tab: VisitType): TabBook {
    const book = this.books.get(tab);
    if (book === undefined) throw new Error(`No tab ${tab.name}`);
    return book;
  }

  private markViewed(failure: string): void {
    this.deps.service
      .viewVisitorList()
      .then((answer) => {
        if (answer.code !== 0) Logger.w(`${failure}: ${answer.msg ?? ''}`, { tag: TAG });
      })
      .catch((error: unknown) => Logger.e(failure, { error, tag: TAG }));
  }

  private checkPostUpdates(rows: readonly VisitInfo[]): void {
    const ids = userIdsOf(rows);
    if (ids.length > 0) this.deps.checkPostUpdates(ids);
  }

  private set(changes: VisitorVipListChanges, clearError = false): void {
    if (!this.mounted) return;
    this.state = clearError ? this.state.withoutError(changes) : this.state.copyWith(changes);
  }
}
