/*
 * Draws the pair card: two avatars around the level, score and progress bar, with three count
 * tiles below, plus a skeleton in the same layout. The card takes its figures from the summary it
 * is given and reads the published levels just to name the level when the summary's own name is
 * blank. The state kept here sits in the avatars, which remember the picture address that failed
 * to load.
 */
import { useId, useState } from 'react';
import { useThemeExtension } from '@/core/theme/theme_hooks.ts';
import type { IntimacySummary, IntimacySummaryProfile } from '@/modules/intimacy/models/intimacy_summary.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { GenderSymbol, type GenderSymbolKind } from '@/ui/widgets/badges/gender_symbol.tsx';
import { NetworkImage } from '@/ui/widgets/image/network_image.tsx';
import { SkeletonLoader } from '@/ui/widgets/skeleton/skeleton_loader.tsx';
import { IntimacyIcon } from './intimacy_icons.tsx';
import { summaryLevelName } from './intimacy_level_name.ts';
import { useIntimacyLevels } from './use_intimacy_level_name.ts';
import styles from './intimacy_detail_page.module.css';

/**
 * Maps the profile's numeric gender: 2 is male and 1 is female, while undefined and other numbers
 * become unknown.
 */
function genderKind(gender: number | undefined): GenderSymbolKind {
  return gender === 2 ? 'male' : gender === 1 ? 'female' : 'unknown';
}

/** A pair member's 72-unit avatar with the gender badge; a grey disc without a picture. */
export function IntimacyAvatar({ profile, side }: { readonly profile: IntimacySummaryProfile | undefined; readonly side: 'self' | 'peer' }) {
  // A missing profile and a missing picture both become the empty address, which goes straight to
  // the disc without trying to load an image.
  const address = profile?.avatarUrl ?? '';
  // Holds the address that failed instead of a flag, so a new picture is tried at once: after
  // a.png fails, b.png differs from the held value and is loaded. A plain flag would keep the disc
  // until the avatar is mounted again.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const kind = genderKind(profile?.gender);
  const { colors } = useThemeExtension();
  const badgeColor = kind === 'male' ? colors.maleGradientEnd : kind === 'female' ? colors.femaleGradientEnd : colors.textPlaceholderColor;
  return (
    <div className={styles.avatar} data-testid={`intimacy-avatar-${side}`}>
      {address !== '' && failed !== address ? (
        <NetworkImage className={styles.avatarImage} src={address} alt="" draggable={false} onError={() => setFailed(address)} />
      ) : (
        <span className={styles.avatarBlank} />
      )}
      <span className={styles.genderBadge} data-gender={kind}>
        <GenderSymbol kind={kind} size={12} color={badgeColor} />
      </span>
    </div>
  );
}

/** The pair card's shimmering stand-in while the first summary loads. */
export function IntimacyPairCardSkeleton() {
  // Uses the card's own layout classes and the same three tiles; a layout change in the card has
  // to be repeated here, or the content shifts when the summary arrives. Radius 36 is half of 72,
  // which makes the avatar blocks round.
  return (
    <div className={styles.pairCard} data-testid="intimacy-pair-card-skeleton">
      <div className={styles.pairRow}>
        <SkeletonLoader width={72} height={72} borderRadius={36} />
        <div className={styles.pairMiddle}>
          <SkeletonLoader width={130} height={20} />
          <SkeletonLoader width={110} height={34} />
          <SkeletonLoader width={Infinity} height={6} />
          <SkeletonLoader width={140} height={12} />
        </div>
        <SkeletonLoader width={72} height={72} borderRadius={36} />
      </div>
      <div className={styles.tiles}>
        {[0, 1, 2].map((index) => (
          <div key={index} className={styles.tileSlot}>
            <SkeletonLoader width={Infinity} height={62} borderRadius={14} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The flame and the highlight follow the spark flag, not the value: a tile with the flag off still
 * shows its count. Without the flag, data-spark is undefined and React leaves the attribute off.
 */
function StatTile({ label, value, spark, testId }: { readonly label: string; readonly value: number; readonly spark?: boolean; readonly testId: string }) {
  return (
    <div className={`${styles.tile} ${spark === true ? styles.tileSpark : ''}`} data-testid={testId} data-spark={spark === true ? 'on' : undefined}>
      <span className={styles.tileLabel}>
        {spark === true && <IntimacyIcon name="flame" size={12} className={styles.flame} />}
        {label}
      </span>
      <strong className={styles.tileValue}>{value}</strong>
    </div>
  );
}

/** Both avatars, the level, score and progress toward the next level, and the pair's three counts. */
export function IntimacyPairCard({ summary }: { readonly summary: IntimacySummary }) {
  const strings = useStrings();
  // The levels hook sits in an argument list and so runs on every render, even when the summary's
  // own name wins; moving it behind a condition would break React's hook order.
  const name = summaryLevelName(summary, useIntimacyLevels(), strings);
  // Clamped to 0 to 1 so the bar stays within its track: a progress of 130 gives 1 and a width of
  // 100%, -5 gives 0. The text under the bar still shows summary.progress unclamped.
  const fill = Math.min(100, Math.max(0, summary.progress)) / 100;
  // Makes the progress text the accessible name of the bar. A fixed id would clash with two cards
  // on one page.
  const progressTextId = useId();
  return (
    <div className={styles.pairCard} data-testid="intimacy-pair-card">
      <div className={styles.pairRow}>
        <IntimacyAvatar profile={summary.selfProfile} side="self" />
        <div className={styles.pairMiddle}>
          <span className={styles.levelChip} data-testid="intimacy-pair-level">
            {strings.intimacyDetailPageLevelWithName(summary.level, name)}
          </span>
          <span className={styles.scoreLine}>
            <IntimacyIcon name="heartFilled" size={20} className={styles.scoreHeart} />
            <strong className={styles.score} data-testid="intimacy-pair-score">
              {summary.score}
            </strong>
            <span className={styles.points}>{strings.intimacyDetailPagePointsUnit}</span>
          </span>
          <div className={styles.progressTrack} role="progressbar" aria-labelledby={progressTextId} aria-valuenow={Math.round(fill * 100)} aria-valuemin={0} aria-valuemax={100}>
            <div className={styles.progressFill} style={{ width: `${fill * 100}%` }} data-testid="intimacy-pair-progress" />
          </div>
          <span id={progressTextId} className={styles.progressText} data-testid="intimacy-pair-progress-text">
            {strings.intimacyDetailPageProgressToNextLevel(summary.progress, summary.level + 1)}
          </span>
        </div>
        <IntimacyAvatar profile={summary.peerProfile} side="peer" />
      </div>
      <div className={styles.tiles}>
        <StatTile label={strings.intimacyDetailPageDaysTogether} value={summary.daysKnown} testId="intimacy-tile-days" />
        <StatTile label={strings.intimacyDetailPageTotalRounds} value={summary.totalRounds} testId="intimacy-tile-rounds" />
        <StatTile label={strings.intimacyDetailPageSparkDays} value={summary.sparkDays} spark={summary.sparkActive} testId="intimacy-tile-spark" />
      </div>
    </div>
  );
}
