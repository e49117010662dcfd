import type { GiftInfo } from '@/modules/gift/models/gift_info.ts';

/** Gifts on one page of the picker: 4 columns by 2 rows. */
export const GIFT_PAGE_SIZE = 8;

/** The quantities offered, in order. */
export const GIFT_QUANTITIES: readonly number[] = [1, 5, 10, 50];

/** What the picker's state gives the grid. */
export interface PickerGifts {
  readonly currentCategoryGifts: readonly GiftInfo[];
  readonly categoryGifts: Readonly<Record<number, readonly GiftInfo[]>>;
}

/** The selected category's gifts; without any, every category's gifts, one category after another. */
export function pickerGifts(state: PickerGifts): readonly GiftInfo[] {
  if (state.currentCategoryGifts.length > 0) return state.currentCategoryGifts;
  return Object.values(state.categoryGifts).flat();
}

/** Consecutive runs of `size` gifts in list order; the last page holds the rest. */
export function splitGiftPages(gifts: readonly GiftInfo[], size: number = GIFT_PAGE_SIZE): readonly (readonly GiftInfo[])[] {
  const pages: GiftInfo[][] = [];
  for (let at = 0; at < gifts.length; at += size) pages.push(gifts.slice(at, at + size));
  return pages;
}
