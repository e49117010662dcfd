import { ExceptionMessageExtractor } from '@/core/errors/exception_message_extractor.ts';
import { StateNotifier } from '@/core/providers/index.ts';
import type { SortByType } from '@/modules/social/models/sort_by_type.ts';
import { VisitType } from '@/modules/social/models/visit_type.ts';
import type { VisitorService } from '@/modules/social/services/visitor_service.ts';
import { VisitorPopupNotifier, type VisitorPopupStore } from './visitor_popup_notifier.ts';
import { VisitorTabNotifier } from './visitor_tab_notifier.ts';
import { VisitorVipListState } from './visitor_vip_list_state.ts';

/** What the visitors page asks of the visit endpoints. */
export type VisitorListService = Pick<
  VisitorService,
  'viewVisitorList' | 'getTop5Visitors' | 'getTop3Visitors' | 'getVisitorDetailList' | 'deleteVisitRecord'
>;

export interface VisitorVipListDeps {
  readonly service: VisitorListService;
  readonly storage: VisitorPopupStore;
  /** Whether the current user is a VIP right now (no user: false). */
  readonly isPremium: () => boolean;
  /** Asks which of these users have unseen posts. */
  readonly checkPostUpdates: (userIds: readonly string[]) => void;
}

const TABS = [VisitType.whoViewedMe, VisitType.whomIViewed] as const;

/**
 * The visitors page's state holder: its two tabs (who viewed me, whom I viewed), each a paged
 * list of its own with its own page count, the order both are asked in, and the once-a-day popup.
 * A tab shown again keeps its rows when they were loaded as it would load them now (the teaser
 * while gated, else the chosen order); a new order loads the shown tab's first page in place of
 * any load under way. No operation throws.
 */
export class VisitorVipListNotifier extends StateNotifier<VisitorVipListState> {
  private readonly tabs: ReadonlyMap<VisitType, VisitorTabNotifier>;
  private readonly popup: VisitorPopupNotifier;
  private readonly stops: (() => void)[] = [];

  constructor(private readonly deps: VisitorVipListDeps) {
    super(new VisitorVipListState());
    this.tabs = new Map(
      TABS.map((tab) => [
        tab,
        new VisitorTabNotifier({
          service: deps.service,
          tab,
          sortBy: () => this.state.sortBy,
          isPremium: deps.isPremium,
          checkPostUpdates: deps.checkPostUpdates,
        }),
      ]),
    );
    this.popup = new VisitorPopupNotifier(deps);
    for (const tab of TABS) {
      const key = tab === VisitType.whoViewedMe ? 'whoViewedMe' : 'whomIViewed';
      this.stops.push(this.tab(tab).addListener((state) => this.put({ [key]: state })));
    }
    this.stops.push(this.popup.addListener((popup) => this.put({ popup })));
  }

  /** The popup decision, then the shown tab's first page. */
  async init(): Promise<void> {
    await this.loadTop3Visitors();
    await this.loadInitial();
  }

  /** The shown tab's first page, in place of any load of it under way; reports the visitors as seen. */
  loadInitial(): Promise<void> {
    return this.shownTab().reload();
  }

  /** The shown tab's next page; nothing while gated, busy or at the end. */
  loadMore(): Promise<void> {
    return this.shownTab().loadMore();
  }

  /** Pull to refresh: the shown tab's first page again, and the visitors reported as seen. */
  refresh(): Promise<void> {
    return this.shownTab().refresh();
  }

  /** Shows the tab; its first page is loaded unless its rows are current. */
  async switchTab(tab: VisitType): Promise<void> {
    if (tab === this.state.currentTab) return;
    this.put({ currentTab: tab });
    const shown = this.tab(tab);
    if (!shown.isCurrent) await shown.reload();
  }

  /** Another order: the shown tab's first page in it; the rows stay on screen until it lands. */
  async switchSortBy(sortBy: SortByType): Promise<void> {
    if (sortBy === this.state.sortBy) return;
    this.put({ sortBy });
    await this.loadInitial();
  }

  /** Deletes one visit record of the tab's list; the shown tab reloads after a success. */
  async deleteVisit(userId: string, type: VisitType): Promise<boolean> {
    this.put({ deleteError: undefined });
    try {
      const answer = await this.deps.service.deleteVisitRecord(userId, type);
      if (!this.mounted) return false;
      if (answer.code !== 0) {
        this.put({ deleteError: answer.msg ?? 'Failed to delete visit record' });
        return false;
      }
      await this.loadInitial();
      return true;
    } catch (error) {
      this.put({ deleteError: ExceptionMessageExtractor.extractMessageSafe(error) });
      return false;
    }
  }

  /** See `VisitorPopupNotifier.loadTop3Visitors`. */
  loadTop3Visitors(): Promise<void> {
    return this.popup.loadTop3Visitors();
  }

  dismissPopup(): void {
    this.popup.dismiss();
  }

  override dispose(): void {
    for (const stop of this.stops) stop();
    for (const tab of this.tabs.values()) tab.dispose();
    this.popup.dispose();
    super.dispose();
  }

  private shownTab(): VisitorTabNotifier {
    return this.tab(this.state.currentTab);
  }

  private tab(tab: VisitType): VisitorTabNotifier {
    const notifier = this.tabs.get(tab);
    if (notifier === undefined) throw new Error(`No tab ${tab.name}`);
    return notifier;
  }

  private put(patch: Parameters<VisitorVipListState['copyWith']>[0]): void {
    if (this.mounted) this.state = this.state.copyWith(patch);
  }
}
