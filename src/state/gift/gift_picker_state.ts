import { defineValue } from '@/core/records/define_record.ts';
import { inMemory } from '@/core/records/record_fields.ts';
import type { GiftCategoryInfo } from '@/modules/gift/models/gift_category_info.ts';
import type { GiftInfo } from '@/modules/gift/models/gift_info.ts';

const NO_CATEGORIES: readonly GiftCategoryInfo[] = Object.freeze([]);
const NO_GIFTS: Readonly<Record<number, readonly GiftInfo[]>> = Object.freeze({});
const NO_IDS: readonly number[] = Object.freeze([]);

/** What the gift picker sheet shows: its tabs, the gifts of each, and whether a load runs or failed. */
export class GiftPickerState extends defineValue('GiftPickerState', {
  categories: inMemory<readonly GiftCategoryInfo[]>().defaultsTo(NO_CATEGORIES),
  /** The gifts of each category, by category id. */
  categoryGifts: inMemory<Readonly<Record<number, readonly GiftInfo[]>>>().defaultsTo(NO_GIFTS),
  selectedCategoryId: inMemory<number>().optional(),
  isLoadingCategories: inMemory<boolean>().defaultsTo(false),
  /** The categories whose gifts load on their own; nothing loads them so, so it stays empty. */
  loadingCategoryIds: inMemory<readonly number[]>().defaultsTo(NO_IDS),
  /** The picker does not send: stays false. */
  isSendingGift: inMemory<boolean>().defaultsTo(false),
  /** The text of the last failed load; cleared when a load starts. */
  categoriesError: inMemory<string>().optional(),
  /** Stays absent. */
  giftsError: inMemory<string>().optional(),
  /** Stays absent. */
  sendGiftError: inMemory<string>().optional(),
}) {
  /** The gifts of the selected category; empty without a selection or a list for it. */
  get currentCategoryGifts(): readonly GiftInfo[] {
    const id = this.selectedCategoryId;
    return (id === undefined ? undefined : this.categoryGifts[id]) ?? [];
  }
}
