/** The fewest pieces of a decoration bought or given at once. */
export const DECORATION_QUANTITY_MIN = 1;

/** The most pieces of a decoration bought or given at once; the server refuses more. */
export const DECORATION_QUANTITY_MAX = 999;

const DIGITS = /^\d+$/;

/**
 * A decoration quantity read from a number or from the quantity field's text: a whole number from
 * 1 to 999 stays as it is, a whole number above 999 reads 999, anything else (0, a negative or
 * fractional number, a text that is not all digits, NaN, Infinity) reads 1.
 */
export function clampDecorationQuantity(value: number | string): number {
  if (typeof value === 'string') {
    const digits = value.trim();
    if (!DIGITS.test(digits)) return DECORATION_QUANTITY_MIN;
    // Leading zeros aside, more than three digits is above the bound, however many there are.
    const significant = digits.replace(/^0+/, '');
    if (significant.length > String(DECORATION_QUANTITY_MAX).length) return DECORATION_QUANTITY_MAX;
    return clampDecorationQuantity(Number(significant === '' ? '0' : significant));
  }
  if (!Number.isInteger(value) || value < DECORATION_QUANTITY_MIN) return DECORATION_QUANTITY_MIN;
  return Math.min(value, DECORATION_QUANTITY_MAX);
}

/** Whether a quantity may be sent as it is: a whole number from 1 to 999. */
export function isDecorationQuantity(value: number): boolean {
  return Number.isInteger(value) && value >= DECORATION_QUANTITY_MIN && value <= DECORATION_QUANTITY_MAX;
}
