import { QueryGiftSenderRankingRequest } from '@/modules/gift/models/query_gift_sender_ranking_request.ts';
import type { UserValueRankingItem } from '@/modules/gift/models/user_value_ranking_models.ts';
import type { GiftService } from '@/modules/gift/services/gift_service.ts';
import { Logger } from '@/utils/logger.ts';
import { NumberedPagedListNotifier, type FailedMoreRule, type FirstPageReason, type NumberedPage } from '../paging/paged_list_notifier.ts';
import { failureText, GiftLoadFailure } from './gift_page_failure.ts';
import { giftPageUserId } from './gift_page_holders.ts';
import type { GiftPageConfig } from './gift_page_state.ts';
import { GiftWallSenderRankingState, type GiftWallSenderRankingFields } from './gift_wall_sender_ranking_state.ts';

const PAGE_SIZE = 20;

/**
 * Who sent a profile's owner the most gift value, 20 a page, with the viewer's own place. A full
 * page means more may follow. It never throws: failures end in the state, except that a failed
 * next page leaves no text and is asked again on the next call.
 */
export class GiftWallSenderRankingNotifier extends NumberedPagedListNotifier<UserValueRankingItem, GiftWallSenderRankingFields, GiftWallSenderRankingState> {
  constructor(
    private readonly gifts: Pick<GiftService, 'getGiftWallSendRankList'>,
    readonly config: GiftPageConfig,
  ) {
    super(new GiftWallSenderRankingState());
  }

  protected async fetchNumbered(page: number, reason: FirstPageReason | 'more'): Promise<NumberedPage<UserValueRankingItem, GiftWallSenderRankingFields>> {
    const more = reason === 'more';
    try {
      const response = await this.gifts.getGiftWallSendRankList(new QueryGiftSenderRankingRequest(giftPageUserId(this.config), page, PAGE_SIZE));
      const data = response.data;
      if (response.code !== 0 || data === undefined) throw new GiftLoadFailure(response.msg ?? (more ? 'Failed to load more ranking' : 'Failed to load ranking'));
      return { items: data.list, hasMore: data.list.length >= PAGE_SIZE, extra: { selfRank: data.selfRank ?? 0, selfScore: data.selfScore } };
    } catch (error) {
      Logger.e(more ? 'Error loading more sender ranking' : 'Error loading gift wall sender ranking', { error });
      throw error;
    }
  }

  protected override failedMoreRule(): FailedMoreRule {
    return 'quiet';
  }

  protected override failureText(error: unknown): string {
    return failureText(error);
  }
}
