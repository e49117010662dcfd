import type { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import type { PriceDto } from '@/modules/asset/models/price_dto.ts';

/** The price a tile and the cards show: the item's first. */
export function firstPrice(item: ItemDetail): PriceDto | undefined {
  return item.prices[0];
}

/** No price at all, or a first price of 0. */
export function isFreePrice(price: PriceDto | undefined): boolean {
  return price === undefined || price.price === 0;
}

/** The price before a discount, when there is one to strike through. */
export function struckPrice(price: PriceDto | undefined): number | undefined {
  if (price === undefined || !(price.originalPrice > 0) || price.originalPrice === price.price) return undefined;
  return price.originalPrice;
}

/** The promotion band's text, trimmed; absent when blank. */
export function promotionText(item: ItemDetail): string | undefined {
  const text = item.promoRuleName?.trim() ?? '';
  return text === '' ? undefined : text;
}

/** The promotion band's angle on every tile. */
export const PROMO_BAND_ANGLE = Math.PI / 4;
/** The promotion band's and the worn band's length on a tile. */
export const CORNER_BAND_WIDTH = 70;
