import type { CoinRecordInfo } from '@/modules/coin/models/coin_record_info.ts';

export interface CoinRecordPageStateFields {
  /** The movements loaded so far, in the server's order. */
  readonly records: readonly CoinRecordInfo[];
  /** The first page or a next page is being loaded. */
  readonly isLoading: boolean;
  /** A pull to refresh is under way. */
  readonly isRefreshing: boolean;
  /** The number of the last page loaded, counting from 1. */
  readonly currentPage: number;
  /** A further page may exist. */
  readonly hasMore: boolean;
  /** The last failure's text; the page shows none. */
  readonly errorMessage: string | undefined;
}

/** The records page's state, replaced whole on every change. */
export class CoinRecordPageState implements CoinRecordPageStateFields {
  readonly records: readonly CoinRecordInfo[];
  readonly isLoading: boolean;
  readonly isRefreshing: boolean;
  readonly currentPage: number;
  readonly hasMore: boolean;
  readonly errorMessage: string | undefined;

  constructor(fields: Partial<CoinRecordPageStateFields> = {}) {
    this.records = fields.records ?? [];
    this.isLoading = fields.isLoading ?? false;
    this.isRefreshing = fields.isRefreshing ?? false;
    this.currentPage = fields.currentPage ?? 1;
    this.hasMore = fields.hasMore ?? true;
    this.errorMessage = fields.errorMessage;
  }

  /** A copy; a field not given keeps its value, `errorMessage` given as `undefined` is cleared. */
  copyWith(fields: Partial<CoinRecordPageStateFields>): CoinRecordPageState {
    return new CoinRecordPageState({ ...this, ...fields, errorMessage: 'errorMessage' in fields ? fields.errorMessage : this.errorMessage });
  }
}
