import { ExceptionMessageExtractor } from '@/core/errors/exception_message_extractor.ts';
import { StateNotifier } from '@/core/providers/index.ts';
import type { PagedListFields, PagedListStateOf } from './paged_list_state.ts';

/** One page's answer: its entries, where it ends, whether another may follow, the list's other fields it brings. */
export interface Page<T, P, F> {
  readonly items: readonly T[];
  readonly page: P;
  readonly hasMore: boolean;
  readonly extra?: Partial<F>;
}

/** Why a first page is being asked: the first load (or a reload), or a pull to refresh. */
export type FirstPageReason = 'load' | 'refresh';

/**
 * What a failed next page leaves: `retry` keeps the error text and the paging, so the next call
 * asks for the same page; `quiet` keeps the paging without a text; `end` keeps the text and asks
 * no further page.
 */
export type FailedMoreRule = 'retry' | 'quiet' | 'end';

type FirstFlag = 'isLoading' | 'isRefreshing';

/**
 * A list loaded page by page: the first load, a reload that supersedes whatever runs, a pull to
 * refresh, and the next page near the end. No operation throws: a failure ends in `errorMessage`
 * with the entries kept.
 *
 * Late answers: every first-page load opens a new generation of the list, and so does its answer
 * when it replaces the list. An answer lands only in the generation it was asked in and only while
 * the list's key (`keyOf`: an order, a tab's gating, a metric) is still the one it was asked
 * under, so a next page asked of a list replaced since, a first page overtaken by a newer one, or
 * rows of another order are dropped when they arrive.
 *
 * Guards: a first load waits for nothing but is not started twice; a refresh is not started
 * twice; a next page is asked one at a time, never while a first load runs, and only while more
 * may follow (`canLoadMore` may refuse it too).
 */
export abstract class PagedListNotifier<T, P, F extends PagedListFields<T, P>, S extends PagedListStateOf<F> = PagedListStateOf<F>> extends StateNotifier<S> {
  private generation = 0;
  private readonly running: Record<FirstFlag, number> = { isLoading: 0, isRefreshing: 0 };

  /** The first page. Throws with the text people see; `undefined` ends the load leaving the list as it was. */
  protected abstract fetchFirst(reason: FirstPageReason): Promise<Page<T, P, F> | undefined>;

  /** The page after `page`, the end of the loaded pages; as `fetchFirst`. */
  protected abstract fetchNext(page: P): Promise<Page<T, P, F> | undefined>;

  /** What a failed next page leaves. */
  protected failedMoreRule(): FailedMoreRule {
    return 'retry';
  }

  /** What an answer must still match to land; compared by `===`. */
  protected keyOf(): unknown {
    return undefined;
  }

  /** Whether a next page may be asked now, beside the common guards. */
  protected canLoadMore(): boolean {
    return true;
  }

  /** The text a failure shows. */
  protected failureText(error: unknown): string {
    return ExceptionMessageExtractor.extractMessageSafe(error);
  }

  /** The list after a next page: the held entries, then the page's. */
  protected merge(held: readonly T[], page: readonly T[]): readonly T[] {
    return [...held, ...page];
  }

  /** Called with the entries of each page once it has landed. */
  protected landed(_items: readonly T[]): void {}

  /** The first page, unless a first load already runs. */
  async loadInitial(): Promise<void> {
    if (this.state.isLoading) return;
    await this.first('isLoading', 'load');
  }

  /** The first page now, in place of any load under way (a new order, a tab shown again). */
  reload(): Promise<void> {
    return this.first('isLoading', 'load');
  }

  /** Pull to refresh: the first page again, unless a refresh already runs. */
  async refresh(): Promise<void> {
    if (this.state.isRefreshing) return;
    await this.first('isRefreshing', 'refresh');
  }

  /** The next page; nothing while a first load or a next page runs, or at the end. */
  async loadMore(): Promise<void> {
    const state = this.state;
    if (state.isLoading || state.isLoadingMore || !state.hasMore || !this.canLoadMore()) return;
    const generation = this.generation;
    const key = this.keyOf();
    this.put({ isLoadingMore: true, errorMessage: undefined } as Partial<F>);
    try {
      const page = await this.fetchNext(state.page);
      if (!this.lands(generation, key) || page === undefined) {
        this.put({ isLoadingMore: false } as Partial<F>);
        return;
      }
      this.put({
        ...page.extra,
        items: this.merge(this.state.items, page.items),
        page: page.page,
        hasMore: page.hasMore,
        isLoadingMore: false,
      } as Partial<F>);
      this.landed(page.items);
    } catch (error) {
      if (!this.lands(generation, key)) {
        this.put({ isLoadingMore: false } as Partial<F>);
        return;
      }
      const rule = this.failedMoreRule();
      this.put({
        isLoadingMore: false,
        ...(rule === 'quiet' ? {} : { errorMessage: this.failureText(error) }),
        ...(rule === 'end' ? { hasMore: false } : {}),
      } as Partial<F>);
    }
  }

  private async first(flag: FirstFlag, reason: FirstPageReason): Promise<void> {
    const generation = ++this.generation;
    const key = this.keyOf();
    this.running[flag] += 1;
    this.put({ [flag]: true, errorMessage: undefined } as Partial<F>);
    try {
      const page = await this.fetchFirst(reason);
      this.running[flag] -= 1;
      const over = { [flag]: this.running[flag] > 0 } as Partial<F>;
      if (!this.lands(generation, key) || page === undefined) {
        this.put(over);
        return;
      }
      // The list is replaced: a next page asked of the old one is dropped when it arrives.
      this.generation += 1;
      this.put({ ...page.extra, ...over, items: page.items, page: page.page, hasMore: page.hasMore });
      this.landed(page.items);
    } catch (error) {
      this.running[flag] -= 1;
      const over = { [flag]: this.running[flag] > 0 } as Partial<F>;
      this.put(this.lands(generation, key) ? { ...over, errorMessage: this.failureText(error) } : over);
    }
  }

  /** Whether an answer asked in this generation under this key still belongs in the list. */
  private lands(generation: number, key: unknown): boolean {
    return this.mounted && generation === this.generation && key === this.keyOf();
  }

  /** Replaces the named fields, once the holder is still in use. */
  protected put(patch: Partial<F>): void {
    if (this.mounted) this.state = this.state.copyWith(patch);
  }
}

/** One numbered page's answer: its entries, whether another may follow, the list's other fields it brings. */
export interface NumberedPage<T, F> {
  readonly items: readonly T[];
  readonly hasMore: boolean;
  readonly extra?: Partial<F>;
}

/** A list paged by page numbers from 1: `page` is the number of the last page loaded. */
export abstract class NumberedPagedListNotifier<T, F extends PagedListFields<T>, S extends PagedListStateOf<F> = PagedListStateOf<F>> extends PagedListNotifier<
  T,
  number,
  F,
  S
> {
  /** The page of this number (from 1); as `fetchFirst`. */
  protected abstract fetchNumbered(page: number, reason: FirstPageReason | 'more'): Promise<NumberedPage<T, F> | undefined>;

  protected fetchFirst(reason: FirstPageReason): Promise<Page<T, number, F> | undefined> {
    return this.fetchNumbered(1, reason).then((page) => (page === undefined ? undefined : { ...page, page: 1 }));
  }

  protected fetchNext(page: number): Promise<Page<T, number, F> | undefined> {
    return this.fetchNumbered(page + 1, 'more').then((next) => (next === undefined ? undefined : { ...next, page: page + 1 }));
  }
}
