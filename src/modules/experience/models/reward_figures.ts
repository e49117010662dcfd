/**
 * Whole figures from products of decimals. A product such as 100 × 1.1 comes out as
 * 110.00000000000001 in binary arithmetic, and 1.2 − 1 as 0.19999999999999996; the tolerance keeps
 * such noise from moving a figure to the next whole number.
 */
const TOLERANCE = 1e-9;

/** Rounded up: 3.75 gives 4, 110.00000000000001 gives 110. */
export function roundUpFigure(value: number): number {
  return Math.ceil(value - TOLERANCE) + 0;
}

/** Cut toward zero: 19.999999999999996 gives 20, 50.5 gives 50. */
export function cutFigure(value: number): number {
  return Math.trunc(value + (value < 0 ? -TOLERANCE : TOLERANCE)) + 0;
}
