/*
 * Draws the placeholders shown in place of gift cards. The grid repeats one card component, and
 * each card picks its tones from the background it sits on, then passes them to the shared shimmer
 * and shape components. Nothing here holds state, so the look follows from the props and the
 * current theme.
 */
import { Color } from '@/core/theme/color.ts';
import { useAppTheme } from '@/core/theme/theme_hooks.ts';
import { Bar, SkeletonShape, SkeletonShimmer, clippedClass } from '../skeleton/skeleton_shapes.tsx';
import styles from './gift_grid.module.css';

/**
 * `card` is already a CSS string because it goes straight into an inline style, while the other
 * tones stay Color objects for the skeleton components.
 */
interface CardTones {
  readonly card: string;
  readonly shape: Color;
  readonly base: Color;
  readonly highlight: Color;
}

/** Faint whites over the starfield; the theme's surface tones elsewhere. */
function useCardTones(onDarkBackground: boolean): CardTones {
  // The theme is read before the branch so that the hook runs on every render, even when the dark
  // variant does not use its result.
  const scheme = useAppTheme().colorScheme;
  if (onDarkBackground) {
    return { card: Color.white.withOpacity(0.06).toCss(), shape: Color.white.withOpacity(0.12), base: Color.white.withOpacity(0.1), highlight: Color.white.withOpacity(0.25) };
  }
  // One theme colour supplies three tones: the blocks use it as it is, the shimmer base at 0.9
  // opacity and the highlight at 0.5.
  const shape = scheme.surfaceContainerHighest;
  return { card: scheme.surface.toCss(), shape, base: shape.withOpacity(0.9), highlight: shape.withOpacity(0.5) };
}

/** One placeholder gift card: a picture block and two short bars, shimmering. */
export function GiftCardSkeleton({ onDarkBackground }: { readonly onDarkBackground: boolean }) {
  const tones = useCardTones(onDarkBackground);
  return (
    <div className={styles.skeletonCard} style={{ background: tones.card }} data-testid="gift-card-skeleton">
      <SkeletonShimmer base={tones.base} highlight={tones.highlight}>
        <div className={styles.skeletonStack}>
          <SkeletonShape width={48} height={48} radius={8} color={tones.shape} />
          <Bar width={56} height={10} color={tones.shape} />
          <Bar width={36} height={8} color={tones.shape} />
        </div>
      </SkeletonShimmer>
    </div>
  );
}

/** A still grid of placeholder gift cards, three square cells to a row, that never scrolls. */
export function GiftGridSkeleton({ itemCount, onDarkBackground }: { readonly itemCount: number; readonly onDarkBackground: boolean }) {
  // The index can serve as the key because the placeholders are interchangeable and keep no state.
  // An `itemCount` of 0 leaves an empty grid.
  return (
    <div className={`${styles.skeletonGrid} ${clippedClass}`} data-testid="gift-grid-skeleton" data-dark={onDarkBackground ? 'true' : 'false'}>
      {Array.from({ length: itemCount }, (_, index) => (
        <GiftCardSkeleton key={index} onDarkBackground={onDarkBackground} />
      ))}
    </div>
  );
}
