import type { GiftWallGroup, GiftWallItem, GiftWallSummary } from '@/modules/gift/models/gift_wall_models.ts';
import type { GiftPageConfig } from './gift_page_state.ts';

/** What the gift wall shows. */
export type GiftWallContentState = 'loading' | 'error' | 'empty' | 'normal';

/** A profile's gift wall, replaced whole. */
export class GiftWallPageState {
  readonly config: GiftPageConfig;
  readonly group: GiftWallGroup | undefined;
  readonly summary: GiftWallSummary | undefined;
  /** Gifts the owner has received. */
  readonly litItems: readonly GiftWallItem[];
  readonly unlitItems: readonly GiftWallItem[];
  readonly isLoading: boolean;
  readonly errorMessage: string | undefined;

  constructor(init: {
    config: GiftPageConfig;
    group?: GiftWallGroup;
    summary?: GiftWallSummary;
    litItems?: readonly GiftWallItem[];
    unlitItems?: readonly GiftWallItem[];
    isLoading?: boolean;
    errorMessage?: string;
  }) {
    this.config = init.config;
    this.group = init.group;
    this.summary = init.summary;
    this.litItems = init.litItems ?? [];
    this.unlitItems = init.unlitItems ?? [];
    this.isLoading = init.isLoading ?? false;
    this.errorMessage = init.errorMessage;
  }

  /** A copy; each field not given keeps its value, except the error, which is only ever the one given. */
  copyWith(changes: {
    group?: GiftWallGroup;
    summary?: GiftWallSummary;
    litItems?: readonly GiftWallItem[];
    unlitItems?: readonly GiftWallItem[];
    isLoading?: boolean;
    errorMessage?: string;
  }): GiftWallPageState {
    return new GiftWallPageState({
      config: this.config,
      group: changes.group ?? this.group,
      summary: changes.summary ?? this.summary,
      litItems: changes.litItems ?? this.litItems,
      unlitItems: changes.unlitItems ?? this.unlitItems,
      isLoading: changes.isLoading ?? this.isLoading,
      errorMessage: changes.errorMessage,
    });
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
