import { StateNotifier } from '@/core/providers/index.ts';
import { QuerySomeoneRequest } from '@/core/network/models/query_someone_request.ts';
import { ExceptionMessageExtractor } from '@/core/errors/index.ts';
import { Logger } from '@/utils/logger.ts';
import { giftPageUserId } from './gift_page_holders.ts';
import { GiftPageConfig, GiftPageState } from './gift_page_state.ts';
import type { GiftService } from '@/modules/gift/services/gift_service.ts';

const PAGE_SIZE = 20;

/**
 * The gifts a profile's owner has received, a page of 20 at a time. One load runs at a time; a
 * failure ends in the state with its message and keeps the gifts already shown. It never throws.
 */
export class GiftPageNotifier extends StateNotifier<GiftPageState> {
  constructor(
    private readonly gifts: Pick<GiftService, 'getReceivedGift'>,
    config: GiftPageConfig,
  ) {
    super(new GiftPageState({ config }));
  }

  /** Page 1 again when refreshing, else the next page; returns at once while a load runs or when nothing follows. */
  async loadData(refresh: boolean): Promise<void> {
    if (this.state.isLoading) return;
    if (refresh) this.state = this.state.copyWith({ isRefreshing: true, currentPage: 1, hasMore: true, errorMessage: undefined });
    else if (!this.state.hasMore) return;
    this.state = this.state.copyWith({ isLoading: true });
    const page = refresh ? 1 : this.state.currentPage;
    try {
      const response = await this.gifts.getReceivedGift(new QuerySomeoneRequest({ mPageIndex: page, mPageSize: PAGE_SIZE, queryUserId: giftPageUserId(this.state.config) }));
      const data = response.data;
      if (response.code !== 0 || data === undefined) throw new Error(response.msg ?? 'Failed to load gifts');
      if (!this.mounted) return;
      this.state = this.state.copyWith({
        gifts: refresh ? data : [...this.state.gifts, ...data],
        hasMore: data.length >= PAGE_SIZE,
        currentPage: refresh ? 2 : this.state.currentPage + 1,
        isLoading: false,
        isRefreshing: false,
      });
      Logger.i(`Gift page data loaded successfully, count: ${data.length}`);
    } catch (error) {
      Logger.e('Error loading gift page data', { error });
      if (this.mounted) {
        this.state = this.state.copyWith({ isLoading: false, isRefreshing: false, errorMessage: ExceptionMessageExtractor.extractMessageSafe(error) });
      }
    }
  }

  refreshData(): Promise<void> {
    return this.loadData(true);
  }

  loadMoreData(): Promise<void> {
    return this.loadData(false);
  }
}
