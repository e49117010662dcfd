import type { GiftPageConfig } from './gift_page_state.ts';

/** A profile's shell totals of gifts received and sent, replaced whole. */
export class GiftCoinsSummaryState {
  readonly config: GiftPageConfig;
  readonly totalReceivedCoins: number;
  readonly totalSentCoins: number;
  readonly isLoading: boolean;

  constructor(init: { config: GiftPageConfig; totalReceivedCoins?: number; totalSentCoins?: number; isLoading?: boolean }) {
    this.config = init.config;
    this.totalReceivedCoins = init.totalReceivedCoins ?? 0;
    this.totalSentCoins = init.totalSentCoins ?? 0;
    this.isLoading = init.isLoading ?? false;
  }

  /** A copy; each field not given keeps its value. */
  copyWith(changes: { totalReceivedCoins?: number; totalSentCoins?: number; isLoading?: boolean }): GiftCoinsSummaryState {
    return new GiftCoinsSummaryState({
      config: this.config,
      totalReceivedCoins: changes.totalReceivedCoins ?? this.totalReceivedCoins,
      totalSentCoins: changes.totalSentCoins ?? this.totalSentCoins,
      isLoading: changes.isLoading ?? this.isLoading,
    });
  }
}
