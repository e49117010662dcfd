/*
 * Draws the placeholders shown while the shell packs load, at three sizes: one pack cell, a grid
 * of four cells, and the whole purchase page built around that grid. Each component reads the
 * skeleton colours from the theme itself, so nothing is passed down between them. The cell holds
 * only still shapes; the grid puts a shimmer around its cells, and the page adds a second shimmer
 * for the panel below the grid.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useAppTheme } from '@/core/theme/theme_hooks.ts';
import { useSkeletonColors, type SkeletonColors } from '../skeleton/skeleton_colors.ts';
import { Bar, Circle, SkeletonShape, SkeletonShimmer } from '../skeleton/skeleton_shapes.tsx';
import styles from './shell_purchase_page.module.css';

/**
 * Passes on only the two moving colours; the shape colour still has to be given to each shape
 * inside.
 */
function Shimmer({ colors, style, children }: { colors: SkeletonColors; style?: CSSProperties; children: ReactNode }) {
  return (
    <SkeletonShimmer base={colors.base} highlight={colors.highlight} style={style}>
      {children}
    </SkeletonShimmer>
  );
}

/** A pack cell while the packs load: a card like an unselected cell with the amount, label and price as shapes. */
export function ShellsPurchaseCellSkeleton() {
  // No shimmer is added here, so the cell stands still unless a parent such as the grid skeleton
  // wraps it.
  const colors = useSkeletonColors();
  const scheme = useAppTheme().colorScheme;
  return (
    <div
      className={styles.cell}
      style={{ aspectRatio: 1.55, cursor: 'default', background: scheme.surfaceContainerHighest.withOpacity(0.4).toCss() }}
      data-testid="coin-purchase-cell-skeleton"
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <Circle diameter={20} color={colors.shape} />
        <Bar width={40} height={22} color={colors.shape} />
      </div>
      <Bar width={35} height={11} color={colors.shape} />
      <SkeletonShape width={60} height={24} radius={12} color={colors.shape} />
    </div>
  );
}

/** Four pack cells in two columns, not scrolling. */
export function ShellsPurchaseGridSkeleton() {
  // The fixed indexes can serve as keys because the four cells are never reordered, added to or
  // removed.
  const colors = useSkeletonColors();
  return (
    <Shimmer colors={colors}>
      <div className={styles.grid} style={{ pointerEvents: 'none' }} data-testid="coin-purchase-grid-skeleton">
        {[0, 1, 2, 3].map((index) => (
          <ShellsPurchaseCellSkeleton key={index} />
        ))}
      </div>
    </Shimmer>
  );
}

/** The store page while the packs load: the grid's cells, the button's bar and the agreement row. */
export function ShellsPurchasePageSkeleton() {
  // The grid brings its own shimmer, so only the panel's shapes are wrapped here; one wrapper
  // around the whole page would nest two shimmers. An infinite width comes out as 100%, while the
  // height of 52 becomes 52px.
  const colors = useSkeletonColors();
  return (
    <div className={styles.page} data-testid="coin-purchase-page-skeleton" aria-busy="true">
      <div className={styles.gridArea}>
        <ShellsPurchaseGridSkeleton />
      </div>
      <div className={styles.panel}>
        <Shimmer colors={colors} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <SkeletonShape width={Number.POSITIVE_INFINITY} height={52} radius={26} color={colors.shape} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <SkeletonShape width={20} height={20} radius={4} color={colors.shape} />
            <div style={{ flex: 1 }}>
              <Bar width={Number.POSITIVE_INFINITY} height={16} color={colors.shape} />
            </div>
          </div>
        </Shimmer>
      </div>
    </div>
  );
}
