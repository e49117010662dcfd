import type { GiftSentItem } from '@/modules/gift/models/gift_wall_models.ts';
import type { GiftPageConfig } from './gift_page_state.ts';

/** What the sent-gifts view shows. */
export type GiftSentSummaryContentState = 'loading' | 'error' | 'empty' | 'normal';

/** The gifts the signed-in viewer has sent, replaced whole. */
export class GiftSentSummaryState {
  readonly config: GiftPageConfig;
  readonly totalSentCoins: number;
  readonly items: readonly GiftSentItem[];
  readonly isLoading: boolean;
  readonly errorMessage: string | undefined;

  constructor(init: { config: GiftPageConfig; totalSentCoins?: number; items?: readonly GiftSentItem[]; isLoading?: boolean; errorMessage?: string }) {
    this.config = init.config;
    this.totalSentCoins = init.totalSentCoins ?? 0;
    this.items = init.items ?? [];
    this.isLoading = init.isLoading ?? false;
    this.errorMessage = init.errorMessage;
  }

  /** A copy; each field not given keeps its value, except the error, which is only ever the one given. */
  copyWith(changes: { totalSentCoins?: number; items?: readonly GiftSentItem[]; isLoading?: boolean; errorMessage?: string }): GiftSentSummaryState {
    return new GiftSentSummaryState({
      config: this.config,
      totalSentCoins: changes.totalSentCoins ?? this.totalSentCoins,
      items: changes.items ?? this.items,
      isLoading: changes.isLoading ?? this.isLoading,
      errorMessage: changes.errorMessage,
    });
  }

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
