import { seededRandom } from '@/utils/seeded_random.ts';

/** The star field's fixed seed: every opening shows the same sky. */
export const STAR_FIELD_SEED = 87;

/** One star: its top-left corner as fractions of the area, its size in px and its opacity. */
export interface Star {
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly opacity: number;
}

/** `count` stars from the fixed seed; each takes four draws: x, y, size (1 to 3 px), opacity (0.15 to 0.6). */
export function starField(count: number, seed = STAR_FIELD_SEED): readonly Star[] {
  const random = seededRandom(seed);
  const stars: Star[] = [];
  for (let i = 0; i < count; i++) {
    const x = random();
    const y = random();
    const size = 1 + 2 * random();
    const opacity = 0.15 + 0.45 * random();
    stars.push({ x, y, size, opacity });
  }
  return stars;
}
