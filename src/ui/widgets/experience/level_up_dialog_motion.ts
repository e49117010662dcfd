/** The dialog's entry: the card scales in, the halo turns and the stars pop in, over this time. */
export const LEVEL_UP_DIALOG_ENTRY_MS = 800;

/** Where the five stars sit around the halo: angle (radians), distance from its centre and size (px). */
export const LEVEL_UP_STARS = [
  { angle: 0.0, radius: 80, size: 12 },
  { angle: 1.2, radius: 90, size: 8 },
  { angle: 2.5, radius: 75, size: 14 },
  { angle: 3.8, radius: 85, size: 10 },
  { angle: 5.1, radius: 95, size: 12 },
] as const;

/** The halo's centre, from the emblem's left and top edges. */
const HALO_CENTRE = 90;

export interface StarFrame {
  /** The star's centre from the emblem's left and top edges, in px. */
  readonly left: number;
  readonly top: number;
  readonly size: number;
  readonly scale: number;
  readonly opacity: number;
}

/** Star `index` at the entry's progress `t` (0 to 1): each star pops in 80 ms after the one before. */
export function levelUpStarAt(index: number, t: number): StarFrame {
  const star = LEVEL_UP_STARS[index] ?? LEVEL_UP_STARS[0];
  const p = Math.max(0, t - 0.1 * index);
  return {
    left: HALO_CENTRE + star.radius * Math.cos(star.angle),
    top: HALO_CENTRE + star.radius * Math.sin(star.angle),
    size: star.size,
    scale: Math.min(1, 1.5 * p),
    opacity: Math.min(1, 2 * p),
  };
}

/** An elastic ease-out (period 0.4): overshoots and settles at 1. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (2 * Math.PI)) / period) + 1;
}

/** An ease-in-out that backs off at both ends. */
export function easeInOutBack(t: number): number {
  const c2 = 1.70158 * 1.525;
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return t < 0.5 ? ((2 * t) ** 2 * ((c2 + 1) * 2 * t - c2)) / 2 : ((2 * t - 2) ** 2 * ((c2 + 1) * (t * 2 - 2) + c2) + 2) / 2;
}

/** The halo's turn in radians at progress `t`: a fifth of a full turn eased in and out, about 1.26 at the end. */
export function haloTurnAt(t: number): number {
  return 0.2 * 6.28318 * easeInOutBack(t);
}
