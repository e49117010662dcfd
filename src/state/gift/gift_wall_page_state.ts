import type { GiftWallGroup, GiftWallItem, GiftWallSummary } from '@/modules/gift/models/gift_wall_models.ts';
import { defineState } from '@/core/records/define_state.ts';
import { UNSET_GIFT_PAGE_CONFIG, type GiftPageConfig } from './gift_page_state.ts';

/** What the gift wall shows. */
export type GiftWallContentState = 'loading' | 'error' | 'empty' | 'normal';

interface GiftWallPageFields {
  readonly config: GiftPageConfig;
  readonly group: GiftWallGroup | undefined;
  readonly summary: GiftWallSummary | undefined;
  /** Gifts the owner has received. */
  readonly litItems: readonly GiftWallItem[];
  readonly unlitItems: readonly GiftWallItem[];
  readonly isLoading: boolean;
  readonly errorMessage: string | undefined;
}

/** A profile's gift wall, replaced whole. */
export class GiftWallPageState extends defineState<GiftWallPageFields>({
  config: UNSET_GIFT_PAGE_CONFIG,
  group: undefined,
  summary: undefined,
  litItems: [],
  unlitItems: [],
  isLoading: false,
  errorMessage: undefined,
}) {
  constructor(fields: Partial<GiftWallPageFields> & Pick<GiftWallPageFields, 'config'>) {
    super(fields);
  }

  /** A wall is bare when it has neither lit nor unlit gifts; a shown wall stays `normal` through a failed reload. */
  get contentState(): GiftWallContentState {
    const bare = this.litItems.length === 0 && this.unlitItems.length === 0;
    if (this.isLoading && bare) return 'loading';
    if (this.errorMessage !== undefined && bare) return 'error';
    if (bare && !this.isLoading) return 'empty';
    return 'normal';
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
