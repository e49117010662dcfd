import { StateNotifier, type ReaderRef } from '@/core/providers/index.ts';
import { giftServiceProvider } from '@/modules/gift/gift_providers.ts';
import { QueryGiftSenderRankingRequest } from '@/modules/gift/models/query_gift_sender_ranking_request.ts';
import type { UserValueRankingResponse } from '@/modules/gift/models/user_value_ranking_models.ts';
import { Logger } from '@/utils/logger.ts';
import { failureText, GiftLoadFailure } from './gift_page_failure.ts';
import { giftPageHolderFamily, giftPageUserId } from './gift_page_holders.ts';
import type { GiftPageConfig } from './gift_page_state.ts';
import { GiftWallSenderRankingState } from './gift_wall_sender_ranking_state.ts';

export { GiftWallSenderRankingState } from './gift_wall_sender_ranking_state.ts';

const PAGE_SIZE = 20;

/**
 * Who sent a profile's owner the most gift value, 20 a page, with the viewer's own place. A full
 * page means more may follow. It never throws: failures end in the state.
 */
export class GiftWallSenderRankingNotifier extends StateNotifier<GiftWallSenderRankingState> {
  constructor(
    private readonly ref: ReaderRef,
    readonly config: GiftPageConfig,
  ) {
    super(new GiftWallSenderRankingState());
  }

  private async fetch(page: number, fallback: string): Promise<UserValueRankingResponse> {
    const response = await this.ref
      .read(giftServiceProvider)
      .getGiftWallSendRankList(new QueryGiftSenderRankingRequest(giftPageUserId(this.config), page, PAGE_SIZE));
    if (response.code !== 0 || response.data === undefined) throw new GiftLoadFailure(response.msg ?? fallback);
    return response.data;
  }

  /** Page 1 again; ignored only while another first load runs. */
  async loadInitial(): Promise<void> {
    if (this.state.isLoading) return;
    this.state = this.state.copyWith({ isLoading: true, pageIndex: 1, hasMore: true });
    try {
      const data = await this.fetch(1, 'Failed to load ranking');
      if (!this.mounted) return;
      this.state = this.state.copyWith({
        items: data.list,
        selfRank: data.selfRank ?? 0,
        selfScore: data.selfScore,
        pageIndex: 1,
        hasMore: data.list.length >= PAGE_SIZE,
        isLoading: false,
      });
    } catch (error) {
      Logger.e('Error loading gift wall sender ranking', { error });
      if (this.mounted) this.state = this.state.copyWith({ isLoading: false, errorMessage: failureText(error) });
    }
  }

  /** The next page; runs only when no load runs and more may follow. A failure leaves the page to ask again. */
  async loadMore(): Promise<void> {
    if (this.state.isLoading || this.state.isLoadingMore || !this.state.hasMore) return;
    this.state = this.state.copyWith({ isLoadingMore: true });
    const page = this.state.pageIndex + 1;
    try {
      const data = await this.fetch(page, 'Failed to load more ranking');
      if (!this.mounted) return;
      this.state = this.state.copyWith({
        items: [...this.state.items, ...data.list],
        pageIndex: page,
        selfRank: data.selfRank ?? 0,
        selfScore: data.selfScore,
        hasMore: data.list.length >= PAGE_SIZE,
        isLoadingMore: false,
      });
    } catch (error) {
      Logger.e('Error loading more sender ranking', { error });
      if (this.mounted) this.state = this.state.copyWith({ isLoadingMore: false });
    }
  }
}

/** The sender ranking of the config's profile, kept for the app's run while the same user is signed in. */
export const giftWallSenderRankingProvider = giftPageHolderFamily(
  'giftWallSenderRankingProvider',
  (ref, config) => new GiftWallSenderRankingNotifier(ref, config),
);
