import { elasticOut } from './intimacy_heart_geometry.ts';

/** How long the banner stays, from its entry to the end of its leaving. */
export const LEVEL_UP_BANNER_MS = 2700;
const ENTER_MS = 300;
const LEAVE_AT_MS = 2300;

/** The banner's look at one moment: how far it stands above its place, its opacity and scale. */
export interface BannerFrame {
  readonly slideY: number;
  readonly opacity: number;
  readonly scale: number;
}

const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;
const easeInCubic = (t: number): number => t ** 3;

/**
 * The banner `ms` after it was shown: it drops 20 px into place while fading in and growing from
 * 0.85 with a spring (300 ms), holds until 2,300 ms, then rises 20 px while fading out (400 ms).
 */
export function bannerFrameAt(ms: number): BannerFrame {
  const t = Math.min(LEVEL_UP_BANNER_MS, Math.max(0, ms));
  if (t < ENTER_MS) {
    const p = t / ENTER_MS;
    return { slideY: 20 * (1 - easeOutCubic(p)), opacity: p, scale: 0.85 + 0.15 * elasticOut(p) };
  }
  if (t <= LEAVE_AT_MS) return { slideY: 0, opacity: 1, scale: 1 };
  const p = (t - LEAVE_AT_MS) / (LEVEL_UP_BANNER_MS - LEAVE_AT_MS);
  return { slideY: 20 * easeInCubic(p), opacity: 1 - p, scale: 1 };
}
