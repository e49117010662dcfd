/** The fields of a list loaded page by page. */
export interface PagedListFields<T> {
  readonly isLoading: boolean;
  readonly isRefreshing: boolean;
  readonly isLoadingMore: boolean;
  readonly hasError: boolean;
  readonly errorMessage: string | undefined;
  /** The entries in server order. */
  readonly items: readonly T[];
  /** The last page loaded, from 1. */
  readonly currentPage: number;
  readonly hasMoreData: boolean;
}

/** The state of a list loaded page by page: its entries and its three loading flags. */
export class PagedListState<T> implements PagedListFields<T> {
  readonly isLoading: boolean;
  readonly isRefreshing: boolean;
  readonly isLoadingMore: boolean;
  readonly hasError: boolean;
  readonly errorMessage: string | undefined;
  readonly items: readonly T[];
  readonly currentPage: number;
  readonly hasMoreData: boolean;

  constructor(fields: Partial<PagedListFields<T>> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.isRefreshing = fields.isRefreshing ?? false;
    this.isLoadingMore = fields.isLoadingMore ?? false;
    this.hasError = fields.hasError ?? false;
    this.errorMessage = fields.errorMessage;
    this.items = fields.items ?? [];
    this.currentPage = fields.currentPage ?? 1;
    this.hasMoreData = fields.hasMoreData ?? true;
  }

  /** A copy with the named fields replaced (`errorMessage` is cleared when named with undefined). */
  copyWith(changes: Partial<PagedListFields<T>>): this {
    const Kind = this.constructor as new (fields: Partial<PagedListFields<T>>) => this;
    return new Kind({ ...this, ...changes });
  }
}
