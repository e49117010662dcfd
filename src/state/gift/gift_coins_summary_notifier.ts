import { StateNotifier } from '@/core/providers/index.ts';
import { QueryGiftCoinsSummaryRequest } from '@/modules/gift/models/query_gift_coins_summary_request.ts';
import { Logger } from '@/utils/logger.ts';
import { GiftCoinsSummaryState } from './gift_coins_summary_state.ts';
import { giftPageUserId } from './gift_page_holders.ts';
import type { GiftPageConfig } from './gift_page_state.ts';
import type { GiftService } from '@/modules/gift/services/gift_service.ts';

/**
 * A profile's shell totals of gifts received and sent. One load runs at a time; a failed load is
 * logged and leaves the totals as they were. It never throws.
 */
export class GiftCoinsSummaryNotifier extends StateNotifier<GiftCoinsSummaryState> {
  constructor(
    private readonly gifts: Pick<GiftService, 'getGiftCoinsSummary'>,
    config: GiftPageConfig,
  ) {
    super(new GiftCoinsSummaryState({ config }));
  }

  /** Loads the totals; returns at once while a load runs. Completes when the state is updated. */
  async loadData(): Promise<void> {
    if (this.state.isLoading) return;
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const response = await this.gifts.getGiftCoinsSummary(new QueryGiftCoinsSummaryRequest(giftPageUserId(this.state.config)));
      const data = response.data;
      if (response.code !== 0 || data === undefined) throw new Error(response.msg ?? 'Failed to load gift coins summary');
      if (!this.mounted) return;
      this.state = this.state.copyWith({ totalReceivedCoins: data.totalReceivedCoins, totalSentCoins: data.totalSentCoins, isLoading: false });
    } catch (error) {
      Logger.e('Error loading gift coins summary', { error });
      if (this.mounted) this.state = this.state.copyWith({ isLoading: false });
    }
  }
}
