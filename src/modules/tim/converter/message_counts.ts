import { normalizeDecorationQuantity } from '../../asset/models/decoration_quantity.ts';
import type { PriceDto } from '../../asset/models/price_dto.ts';

/** The most gifts one message carries: the gift picker offers 1, 5, 10 and 50. */
export const GIFT_MESSAGE_QUANTITY_MAX = 50;

/** A count's whole part; NaN, the infinities and numbers too large to hold exactly read 0. */
function wholePart(quantity: number): number {
  const whole = Math.trunc(quantity);
  return Number.isSafeInteger(whole) ? whole : 0;
}

/**
 * How many gifts a message carries: its whole part from 1 to 50 as it is, more (which no sender
 * can send) reads 50, and less (0, a negative number, none) reads 1, as a quantity below 1 counts.
 */
export function giftMessageQuantity(quantity: number): number {
  return Math.min(GIFT_MESSAGE_QUANTITY_MAX, Math.max(1, wholePart(quantity)));
}

/**
 * How many decorations a message carries: its whole part of 1 or more as it is (a decoration has
 * no most); less, or a number too large to hold exactly, reads 1.
 */
export function decorationMessageQuantity(quantity: number): number {
  return normalizeDecorationQuantity(wholePart(quantity));
}

const isPrice = (value: number | undefined): boolean => value === undefined || (Number.isSafeInteger(value) && value >= 0);

/** A gift's price in shells: absent (as if none was sent) when negative or not a safe integer. */
export function messageCoinCount(coinCount: number | undefined): number | undefined {
  return isPrice(coinCount) ? coinCount : undefined;
}

/** A decoration's price entry: absent when its price or original price is negative or not a safe integer. */
export function messagePrice(price: PriceDto | undefined): PriceDto | undefined {
  if (price === undefined) return undefined;
  return isPrice(price.price) && isPrice(price.originalPrice) ? price : undefined;
}
