import { assetUrl } from '@/platform/assets/asset_bundle.ts';
import styles from './rank_badge.module.css';

/** The medal images of the first three places. */
export const RANK_MEDALS: readonly string[] = ['assets/images/rank/ic_rank_badge_1.webp', 'assets/images/rank/ic_rank_badge_2.webp', 'assets/images/rank/ic_rank_badge_3.webp'];

/** A place: a medal for 1 to 3, the grey number above, "--" for no place (below 1). */
export function RankBadge({ rank }: { readonly rank: number }) {
  const medal = rank >= 1 ? RANK_MEDALS[rank - 1] : undefined;
  return (
    <span className={styles.badge} data-testid="rank-badge" data-rank={rank}>
      {medal !== undefined ? (
        <img className={styles.medal} src={assetUrl(medal)} width={48} height={48} alt={`#${rank}`} draggable={false} data-testid="rank-medal" />
      ) : (
        <span className={styles.number} data-testid="rank-number">
          {rank >= 1 ? String(rank) : '--'}
        </span>
      )}
    </span>
  );
}
