/** One balloon as drawn: its picture, size, opacity, placement and sway. */
export interface Balloon {
  readonly image: string;
  readonly width: number;
  readonly height: number;
  readonly opacity: number;
  readonly top: number;
  /** Where it sits across: from the left edge, centred with a shift, or from the right edge. */
  readonly place: { readonly from: 'left' | 'right'; readonly offset: number } | { readonly from: 'centre'; readonly shift: number };
  /** One sway from one end to the other, in whole milliseconds. */
  readonly periodMs: number;
  /** The sway's reach: vertical and horizontal in px, rotation in radians, each either way. */
  readonly amplitudeY: number;
  readonly amplitudeX: number;
  readonly rotation: number;
}

const IMAGES = ['assets/images/ballon_1.webp', 'assets/images/ballon_2.webp', 'assets/images/ballon_3.webp'];
const BASE_WIDTHS = [130, 120, 110];
const OPACITIES = [0.95, 0.85, 0.9];
const TOPS = [18, 36, 10];

/**
 * The three balloons. `place` draws the placements (one generator for the view), `period` the
 * periods (a fresh generator), and `hash` gives each balloon its fixed non-negative integer, from
 * which its amplitudes follow.
 */
export function makeBalloons(place: () => number, period: () => number, hash: () => number): readonly Balloon[] {
  return IMAGES.map((image, i) => {
    const width = 0.25 * BASE_WIDTHS[i];
    const top = TOPS[i] + 20 * place();
    const placement: Balloon['place'] =
      i === 0
        ? { from: 'left', offset: 12 + 28 * place() }
        : i === 1
          ? { from: 'centre', shift: (place() - 0.5) * 60 }
          : { from: 'right', offset: 12 + 28 * place() };
    const h = hash();
    return {
      image,
      width,
      height: 1.1 * width,
      opacity: OPACITIES[i],
      top,
      place: placement,
      periodMs: Math.round((4 + 0.8 * i) * (1 + 0.4 * period()) * 1000),
      amplitudeY: 30 + (h % 20),
      amplitudeX: 20 + (h % 15),
      rotation: 0.04 + 0.005 * (h % 10),
    };
  });
}
