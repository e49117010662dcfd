/*
 * Shows the ranking in one of three states: a skeleton, an empty message or the list. A row's rank
 * is its place in the given array; nothing here sorts or filters, so the caller's order decides.
 * The list fetches the function that names levels once and hands it down to the rows, while each
 * row's avatar keeps its own note of a failed picture.
 */
import { useState } from 'react';
import type { IntimacyRanking } from '@/modules/intimacy/models/intimacy_ranking.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { NetworkImage } from '@/ui/widgets/image/network_image.tsx';
import { RankBadge } from '@/ui/widgets/badges/rank_badge.tsx';
import { LevelRankingSkeleton } from '@/ui/pages/experience/level_ranking_skeleton.tsx';
import { IntimacyIcon } from './intimacy_icons.tsx';
import { useIntimacyLevelName } from './use_intimacy_level_name.ts';
import styles from './intimacy_detail_page.module.css';

function RankAvatar({ address }: { readonly address: string }) {
  // Compared with the current address, so a failure hides that one picture; when the address
  // changes, the new one is tried and the person icon gives way to it.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <span className={styles.rankAvatarRing}>
      {address !== '' && failed !== address ? (
        <NetworkImage className={styles.rankAvatar} src={address} alt="" draggable={false} onError={() => setFailed(address)} />
      ) : (
        <span className={`${styles.rankAvatar} ${styles.rankAvatarBlank}`}>
          <IntimacyIcon name="person" size={22} />
        </span>
      )}
    </span>
  );
}

/**
 * A missing peer profile becomes an empty address and so the person icon. The spark chip appears
 * from 1 spark day up; with 0 the row shows the score alone.
 */
function RankingCard({ entry, rank, levelName }: { readonly entry: IntimacyRanking; readonly rank: number; readonly levelName: (level: number) => string }) {
  const strings = useStrings();
  // Ranks 1 to 3 get the accent score; rank 4 is the first muted one.
  const top = rank <= 3;
  return (
    <li className={styles.rankCard} data-testid="intimacy-ranking-row" data-peer={entry.peerId}>
      <RankBadge rank={rank} numberClassName={styles.rankNumber} testId="intimacy-rank-badge" />
      <RankAvatar address={entry.peerProfile?.profileUrl ?? ''} />
      <div className={styles.rankBody}>
        <div className={styles.rankTop}>
          <span className={styles.rankName}>{entry.displayName}</span>
          <span className={styles.rankLevel}>{strings.intimacyDetailPageLevelWithName(entry.level, levelName(entry.level))}</span>
        </div>
        <div className={styles.rankBottom}>
          <span className={top ? styles.rankScoreTop : styles.rankScore} data-testid="intimacy-ranking-score" data-tone={top ? 'accent' : 'muted'}>
            {entry.score}
          </span>
          <span className={styles.rankPoints}>{strings.intimacyDetailPagePointsUnit}</span>
          {entry.sparkDays > 0 && (
            <span className={styles.rankSpark} data-testid="intimacy-ranking-spark">
              <IntimacyIcon name="flame" size={12} className={styles.flame} />
              {strings.intimacyDetailPageSparkDaysWithCount(entry.sparkDays)}
            </span>
          )}
        </div>
      </div>
    </li>
  );
}

function RankingList({ rankings }: { readonly rankings: readonly IntimacyRanking[] }) {
  const levelName = useIntimacyLevelName();
  // The index in the key keeps it unique even if a peer is listed twice. The price is that a row
  // changing place is mounted afresh, which also forgets its failed picture.
  return (
    <ol className={styles.rankList} data-testid="intimacy-ranking-list">
      {rankings.map((entry, index) => (
        <RankingCard key={`${index}-${entry.peerId}`} entry={entry} rank={index + 1} levelName={levelName} />
      ))}
    </ol>
  );
}

/** The current user's partners by intimacy, best first; a placeholder while the first answer is due. */
export function IntimacyRankingTab({ rankings, isLoading }: { readonly rankings: readonly IntimacyRanking[]; readonly isLoading: boolean }) {
  const strings = useStrings();
  // Has to come before the empty check, or the empty message would show while the first answer is
  // on its way. Rows already held stay visible during a reload, since loading counts only with an
  // empty list.
  if (rankings.length === 0 && isLoading) {
    return (
      <div className={styles.rankPad}>
        <LevelRankingSkeleton />
      </div>
    );
  }
  if (rankings.length === 0) {
    return (
      <div className={styles.emptyRanking} data-testid="intimacy-ranking-empty">
        <IntimacyIcon name="heartOutline" size={48} />
        <span>{strings.intimacyDetailPageEmptyRanking}</span>
      </div>
    );
  }
  return <RankingList rankings={rankings} />;
}
