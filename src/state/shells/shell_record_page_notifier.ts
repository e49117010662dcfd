import { PagingApiRequest } from '@/core/network/models/paging_api_request.ts';
import type { CoinRecordInfo } from '@/modules/shells/models/coin_record_info.ts';
import { Logger } from '@/utils/logger.ts';
import { NumberedPagedListNotifier, type FirstPageReason, type NumberedPage } from '../paging/paged_list_notifier.ts';
import { CoinRecordPageState, type CoinRecordPageFields } from './shell_record_page_state.ts';
import type { ShellsService } from '@/modules/shells/services/shells_service.ts';

const TAG = 'CoinRecordPageNotifier';

/** Movements per page; a shorter page is the last. */
export const COIN_RECORD_PAGE_SIZE = 20;

/** The text of a failed page when the server gives none. */
export const FAILED_TO_LOAD_COIN_RECORDS = 'Failed to load coin records';

const FAILURE_LOG: Record<FirstPageReason | 'more', string> = {
  load: 'Loading the coin records failed',
  refresh: 'Refreshing the coin records failed',
  more: 'Loading more coin records failed',
};

/**
 * The records page's state holder: page 1, then the next pages near the end, and a pull that
 * loads page 1 again, a refresh and a next page possibly under way together. The paging holder
 * drops a next page asked of a list replaced since, and a page-1 answer overtaken by a newer one,
 * so no movement is shown twice or out of place.
 */
export class CoinRecordPageNotifier extends NumberedPagedListNotifier<CoinRecordInfo, CoinRecordPageFields, CoinRecordPageState> {
  constructor(private readonly shells: Pick<ShellsService, 'getConsumeRecord'>) {
    super(new CoinRecordPageState());
  }

  protected async fetchNumbered(page: number, reason: FirstPageReason | 'more'): Promise<NumberedPage<CoinRecordInfo, CoinRecordPageFields>> {
    try {
      const response = await this.shells.getConsumeRecord(new PagingApiRequest({ mPageIndex: page, mPageSize: COIN_RECORD_PAGE_SIZE }));
      if (response.code === 0 && response.data !== undefined) return { items: response.data, hasMore: response.data.length >= COIN_RECORD_PAGE_SIZE };
      throw new Error(response.msg === undefined || response.msg === '' ? FAILED_TO_LOAD_COIN_RECORDS : response.msg);
    } catch (error) {
      Logger.e(FAILURE_LOG[reason], { tag: TAG, error });
      throw error;
    }
  }
}
