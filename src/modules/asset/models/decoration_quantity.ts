/** The fewest pieces of a decoration bought or given at once; there is no most. */
export const DECORATION_QUANTITY_MIN = 1;

const DIGITS = /^\d+$/;

/**
 * A decoration quantity read from a number or from the quantity field's text: a whole number of 1
 * or more stays as it is; anything else (0, a negative or fractional number, a text that is not
 * all digits, NaN, Infinity, or a number too large to hold exactly) reads 1.
 */
export function normalizeDecorationQuantity(value: number | string): number {
  if (typeof value === 'string') {
    const digits = value.trim();
    if (!DIGITS.test(digits)) return DECORATION_QUANTITY_MIN;
    return normalizeDecorationQuantity(Number(digits));
  }
  return isDecorationQuantity(value) ? value : DECORATION_QUANTITY_MIN;
}

/** Whether a quantity may be sent as it is: a whole number of 1 or more that is held exactly. */
export function isDecorationQuantity(value: number): boolean {
  return Number.isSafeInteger(value) && value >= DECORATION_QUANTITY_MIN;
}
