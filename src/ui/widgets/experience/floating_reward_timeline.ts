/** The pill's one run: it rises and fades within this time. */
export const FLOATING_REWARD_RUN_MS = 1500;
/** The pill's entry is removed this long after it was shown. */
export const FLOATING_REWARD_ENTRY_MS = 2000;
/** How far the pill rises over its run, in CSS px. */
export const FLOATING_REWARD_RISE_PX = 100;

const FADE_IN_MS = FLOATING_REWARD_RUN_MS * 0.2;
const FADE_OUT_FROM_MS = FLOATING_REWARD_RUN_MS * 0.7;

export interface FloatingRewardFrame {
  readonly opacity: number;
  /** Vertical offset in CSS px, negative upwards. */
  readonly offsetY: number;
}

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/**
 * The pill at `elapsedMs` after it was shown: fading in over the first 300 ms, fully shown for
 * 750 ms, fading out over the last 450 ms, while rising 100 px eased out; invisible after 1.5 s.
 */
export function floatingRewardFrame(elapsedMs: number): FloatingRewardFrame {
  const ms = Math.min(Math.max(elapsedMs, 0), FLOATING_REWARD_RUN_MS);
  const t = ms / FLOATING_REWARD_RUN_MS;
  let opacity: number;
  if (ms < FADE_IN_MS) opacity = ms / FADE_IN_MS;
  else if (ms <= FADE_OUT_FROM_MS) opacity = 1;
  else opacity = 1 - (ms - FADE_OUT_FROM_MS) / (FLOATING_REWARD_RUN_MS - FADE_OUT_FROM_MS);
  return { opacity: Math.min(1, Math.max(0, opacity)), offsetY: -FLOATING_REWARD_RISE_PX * easeOutCubic(t) };
}
