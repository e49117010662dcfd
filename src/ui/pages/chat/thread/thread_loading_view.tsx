import { useAppTheme } from '../../../../core/theme/theme_hooks.ts';
import { Bar, Circle, SkeletonShimmer } from '../../../widgets/common/skeleton/skeleton_shapes.tsx';
import styles from './thread_page.module.css';

const ROWS = [
  { own: false, width: '55%' },
  { own: true, width: '40%' },
  { own: false, width: '65%' },
  { own: true, width: '50%' },
  { own: false, width: '35%' },
  { own: true, width: '60%' },
  { own: false, width: '45%' },
  { own: true, width: '30%' },
] as const;

/** Placeholder rows on both sides while the first page loads. */
function ThreadSkeletonRows() {
  const theme = useAppTheme();
  const base = theme.colorScheme.surfaceContainerHighest;
  return (
    <SkeletonShimmer base={base} highlight={theme.colorScheme.surface} testId="thread-skeleton">
      {ROWS.map((row, at) => (
        <div key={at} style={{ display: 'flex', gap: '8px', padding: '10px 12px', flexDirection: row.own ? 'row-reverse' : 'row' }}>
          <Circle diameter={36} color={base} />
          <Bar width={row.width} height={40} color={base} />
        </div>
      ))}
    </SkeletonShimmer>
  );
}

/** The thread while its first page loads: placeholder rows above a composer placeholder. */
export function ThreadLoadingView() {
  return (
    <div className={styles.loadingView} data-testid="thread-loading">
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <ThreadSkeletonRows />
      </div>
      <div className={styles.composerPlaceholder} aria-hidden="true">
        <div className={styles.pill} />
        <div className={styles.roundButton} />
      </div>
    </div>
  );
}
