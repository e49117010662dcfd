/** One bubble of the profile header: place as fractions of the screen, diameter and phase. */
export interface BubbleData {
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly phase: number;
}

const SIZES = [8, 12, 16, 20, 24, 6, 10, 14] as const;
const SEED = 42;

/** The colours of the bubbles, cycled every four. */
export const BUBBLE_COLORS = [
  'var(--color-ocean-bubble-primary)',
  'var(--color-ocean-bubble-secondary)',
  'color-mix(in srgb, var(--scheme-primary) 15%, transparent)',
  'color-mix(in srgb, var(--color-primary-variant-color) 20%, transparent)',
] as const;

/** A small seeded generator of fractions in [0, 1): the same seed gives the same sequence. */
function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The bubbles for a count, the same on every call: x, y, then phase from one generator seeded 42. */
export function generateBubbleData(count: number): BubbleData[] {
  const next = seededRandom(SEED);
  const bubbles: BubbleData[] = [];
  for (let i = 0; i < count; i++) {
    const x = next();
    const y = next();
    const size = SIZES[i % SIZES.length];
    const phase = next();
    bubbles.push({ x, y, size, phase });
  }
  return bubbles;
}

/** The colour of the bubble at an index. */
export function bubbleColorAt(index: number): string {
  return BUBBLE_COLORS[index % BUBBLE_COLORS.length];
}

/** The still bubble's lift at its phase: −15 × sin(2π × phase), in px. */
export function stillBubbleOffset(phase: number): number {
  return -15 * Math.sin(2 * Math.PI * phase);
}
