/** The sea's one cycle: t runs from 0 to 1 linearly in this time, then again. */
export const OCEAN_CYCLE_MS = 4000;

/** The wave band: 120 high, its bottom 40 below the view's bottom edge, its top line 80 above it. */
export const WAVE_BAND_HEIGHT = 120;
export const WAVE_BAND_BELOW = 40;
export const WAVE_AMPLITUDE = 20;

/** The wave's outline below its top line at x, for a view `width` wide, at cycle time t. */
export function waveOffset(x: number, width: number, t: number): number {
  return WAVE_AMPLITUDE * Math.sin(Math.PI * (x / (width / 4) + 2 * t));
}

/** The control points of a quarter sine wave from (0, 0) to (π/2, 1) as a cubic Bézier. */
const QUARTER_C1 = 0.512286623256592;
const QUARTER_C2 = 1.002313685767899;

const fixed = (value: number) => Number(value.toFixed(3));

/**
 * The SVG path of the wave's outline over `spanWidth` units of a view `width` units wide at
 * t = 0, in a box whose top line lies `WAVE_AMPLITUDE` below the box's top, closed down to the
 * band's bottom corners. Each quarter wave is one cubic Bézier, within a hundredth of a px of the
 * sine, so the path stays small wherever it is drawn.
 */
export function wavePath(width: number, spanWidth: number): string {
  const unit = width / (4 * Math.PI); // x per radian of the sine
  const y = (sine: number) => fixed(WAVE_AMPLITUDE + WAVE_AMPLITUDE * sine);
  const quarters = Math.round(spanWidth / (unit * (Math.PI / 2)));
  const parts = [`M0 ${y(0)}`];
  for (let k = 0; k < quarters; k++) {
    const x0 = k * (Math.PI / 2);
    const sign = k % 4 < 2 ? 1 : -1;
    const rising = k % 2 === 0; // from the line out to a peak, else back
    const [c1x, c1y, c2x, c2y, ey] = rising
      ? [x0 + QUARTER_C1, QUARTER_C1, x0 + QUARTER_C2, 1, 1]
      : [x0 + Math.PI / 2 - QUARTER_C2, 1, x0 + Math.PI / 2 - QUARTER_C1, QUARTER_C1, 0];
    parts.push(
      `C${fixed(c1x * unit)} ${y(sign * c1y)} ${fixed(c2x * unit)} ${y(sign * c2y)} ${fixed((x0 + Math.PI / 2) * unit)} ${y(sign * ey)}`,
    );
  }
  const bottom = WAVE_AMPLITUDE + WAVE_BAND_HEIGHT;
  return `${parts.join(' ')} L${fixed(spanWidth)} ${bottom} L0 ${bottom} Z`;
}

/** One bubble: its top-left corner as fractions of the view's width and height, its diameter, its phase. */
export interface OceanBubble {
  readonly fx: number;
  readonly fy: number;
  readonly diameter: number;
  readonly phase: number;
}

export const OCEAN_BUBBLES: readonly OceanBubble[] = [
  { fx: 0.1, fy: 0.15, diameter: 26, phase: 0 },
  { fx: 0.85, fy: 0.25, diameter: 20, phase: 0.33 },
  { fx: 0.2, fy: 0.35, diameter: 16, phase: 0.66 },
  { fx: 0.75, fy: 0.45, diameter: 22, phase: 0.25 },
  { fx: 0.15, fy: 0.65, diameter: 16, phase: 0.58 },
  { fx: 0.9, fy: 0.55, diameter: 18, phase: 0.75 },
];

/** Where a bubble of `phase` is at cycle time t: its vertical shift and its opacity (0 to 0.6). */
export function bubbleAt(phase: number, t: number): { readonly shiftY: number; readonly opacity: number } {
  const a = 2 * Math.PI * ((((t + phase) % 1) + 1) % 1);
  return { shiftY: -20 * Math.sin(a), opacity: 0.3 + 0.3 * Math.sin(a) };
}
