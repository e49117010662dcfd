import type { Color } from '@/core/theme/color.ts';
import { useAppTheme } from '@/core/theme/theme_hooks.ts';

/** The colours a skeleton draws with. */
export interface SkeletonColors {
  /** Colour of the shapes. */
  readonly shape: Color;
  /** The shimmer's base colour. */
  readonly base: Color;
  /** The band in the middle of the shimmer. */
  readonly highlight: Color;
}

/** The theme's skeleton colours: shapes in the highest surface-container colour, the shimmer at 90% and 50% of it. */
export function useSkeletonColors(overrides: { shape?: Color; base?: Color; highlight?: Color } = {}): SkeletonColors {
  const themed = useAppTheme().colorScheme.surfaceContainerHighest;
  const shape = overrides.shape ?? themed;
  return {
    shape,
    base: overrides.base ?? shape.withOpacity(0.9),
    highlight: overrides.highlight ?? shape.withOpacity(0.5),
  };
}
