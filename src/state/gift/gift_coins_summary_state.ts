/*
 * Describes what a coins summary holder shows: the two totals, whether a load runs, and the config
 * naming the profile they belong to.
 */
import { defineState } from '@/core/records/define_state.ts';
import { UNSET_GIFT_PAGE_CONFIG, type GiftPageConfig } from './gift_page_state.ts';

interface GiftCoinsSummaryFields {
  readonly config: GiftPageConfig;
  readonly totalReceivedCoins: number;
  readonly totalSentCoins: number;
  readonly isLoading: boolean;
}

/** A profile's shell totals of gifts received and sent, replaced whole. */
export class GiftCoinsSummaryState extends defineState<GiftCoinsSummaryFields>({
  config: UNSET_GIFT_PAGE_CONFIG,
  totalReceivedCoins: 0,
  totalSentCoins: 0,
  isLoading: false,
}) {
  /**
   * Makes `config` required, so it can't fall back to the unset default by omission.
   */
  constructor(fields: Partial<GiftCoinsSummaryFields> & Pick<GiftCoinsSummaryFields, 'config'>) {
    super(fields);
  }
}
