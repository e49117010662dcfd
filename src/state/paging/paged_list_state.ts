import type { StateMembers } from '@/core/records/define_state.ts';

/**
 * The fields every paged list shows. A list's state declares them with `defineState`, its own
 * fields beside them:
 *
 *   interface CoinRecordFields extends PagedListFields<CoinRecordInfo> {}
 *   export class CoinRecordPageState extends defineState<CoinRecordFields>(pagedListFields(0)) {}
 */
export interface PagedListFields<T, P = number> {
  /** The entries loaded so far, pages appended in the server's order. */
  readonly items: readonly T[];
  /** A first page is being loaded in place of the list (the first load, or a reload). */
  readonly isLoading: boolean;
  /** A pull to refresh is loading the first page again. */
  readonly isRefreshing: boolean;
  /** The next page is being loaded. */
  readonly isLoadingMore: boolean;
  /** A further page may follow. */
  readonly hasMore: boolean;
  /**
   * Where the loaded pages end: for a numbered list the number of the last page loaded (0 before
   * any), for a cursor list the cursor the next page is asked after.
   */
  readonly page: P;
  /** The last failure's text; a new load clears it. */
  readonly errorMessage: string | undefined;
}

/** A paged list's state as the holder sees it. */
export type PagedListStateOf<F extends PagedListFields<unknown, unknown>> = Readonly<F> & StateMembers<F>;

/** The initial paging fields: nothing loaded, more to ask, at `page`. */
export function pagedListFields<T, P = number>(page: P, fields: Partial<PagedListFields<T, P>> = {}): PagedListFields<T, P> {
  return {
    items: [],
    isLoading: false,
    isRefreshing: false,
    isLoadingMore: false,
    hasMore: true,
    page,
    errorMessage: undefined,
    ...fields,
  };
}
