import { ExceptionMessageExtractor } from '@/core/errors/exception_message_extractor.ts';
import { StateNotifier } from '@/core/providers/index.ts';
import type { PagedListState } from './paged_list_state.ts';

type Flags = { isLoading?: boolean; isRefreshing?: boolean; isLoadingMore?: boolean };

/**
 * A list loaded page by page: the first load, the reload from page 1 and the next page, each
 * guarded by its own flag only. A failure sets `hasError` and the message and keeps the entries;
 * a later next page does not clear the error, a first load or reload does.
 */
export abstract class PagedListNotifier<T, S extends PagedListState<T>> extends StateNotifier<S> {
  /** The page's entries; throws with the text people see when the server refuses it. */
  protected abstract fetchPage(page: number): Promise<readonly T[]>;

  /** Whether another page may follow one of this many entries. */
  protected abstract hasMoreAfter(count: number): boolean;

  async loadInitialData(): Promise<void> {
    if (this.state.isLoading) return;
    this.state = this.state.copyWith({ isLoading: true, hasError: false });
    await this.load(1, false, { isLoading: false });
  }

  async refreshData(): Promise<void> {
    if (this.state.isRefreshing) return;
    this.state = this.state.copyWith({ isRefreshing: true, hasError: false });
    await this.load(1, false, { isRefreshing: false });
  }

  async loadMoreData(): Promise<void> {
    if (this.state.isLoadingMore || !this.state.hasMoreData) return;
    this.state = this.state.copyWith({ isLoadingMore: true });
    await this.load(this.state.currentPage + 1, true, { isLoadingMore: false });
  }

  private async load(page: number, loadMore: boolean, cleared: Flags): Promise<void> {
    try {
      const entries = await this.fetchPage(page);
      if (!this.mounted) return;
      const hasMoreData = this.hasMoreAfter(entries.length);
      this.state = loadMore
        ? this.state.copyWith({ isLoadingMore: false, items: [...this.state.items, ...entries], currentPage: page, hasMoreData })
        : this.state.copyWith({ isLoading: false, isRefreshing: false, items: entries, currentPage: page, hasMoreData });
    } catch (error) {
      if (!this.mounted) return;
      this.state = this.state.copyWith({ ...cleared, hasError: true, errorMessage: ExceptionMessageExtractor.extractMessageSafe(error) });
    }
  }
}
