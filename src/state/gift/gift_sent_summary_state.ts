/*
 * Holds the sent-gift summary and derives from it which view to show, so the view is never stored
 * and cannot drift from the data. `GiftSentSummaryNotifier` replaces the state through `copyWith`,
 * and the `shouldShow` getters all go through `contentState`, so at most one of them is true.
 */
import type { GiftSentItem } from '@/modules/gift/models/gift_wall_models.ts';
import { defineState } from '@/core/records/define_state.ts';
import { UNSET_GIFT_PAGE_CONFIG, type GiftPageConfig } from './gift_page_state.ts';

/** What the sent-gifts view shows. */
export type GiftSentSummaryContentState = 'loading' | 'error' | 'empty' | 'normal';

interface GiftSentSummaryFields {
  readonly config: GiftPageConfig;
  readonly totalSentCoins: number;
  readonly items: readonly GiftSentItem[];
  readonly isLoading: boolean;
  readonly errorMessage: string | undefined;
}

/** The gifts the signed-in viewer has sent, replaced whole. */
export class GiftSentSummaryState extends defineState<GiftSentSummaryFields>({
  config: UNSET_GIFT_PAGE_CONFIG,
  totalSentCoins: 0,
  items: [],
  isLoading: false,
  errorMessage: undefined,
}) {
  constructor(fields: Partial<GiftSentSummaryFields> & Pick<GiftSentSummaryFields, 'config'>) {
    super(fields);
  }

  /**
   * Loading and failure take over the view only while there are no items: 3 items with a failed
   * reload still give `normal`, with `errorMessage` kept in the state.
   */
  get contentState(): GiftSentSummaryContentState {
    const none = this.items.length === 0;
    if (this.isLoading && none) return 'loading';
    if (this.errorMessage !== undefined && none) return 'error';
    if (!none || this.isLoading) return 'normal';
    return 'empty';
  }

  get shouldShowLoadingState(): boolean {
    return this.contentState === 'loading';
  }

  get shouldShowErrorState(): boolean {
    return this.contentState === 'error';
  }

  get shouldShowEmptyState(): boolean {
    return this.contentState === 'empty';
  }
}
