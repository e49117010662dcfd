import type { VisitInfo } from '@/modules/social/models/visit_info.ts';

/** The fields of the single-list visitors page's state. */
export interface VisitorsListFields {
  readonly visitors: readonly VisitInfo[];
  readonly isLoading: boolean;
  readonly isRefreshing: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  /** The last page loaded (from 1). */
  readonly currentPage: number;
  /** The last failure's text; shown nowhere. */
  readonly errorMessage: string | undefined;
}

const INITIAL: VisitorsListFields = {
  visitors: [],
  isLoading: false,
  isRefreshing: false,
  isLoadingMore: false,
  hasMore: true,
  currentPage: 1,
  errorMessage: undefined,
};

export type VisitorsListChanges = { readonly [K in keyof VisitorsListFields]?: VisitorsListFields[K] | undefined };

/** The single-list visitors page's state, replaced whole on every change. */
export class VisitorsListState implements VisitorsListFields {
  readonly visitors: readonly VisitInfo[];
  readonly isLoading: boolean;
  readonly isRefreshing: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  readonly currentPage: number;
  readonly errorMessage: string | undefined;

  constructor(fields: VisitorsListChanges = {}) {
    const all: VisitorsListFields = { ...INITIAL, ...definedOnly(fields) };
    this.visitors = all.visitors;
    this.isLoading = all.isLoading;
    this.isRefreshing = all.isRefreshing;
    this.isLoadingMore = all.isLoadingMore;
    this.hasMore = all.hasMore;
    this.currentPage = all.currentPage;
    this.errorMessage = all.errorMessage;
  }

  /** A copy with the given fields; absent ones, and ones given as undefined, keep their values. */
  copyWith(changes: VisitorsListChanges): VisitorsListState {
    return new VisitorsListState({ ...this.fields(), ...definedOnly(changes) });
  }

  /** A copy without an error text. */
  withoutError(changes: VisitorsListChanges = {}): VisitorsListState {
    return new VisitorsListState({ ...this.fields(), ...definedOnly(changes), errorMessage: undefined });
  }

  private fields(): VisitorsListFields {
    return {
      visitors: this.visitors,
      isLoading: this.isLoading,
      isRefreshing: this.isRefreshing,
      isLoadingMore: this.isLoadingMore,
      hasMore: this.hasMore,
      currentPage: this.currentPage,
      errorMessage: this.errorMessage,
    };
  }
}

function definedOnly<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined)) as Partial<T>;
}
