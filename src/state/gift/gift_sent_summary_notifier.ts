import { StateNotifier } from '@/core/providers/index.ts';
import { QuerySentGiftSummaryRequest } from '@/modules/gift/models/query_sent_gift_summary_request.ts';
import { Logger } from '@/utils/logger.ts';
import { failureText, GiftLoadFailure } from './gift_page_failure.ts';
import { giftPageUserId } from './gift_page_holders.ts';
import type { GiftPageConfig } from './gift_page_state.ts';
import { GiftSentSummaryState } from './gift_sent_summary_state.ts';
import type { GiftService } from '@/modules/gift/services/gift_service.ts';

/**
 * The gifts the signed-in user has sent, by gift kind, with their total value. One load runs at a
 * time; a failed reload keeps the summary shown. It never throws.
 */
export class GiftSentSummaryNotifier extends StateNotifier<GiftSentSummaryState> {
  constructor(
    private readonly gifts: Pick<GiftService, 'getSentGiftSummary'>,
    config: GiftPageConfig,
  ) {
    super(new GiftSentSummaryState({ config }));
  }

  /** Loads the summary; returns at once while a load runs. */
  async loadData(): Promise<void> {
    if (this.state.isLoading) return;
    this.state = this.state.copyWith({ isLoading: true, errorMessage: undefined });
    try {
      const response = await this.gifts.getSentGiftSummary(new QuerySentGiftSummaryRequest(giftPageUserId(this.state.config)));
      const data = response.data;
      if (response.code !== 0 || data === undefined) throw new GiftLoadFailure(response.msg ?? 'Failed to load sent gift summary');
      if (!this.mounted) return;
      this.state = this.state.copyWith({ totalSentCoins: data.totalSentCoins, items: data.items, isLoading: false, errorMessage: undefined });
    } catch (error) {
      Logger.e('Error loading sent gift summary', { error });
      if (this.mounted) this.state = this.state.copyWith({ isLoading: false, errorMessage: failureText(error) });
    }
  }
}
