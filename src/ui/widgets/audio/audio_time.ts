/** Seconds as minutes and two-digit seconds, minutes unpadded: 0:05, 1:15, 12:00. */
export function formatDuration(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** The compact player's time: the position while playing or paused, else the length and a straight double quote (12"). */
export function compactTimeText(playing: boolean, paused: boolean, duration: number, position: number | undefined): string {
  if (playing || paused) return formatDuration(position ?? 0);
  const whole = Number.isFinite(duration) ? Math.max(0, Math.floor(duration)) : 0;
  return `${whole}"`;
}

/** The sizes of the two variants of the compact player. */
export interface PlayerMetrics {
  readonly button: number;
  readonly padX: number;
  readonly padY: number;
  readonly gap: number;
  readonly barArea: number;
  readonly barCount: number;
  readonly placeholderFactor: number;
  readonly fontSize: number;
}

export const NORMAL_METRICS: PlayerMetrics = { button: 24, padX: 8, padY: 4, gap: 8, barArea: 26, barCount: 20, placeholderFactor: 1.6, fontSize: 13 };
export const COMPACT_METRICS: PlayerMetrics = { button: 18, padX: 4, padY: 2, gap: 4, barArea: 16, barCount: 12, placeholderFactor: 1, fontSize: 11 };

const PLACEHOLDER = [4, 8, 5, 10, 6, 12, 7, 11, 5, 9, 4, 6];
/** Bars not yet reached, and every bar of a paused clip that was reached. */
const FLAT = 3;
const PAUSED = 5;

export type BarMode = 'static' | 'playing' | 'paused';

/**
 * The bar heights. Static: the placeholder pattern times the variant's factor. Moving: bars past the
 * progress lie flat; the others, while playing, ride a triangle wave of the controller value v
 * (0..1), and while paused stand still at 5.
 */
export function barHeights(metrics: PlayerMetrics, mode: BarMode, progress: number, v: number): number[] {
  const n = metrics.barCount;
  return Array.from({ length: n }, (_, i) => {
    if (mode === 'static') return PLACEHOLDER[i % PLACEHOLDER.length] * metrics.placeholderFactor;
    if (progress < i / n) return FLAT;
    if (mode === 'paused') return PAUSED;
    const m = (2 * v + 0.5 * i) % 2;
    const t = m < 1 ? m : 2 - m;
    return FLAT + (metrics.barArea - FLAT) * t;
  });
}
