import { seededRandom } from '@/utils/seeded_random.ts';

/** The floating circles' fixed seed. */
export const FLOATING_CIRCLES_SEED = 42;

/** One circle: its base point (fractions of the area), diameter, colour and start delay. */
export interface FloatingCircle {
  readonly x: number;
  readonly y: number;
  readonly diameter: number;
  readonly color: string;
  readonly delayMs: number;
}

/** The colours by index mod 8: blue, purple, pink, green, orange, teal, indigo, amber, each faint. */
const COLORS = [
  'rgba(33, 150, 243, 0.08)',
  'rgba(156, 39, 176, 0.06)',
  'rgba(233, 30, 99, 0.07)',
  'rgba(76, 175, 80, 0.05)',
  'rgba(255, 152, 0, 0.06)',
  'rgba(0, 150, 136, 0.05)',
  'rgba(63, 81, 181, 0.07)',
  'rgba(255, 193, 7, 0.06)',
];

/** The 3 by 3 grid's cuts at 30 % and 70 %: column and row bounds. */
const BANDS: readonly (readonly [number, number])[] = [
  [0, 0.3],
  [0.3, 0.7],
  [0.7, 1],
];

/** The eight outer cells (column, row); the middle one is never used. */
const OUTER_CELLS: readonly (readonly [number, number])[] = [
  [0, 0],
  [1, 0],
  [2, 0],
  [0, 1],
  [2, 1],
  [0, 2],
  [1, 2],
  [2, 2],
];

export interface FloatingCircleOptions {
  readonly count: number;
  readonly minSize: number;
  readonly maxSize: number;
}

/**
 * The circles in order, from the fixed seed: for each, an outer cell of the grid, a point inside it
 * (x, then y), a diameter between the smallest and the largest, and a start delay of 0 to 1999 ms.
 */
export function floatingCircles({ count, minSize, maxSize }: FloatingCircleOptions, seed = FLOATING_CIRCLES_SEED): readonly FloatingCircle[] {
  const random = seededRandom(seed);
  const circles: FloatingCircle[] = [];
  for (let i = 0; i < count; i++) {
    const [column, row] = OUTER_CELLS[Math.floor(random() * OUTER_CELLS.length)];
    const [left, right] = BANDS[column];
    const [top, bottom] = BANDS[row];
    const x = left + (right - left) * random();
    const y = top + (bottom - top) * random();
    const diameter = minSize + (maxSize - minSize) * random();
    const delayMs = Math.floor(random() * 2000);
    circles.push({ x, y, diameter, color: COLORS[i % COLORS.length], delayMs });
  }
  return circles;
}
