/**
 * Rounding of computed figures that forgives the binary error of decimal products: 100 × 1.1 is
 * 110.00000000000001 in floating point and must still read 110, and (1.2 − 1) × 100 is
 * 19.999999999999996 and must still read 20.
 */
const TOLERANCE = 1e-9;

/** The smallest whole number not below `value`, a hair's breadth above a whole number counting as it. */
export function ceilTolerant(value: number): number {
  // `+ 0` turns the -0 of a value just above -1 into 0.
  return Math.ceil(value - TOLERANCE) + 0;
}

/** `value` cut toward zero, a hair's breadth below a whole number counting as it. */
export function truncTolerant(value: number): number {
  return (value < 0 ? Math.trunc(value - TOLERANCE) : Math.trunc(value + TOLERANCE)) + 0;
}
