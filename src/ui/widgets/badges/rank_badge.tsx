import { assetUrl } from '@/platform/assets/asset_bundle.ts';
import styles from './rank_badge.module.css';

/** The medal pictures of ranks 1, 2 and 3, in the app bundle. */
export const RANK_MEDALS: readonly string[] = [
  'assets/images/rank/ic_rank_badge_1.webp',
  'assets/images/rank/ic_rank_badge_2.webp',
  'assets/images/rank/ic_rank_badge_3.webp',
];

/** What stands for "no place" where a rank would be. */
export const NO_RANK_TEXT = '--';

export interface RankBadgeProps {
  /** The place, from 1; anything below 1 (unranked) shows "--". */
  readonly rank: number;
  /** The medal's side and the box's width, in CSS px; 48 unless given. */
  readonly size?: number;
  /** The colour of a number or "--"; the theme's secondary text colour unless given. */
  readonly color?: string;
  /** The look of a number or "--" where a page sets its own; the common one unless given. */
  readonly numberClassName?: string;
  readonly testId?: string;
}

/**
 * A ranking's place: the medal of ranks 1 to 3, the number of any later rank, "--" for no place
 * (never a medal), each in a box as wide as a medal so that rows line up.
 */
export function RankBadge({ rank, size = 48, color, numberClassName, testId = 'rank-badge' }: RankBadgeProps) {
  const ranked = Number.isInteger(rank) && rank >= 1;
  const medal = ranked ? RANK_MEDALS[rank - 1] : undefined;
  return (
    <span className={styles.badge} style={{ width: `${size}px` }} data-testid={testId} data-rank={ranked ? rank : 'none'}>
      {medal !== undefined ? (
        <img className={styles.medal} src={assetUrl(medal)} width={size} height={size} alt={`#${rank}`} draggable={false} data-medal={rank} />
      ) : (
        <strong className={numberClassName ?? styles.number} style={color === undefined ? undefined : { color }}>
          {ranked ? rank : NO_RANK_TEXT}
        </strong>
      )}
    </span>
  );
}
