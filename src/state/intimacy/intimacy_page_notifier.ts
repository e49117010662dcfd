import { StateNotifier, type ReaderRef } from '@/core/providers/index.ts';
import type { IntimacyService } from '@/modules/intimacy/services/intimacy_service.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { IntimacyPageState } from './intimacy_page_state.ts';
import { IntimacyTimelineNotifier } from './intimacy_timeline_notifier.ts';

/** Tab 0 of the intimacy page: the pair's summary and timeline. */
export const INTIMACY_DETAILS_TAB = 0;
/** Tab 1: the current user's ranking. */
export const INTIMACY_RANKING_TAB = 1;

/**
 * The intimacy page's state holder for one peer: it loads each tab's data the first time the tab
 * is shown, holds the timeline (a paged list of its own, by a time cursor) and keeps the text of
 * the last failure. Nothing is asked while no user is signed in.
 */
export class IntimacyPageNotifier extends StateNotifier<IntimacyPageState> {
  private readonly timeline: IntimacyTimelineNotifier;
  private readonly stopTimeline: () => void;

  /** The reference reads the signed-in user; the service comes from the provider. */
  constructor(
    private readonly ref: ReaderRef,
    private readonly intimacy: Pick<IntimacyService, 'getSummary' | 'getRankings' | 'getTimeline'>,
    readonly peerId: string,
  ) {
    super(new IntimacyPageState());
    this.timeline = new IntimacyTimelineNotifier({ service: () => this.intimacy, peerId, currentUid: () => this.currentUid() });
    this.stopTimeline = this.timeline.addListener((timeline) => {
      if (!this.mounted) return;
      const failed = timeline.errorMessage !== undefined && timeline.errorMessage !== this.state.timeline.errorMessage;
      this.state = this.state.copyWith(failed ? { timeline, error: timeline.errorMessage } : { timeline });
    });
  }

  override dispose(): void {
    this.stopTimeline();
    this.timeline.dispose();
    super.dispose();
  }

  private currentUid(): string {
    const user = this.ref.read(userInfoProvider)?.userInfo;
    return user === undefined ? '' : String(user.uid);
  }

  private fail(error: unknown, flag: 'isLoadingSummary' | 'isLoadingRankings'): void {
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
      if (state.timeline.items.length === 0) loads.push(this.loadTimeline());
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
      const response = await this.intimacy.getSummary(this.peerId, uid);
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
      const response = await this.intimacy.getRankings(uid);
      if (!this.mounted) return;
      const rankings = response.code === 0 ? response.data : undefined;
      this.state = this.state.copyWith(rankings === undefined ? { isLoadingRankings: false } : { rankings, isLoadingRankings: false });
    } catch (error) {
      this.fail(error, 'isLoadingRankings');
    }
  }

  /** Loads the first timeline page in place of what is held, unless one is loading. */
  async loadTimeline(): Promise<void> {
    if (this.currentUid() === '' || this.state.timeline.isLoading) return;
    this.state = this.state.copyWith({ error: undefined });
    await this.timeline.loadInitial();
  }

  /** Loads the next timeline page ("Load More"); one at a time, and only after a full page. */
  loadMoreTimeline(): Promise<void> {
    return this.timeline.loadMore();
  }
}
