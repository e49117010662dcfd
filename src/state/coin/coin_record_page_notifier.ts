import { ExceptionMessageExtractor } from '@/core/errors/exception_message_extractor.ts';
import { PagingApiRequest } from '@/core/network/models/paging_api_request.ts';
import { StateNotifier, stateNotifierProvider, type ReaderRef } from '@/core/providers/index.ts';
import { shellsServiceProvider as coinServiceProvider } from '@/modules/coin/coin_providers.ts';
import type { CoinRecordInfo } from '@/modules/coin/models/coin_record_info.ts';
import { Logger } from '@/utils/logger.ts';
import { CoinRecordPageState } from './coin_record_page_state.ts';

const TAG = 'CoinRecordPageNotifier';

/** Movements per page; a shorter page is the last. */
export const COIN_RECORD_PAGE_SIZE = 20;

/** The text of a failed page when the server gives none. */
export const FAILED_TO_LOAD_COIN_RECORDS = 'Failed to load coin records';

/**
 * The records page's state holder: page 1, then the next pages near the end, and a pull that
 * loads page 1 again. The first load and the next page share `isLoading`; a refresh has its own
 * flag, so a refresh and a next page can be under way together. Each load is tagged with the
 * generation of the list it belongs to: a page-1 load starts a new generation and another when its
 * answer replaces the list, so a next page asked of the list before (or while) it was replaced is
 * dropped when it arrives, and no movement is shown twice or out of place. A page-1 answer
 * overtaken by a newer page-1 load is dropped too.
 */
export class CoinRecordPageNotifier extends StateNotifier<CoinRecordPageState> {
  private generation = 0;

  constructor(private readonly ref: ReaderRef) {
    super(new CoinRecordPageState());
  }

  private async fetchPage(page: number): Promise<readonly CoinRecordInfo[]> {
    const response = await this.ref.read(coinServiceProvider).getConsumeRecord(new PagingApiRequest({ mPageIndex: page, mPageSize: COIN_RECORD_PAGE_SIZE }));
    if (response.code === 0 && response.data !== undefined) return response.data;
    throw new Error(response.msg === undefined || response.msg === '' ? FAILED_TO_LOAD_COIN_RECORDS : response.msg);
  }

  private static hasMoreAfter(page: readonly CoinRecordInfo[]): boolean {
    return page.length >= COIN_RECORD_PAGE_SIZE;
  }

  /** Loads page 1 in place of the list; `flag` is the guard the load holds. */
  private async loadFirstPage(flag: 'isLoading' | 'isRefreshing'): Promise<void> {
    const generation = ++this.generation;
    try {
      const page = await this.fetchPage(1);
      if (!this.mounted) return;
      if (generation !== this.generation) {
        this.state = this.state.copyWith({ [flag]: false });
        return;
      }
      this.generation += 1;
      this.state = this.state.copyWith({ [flag]: false, records: page, currentPage: 1, hasMore: CoinRecordPageNotifier.hasMoreAfter(page) });
    } catch (error) {
      Logger.e(flag === 'isLoading' ? 'Loading the coin records failed' : 'Refreshing the coin records failed', { tag: TAG, error });
      if (!this.mounted) return;
      this.state = this.state.copyWith({ [flag]: false, errorMessage: ExceptionMessageExtractor.extractMessageSafe(error) });
    }
  }

  async loadInitialData(): Promise<void> {
    if (this.state.isLoading) return;
    this.state = this.state.copyWith({ isLoading: true, errorMessage: undefined });
    await this.loadFirstPage('isLoading');
  }

  async refresh(): Promise<void> {
    if (this.state.isRefreshing) return;
    this.state = this.state.copyWith({ isRefreshing: true, errorMessage: undefined });
    await this.loadFirstPage('isRefreshing');
  }

  async loadMore(): Promise<void> {
    if (this.state.isLoading || !this.state.hasMore) return;
    const generation = this.generation;
    const next = this.state.currentPage + 1;
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const page = await this.fetchPage(next);
      if (!this.mounted) return;
      if (generation !== this.generation) {
        // Asked of a list that has been replaced since: its rows would follow the wrong page.
        this.state = this.state.copyWith({ isLoading: false });
        return;
      }
      this.state = this.state.copyWith({
        isLoading: false,
        records: [...this.state.records, ...page],
        currentPage: next,
        hasMore: CoinRecordPageNotifier.hasMoreAfter(page),
      });
    } catch (error) {
      Logger.e('Loading more coin records failed', { tag: TAG, error });
      if (!this.mounted) return;
      this.state = this.state.copyWith({ isLoading: false, errorMessage: ExceptionMessageExtractor.extractMessageSafe(error) });
    }
  }
}

/** The records page's state while the page shows; every visit starts from page 1. */
export const coinRecordPageProvider = stateNotifierProvider.autoDispose((ref) => new CoinRecordPageNotifier(ref), {
  name: 'coinRecordPageProvider',
});
