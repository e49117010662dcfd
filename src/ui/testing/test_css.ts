import type { Color } from '@/core/theme/color.ts';

/** The text jsdom keeps for a colour once set on a style, to compare against rendered styles. */
export function cssColor(color: Color): string {
  const probe = document.createElement('span');
  probe.style.color = color.toCss();
  return probe.style.color;
}
