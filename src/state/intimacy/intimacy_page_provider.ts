import { StateNotifier, stateNotifierProvider, type ReaderRef, type Ref } from '@/core/providers/index.ts';
import { intimacyServiceProvider } from '@/modules/intimacy/intimacy_providers.ts';
import { INTIMACY_TIMELINE_PAGE_SIZE } from '@/modules/intimacy/repositories/intimacy_repository_impl.ts';
import { timelineCursorOf, type IntimacyTimelineItem } from '@/modules/intimacy/models/intimacy_timeline_item.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { IntimacyPageState } from './intimacy_page_state.ts';

export { IntimacyPageState } from './intimacy_page_state.ts';

/** Tab 0 of the intimacy page: the pair's summary and timeline. */
export const INTIMACY_DETAILS_TAB = 0;
/** Tab 1: the current user's ranking. */
export const INTIMACY_RANKING_TAB = 1;

/** The cursor of the last item of `page` whose time could be read. */
function lastReadableCursor(page: readonly IntimacyTimelineItem[]): string | undefined {
  for (let index = page.length - 1; index >= 0; index--) {
    const cursor = timelineCursorOf(page[index]);
    if (cursor !== undefined) return cursor;
  }
  return undefined;
}

/**
 * What a timeline page leaves for the next one: the cursor of its last readable item (the one held
 * when the page is empty), and whether to ask again. A full page asks again unless none of its
 * times could be read or the cursor did not move, since either would ask for the same page again.
 */
function pagingAfter(page: readonly IntimacyTimelineItem[], cursor: string | undefined): { cursor: string | undefined; hasMore: boolean } {
  if (page.length === 0) return { cursor, hasMore: false };
  const next = lastReadableCursor(page);
  if (next === undefined) return { cursor, hasMore: false };
  return { cursor: next, hasMore: page.length >= INTIMACY_TIMELINE_PAGE_SIZE && next !== cursor };
}

/**
 * The intimacy page's state holder for one peer: it loads each tab's data the first time the tab
 * is shown, pages the timeline by a time cursor and keeps the text of the last failure. Nothing
 * is asked while no user is signed in.
 */
export class IntimacyPageNotifier extends StateNotifier<IntimacyPageState> {
  constructor(
    private readonly ref: ReaderRef,
    readonly peerId: string,
  ) {
    super(new IntimacyPageState());
  }

  private currentUid(): string {
    const user = this.ref.read(userInfoProvider)?.userInfo;
    return user === undefined ? '' : String(user.uid);
  }

  private service() {
    return this.ref.read(intimacyServiceProvider);
  }

  private fail(error: unknown, flag: 'isLoadingSummary' | 'isLoadingTimeline' | 'isLoadingRankings'): void {
    if (!this.mounted) return;
    this.state = this.state.copyWith({ error: String(error), [flag]: false });
  }

  /** Loads what the given tab needs; the page calls it once, after its first frame. */
  initialize(tabIndex: number): Promise<void> {
    return this.ensureTabDataLoaded(tabIndex);
  }

  /** Remembers the selected tab and loads what it still lacks. */
  async setTabIndex(tabIndex: number): Promise<void> {
    this.state = this.state.copyWith({ tabIndex });
    await this.ensureTabDataLoaded(tabIndex);
  }

  private async ensureTabDataLoaded(tabIndex: number): Promise<void> {
    const state = this.state;
    if (tabIndex === INTIMACY_DETAILS_TAB) {
      const loads: Promise<void>[] = [];
      if (state.summary === undefined && !state.isLoadingSummary) loads.push(this.loadSummary());
      if (state.timeline.length === 0 && !state.isLoadingTimeline) loads.push(this.loadTimeline());
      await Promise.all(loads);
    } else if (tabIndex === INTIMACY_RANKING_TAB) {
      if (state.rankings.length === 0 && !state.isLoadingRankings) await this.loadRankings();
    }
  }

  async loadSummary(): Promise<void> {
    const uid = this.currentUid();
    if (uid === '') return;
    this.state = this.state.copyWith({ isLoadingSummary: true, error: undefined });
    try {
      const response = await this.service().getSummary(this.peerId, uid);
      if (!this.mounted) return;
      const summary = response.code === 0 ? response.data : undefined;
      this.state = this.state.copyWith(summary === undefined ? { isLoadingSummary: false } : { summary, isLoadingSummary: false });
    } catch (error) {
      this.fail(error, 'isLoadingSummary');
    }
  }

  async loadRankings(): Promise<void> {
    const uid = this.currentUid();
    if (uid === '') return;
    this.state = this.state.copyWith({ isLoadingRankings: true, error: undefined });
    try {
      const response = await this.service().getRankings(uid);
      if (!this.mounted) return;
      const rankings = response.code === 0 ? response.data : undefined;
      this.state = this.state.copyWith(rankings === undefined ? { isLoadingRankings: false } : { rankings, isLoadingRankings: false });
    } catch (error) {
      this.fail(error, 'isLoadingRankings');
    }
  }

  /** Loads the first timeline page in place of what is held. */
  async loadTimeline(): Promise<void> {
    const uid = this.currentUid();
    if (uid === '') return;
    this.state = this.state.copyWith({ isLoadingTimeline: true, error: undefined });
    try {
      const response = await this.service().getTimeline(this.peerId, uid);
      if (!this.mounted) return;
      const page = response.code === 0 ? response.data : undefined;
      if (page === undefined) {
        this.state = this.state.copyWith({ isLoadingTimeline: false });
        return;
      }
      const { cursor, hasMore } = pagingAfter(page, this.state.timelineCursor);
      this.state = this.state.copyWith({ timeline: page, timelineHasMore: hasMore, isLoadingTimeline: false, ...(cursor === undefined ? {} : { timelineCursor: cursor }) });
    } catch (error) {
      this.fail(error, 'isLoadingTimeline');
    }
  }

  /** Loads the next timeline page ("Load More"); one at a time, and only after a full page. */
  async loadMoreTimeline(): Promise<void> {
    if (this.state.isLoadingTimeline || !this.state.timelineHasMore) return;
    const uid = this.currentUid();
    if (uid === '') return;
    const cursorBefore = this.state.timelineCursor;
    this.state = this.state.copyWith({ isLoadingTimeline: true });
    try {
      const response = await this.service().getTimeline(this.peerId, uid, cursorBefore);
      if (!this.mounted) return;
      const page = response.code === 0 ? response.data : undefined;
      if (page === undefined) {
        this.state = this.state.copyWith({ isLoadingTimeline: false });
        return;
      }
      const held = this.state.timeline;
      const heldIds = new Set(held.flatMap((item) => (item.eventId === undefined ? [] : [item.eventId])));
      const fresh = page.filter((item) => item.eventId === undefined || !heldIds.has(item.eventId));
      const { cursor, hasMore } = pagingAfter(page, cursorBefore);
      this.state = this.state.copyWith({
        timeline: [...held, ...fresh],
        timelineHasMore: hasMore,
        isLoadingTimeline: false,
        ...(cursor === undefined ? {} : { timelineCursor: cursor }),
      });
    } catch (error) {
      this.fail(error, 'isLoadingTimeline');
    }
  }
}

/** One intimacy page state per peer id (text), alive while a screen watches it. */
export const intimacyPageProvider = stateNotifierProvider.autoDispose.family(
  (ref: Ref, peerId: string) => new IntimacyPageNotifier(ref, peerId),
  { name: 'intimacyPageProvider' },
);
