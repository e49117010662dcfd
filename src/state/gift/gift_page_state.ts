/*
 * Describes a profile's received-gifts list as read-only values: a config that says whose list it
 * is, and a state that carries that config together with the gifts, the paging position, the load
 * flags and the last error. The config compares by content, so two separate instances can stand
 * for the same list. The state stores no display mode; `contentState` derives one from the gifts,
 * the loading flag and the error. The three boolean getters go through it, so exactly one of them
 * is true when there are no gifts and none is when there are some.
 */
import { defineState } from '@/core/records/define_state.ts';
import type { GiftPossessionInfo } from '@/modules/gift/models/gift_possession_info.ts';

/**
 * Whose gifts a gift page shows, and the key of the per-profile gift state holders. The tab to open
 * on takes no part in equality, so opening another tab reuses the same holders.
 */
export class GiftPageConfig {
  readonly uid: string;
  readonly isSelf: boolean;
  readonly isBlockedByUser: boolean;
  readonly isBlockedByMe: boolean;
  readonly initialTabIndex: number;

  constructor(init: {
    uid: string;
    isSelf: boolean;
    isBlockedByUser: boolean;
    isBlockedByMe: boolean;
    initialTabIndex: number;
  }) {
    this.uid = init.uid;
    this.isSelf = init.isSelf;
    this.isBlockedByUser = init.isBlockedByUser;
    this.isBlockedByMe = init.isBlockedByMe;
    this.initialTabIndex = init.initialTabIndex;
  }

  /**
   * `??` keeps the present value for a field that is absent or undefined, while `false` and `0`
   * still replace it: `copyWith({ isSelf: false })` on a config with `isSelf: true` gives false.
   */
  copyWith(
    changes: Partial<{
      uid: string;
      isSelf: boolean;
      isBlockedByUser: boolean;
      isBlockedByMe: boolean;
      initialTabIndex: number;
    }>,
  ): GiftPageConfig {
    return new GiftPageConfig({
      uid: changes.uid ?? this.uid,
      isSelf: changes.isSelf ?? this.isSelf,
      isBlockedByUser: changes.isBlockedByUser ?? this.isBlockedByUser,
      isBlockedByMe: changes.isBlockedByMe ?? this.isBlockedByMe,
      initialTabIndex: changes.initialTabIndex ?? this.initialTabIndex,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GiftPageConfig &&
      other.uid === this.uid &&
      other.isSelf === this.isSelf &&
      other.isBlockedByUser === this.isBlockedByUser &&
      other.isBlockedByMe === this.isBlockedByMe
    );
  }

  toString(): string {
    return (
      `GiftPageConfig(uid: ${this.uid}, isSelf: ${this.isSelf}, isBlockedByUser: ${this.isBlockedByUser}, ` +
      `isBlockedByMe: ${this.isBlockedByMe}, initialTabIndex: ${this.initialTabIndex})`
    );
  }
}

/** The config a gift state starts from before its profile's is given (never shown). */
export const UNSET_GIFT_PAGE_CONFIG = new GiftPageConfig({ uid: '', isSelf: false, isBlockedByUser: false, isBlockedByMe: false, initialTabIndex: 0 });

/** What the received-gifts list shows. */
export type GiftPageContentState = 'loading' | 'error' | 'empty' | 'normal';

interface GiftPageFields {
  readonly config: GiftPageConfig;
  readonly gifts: readonly GiftPossessionInfo[];
  readonly isLoading: boolean;
  readonly isRefreshing: boolean;
  readonly hasMore: boolean;
  readonly currentPage: number;
  readonly errorMessage: string | undefined;
}

/** The received-gifts list of a profile, replaced whole. */
export class GiftPageState extends defineState<GiftPageFields>({
  config: UNSET_GIFT_PAGE_CONFIG,
  gifts: [],
  isLoading: false,
  isRefreshing: false,
  hasMore: true,
  currentPage: 1,
  errorMessage: undefined,
}) {
  constructor(fields: Pick<GiftPageFields, 'config'> & Partial<GiftPageFields>) {
    super(fields);
  }

  /**
   * The order of the checks decides. Gifts win over everything, so a failed load leaves a filled
   * list showing; a running load wins over an error left from before. A state built from a config
   * alone has no gifts, no load and no error, so it reads 'empty' until a load is marked as
   * running.
   */
  get contentState(): GiftPageContentState {
    if (this.gifts.length > 0) return 'normal';
    if (this.isLoading) return 'loading';
    if (this.errorMessage !== undefined) return 'error';
    return 'empty';
  }

  get shouldShowErrorState(): boolean {
    return this.contentState === 'error';
  }

  get shouldShowEmptyState(): boolean {
    return this.contentState === 'empty';
  }

  get shouldShowLoadingState(): boolean {
    return this.contentState === 'loading';
  }
}
