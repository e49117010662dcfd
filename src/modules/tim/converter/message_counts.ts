import { clampDecorationQuantity } from '../../asset/models/decoration_quantity.ts';
import type { PriceDto } from '../../asset/models/price_dto.ts';

/**
 * How many gifts or decorations a message carries: a whole number from 1 to 999 as it is, more
 * reads 999, and less (0, a negative number) reads 1, the count of a message without one.
 */
export function messageQuantity(quantity: number): number {
  return clampDecorationQuantity(quantity);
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
