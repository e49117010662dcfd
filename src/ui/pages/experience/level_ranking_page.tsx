/*
 * Shows the level ranking as a scrolling list with the viewer's own place fixed below it. The page
 * watches levelRankingProvider and draws whatever state it holds; mounting, scrolling near the
 * end, pulling down and Retry only call its notifier, and the results come back through the
 * watched state. The small components above the page are pure views of their props, except the
 * avatar, which remembers a failed image.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useProviderRef, useWatch } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import { useAppTheme } from '@/core/theme/theme_hooks.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { Strings } from '@/generated/l10n/strings.ts';
import type { LevelRankUserInfo } from '@/modules/experience/models/level_ranking.ts';
import { ViewProfileSource } from '@/modules/user/models/view_profile_source.ts';
import { levelRankingProvider } from '@/state/experience/level_ranking_provider.ts';
import { AppBar, BackButton } from '@/ui/widgets/page/app_bar.tsx';
import { BadgeSize, BadgeType } from '@/ui/widgets/badges/badge_enums.ts';
import { LevelBadge } from '@/ui/widgets/badges/level_badge.tsx';
import { RankBadge } from '@/ui/widgets/badges/rank_badge.tsx';
import { NetworkImage } from '@/ui/widgets/image/network_image.tsx';
import { PullToRefresh } from '@/ui/widgets/gestures/pull_to_refresh.tsx';
import { LevelRankingSkeleton } from '@/ui/pages/experience/level_ranking_skeleton.tsx';
import { buildLevelTheme } from '@/ui/widgets/experience/level_page_palette.ts';
import styles from './level_ranking_page.module.css';
import { isNearEnd } from '@/ui/widgets/page/near_end.ts';
import { ListStates } from '@/ui/widgets/page/list_states.tsx';
import { Spinner } from '@/ui/widgets/page/spinner.tsx';


/**
 * Filled with currentColor, so it takes the text colour of the element around it; hidden from
 * assistive technology because the nickname already stands in the row.
 */
function PersonIcon() {
  return (
    <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true" data-icon="person">
      <path fill="currentColor" d="M12 12a4 4 0 1 0-4-4 4 4 0 0 0 4 4Zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4Z" />
    </svg>
  );
}

/**
 * Remembers the address that failed rather than a plain flag. If a.webp fails, the blank icon
 * shows for a.webp only; when the row is given b.webp the two differ and the image is tried again
 * without any reset. An empty address goes straight to the icon.
 */
function RankAvatar({ address }: { readonly address: string }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <span className={styles.avatarRing}>
      {address !== '' && failed !== address ? (
        <NetworkImage className={styles.avatar} src={address} alt="" draggable={false} onError={() => setFailed(address)} />
      ) : (
        <span className={`${styles.avatar} ${styles.avatarBlank}`} data-testid="level-ranking-avatar-blank">
          <PersonIcon />
        </span>
      )}
    </span>
  );
}

/**
 * Accents the figure for ranks 1 to 3. The lower bound keeps 0 or a negative rank muted. The
 * explicit space between the spans is needed, since JSX drops the line break and the text would
 * otherwise read "999XP".
 */
function Experience({ value, rank, strings }: { readonly value: number; readonly rank: number; readonly strings: Strings }) {
  const top = rank >= 1 && rank <= 3;
  return (
    <span className={styles.experienceLine}>
      <span className={top ? styles.experienceTop : styles.experience} data-testid="level-ranking-xp" data-tone={top ? 'accent' : 'muted'}>
        {value}
      </span>{' '}
      <span className={styles.unit}>{strings.levelUpExperience}</span>
    </span>
  );
}

/**
 * The whole row is one button, also for a user without uid; the check that makes such a row do
 * nothing sits in the page's `open`, not here.
 */
function RankingRow({ user, rank, strings, onOpen }: { readonly user: LevelRankUserInfo; readonly rank: number; readonly strings: Strings; readonly onOpen: () => void }) {
  return (
    <li>
      <button type="button" className={styles.row} onClick={onOpen} data-testid="level-ranking-row" data-uid={user.uid}>
        <RankBadge rank={rank} size={40} numberClassName={styles.rankNumber} testId="level-rank-badge" />
        <RankAvatar address={user.avatarUrl} />
        <span className={styles.rowBody}>
          <span className={styles.nameLine}>
            <LevelBadge level={user.level} type={BadgeType.level} size={BadgeSize.small} animated={false} strings={strings} />
            <span className={styles.name}>{user.nickName}</span>
          </span>
          <Experience value={user.experience} rank={rank} strings={strings} />
        </span>
      </button>
    </li>
  );
}

/**
 * Takes its figures from the viewer's own fields in the state, so it works even when the viewer is
 * not among the loaded rows. Unlike a row, it leaves the experience unaccented at any rank, and it
 * is not clickable. The page renders it only for a rank above 0.
 */
function SelfRankBar({ rank, level, experience, strings }: { readonly rank: number; readonly level: number; readonly experience: number; readonly strings: Strings }) {
  return (
    <footer className={styles.selfBar} data-testid="level-ranking-self">
      <RankBadge rank={rank} size={40} numberClassName={styles.rankNumber} testId="level-rank-badge" />
      <span className={styles.rowBody}>
        <span className={styles.nameLine}>
          <LevelBadge level={level} type={BadgeType.level} size={BadgeSize.small} animated={false} strings={strings} />
          <span className={styles.you}>{strings.you}</span>
        </span>
        <span className={styles.experienceLine}>
          <span className={styles.experience}>{experience}</span> <span className={styles.unit}>{strings.levelUpExperience}</span>
        </span>
      </span>
    </footer>
  );
}

/** The level ranking of all users, twenty a page, with the viewer's own place in a bar below. */
export function LevelRankingPage() {
  const strings = useStrings();
  const router = useAppRouter();
  const ref = useProviderRef();
  const appTheme = useAppTheme();
  // Rebuilt only when the app theme changes, so the frequent renders caused by list updates reuse
  // the same style object.
  const themeStyle = useMemo(() => buildLevelTheme(appTheme), [appTheme]);
  const state = useWatch(levelRankingProvider);
  // Null until the list element is mounted, for instance during the first render, which is why
  // both readers below allow for null.
  const list = useRef<HTMLDivElement | null>(null);
  // Looks the notifier up at the moment of each call. useCallback keeps the function's identity
  // stable while `ref` is the same; without it the effect below would load the first page again
  // after every render.
  const notifier = useCallback(() => ref.read(levelRankingProvider.notifier), [ref]);

  // Requests the first page once the page is mounted. The promise is not awaited, as progress and
  // errors are read from the watched state.
  useEffect(() => {
    void notifier().loadInitial();
  }, [notifier]);

  // Scroll events keep coming while the reader stays near the end, and this handler has no guard
  // of its own, so loadMore can be called many times in a row. With 1500 px of content in a 300 px
  // window, calls start at scrollTop 1000.
  const onScroll = () => {
    if (list.current !== null && isNearEnd(list.current)) void notifier().loadMore();
  };
  // A user without uid has no profile address to build, so the tap is dropped before the router is
  // reached.
  const open = (user: LevelRankUserInfo) => {
    if (user.uid === '') return;
    void router.pushNamed('user-profile', { params: { userId: user.uid }, extra: ViewProfileSource.fromRankList });
  };
  // Ranks are not read from the users: a row's rank is its index plus 1. That holds only while the
  // items start at first place and later pages are appended in order; the 21st item shows as 21.
  const rows = state.items;

  // The index is part of each row key because uids may be empty and so cannot tell rows apart
  // alone; a user who changes place therefore gets a newly mounted row. Retry starts over with
  // loadInitial, while a pull calls refresh. For the pull, a list that is not mounted counts as
  // being at the top, and so does a negative scrollTop, which some browsers report while bouncing
  // past the edge.
  const content = (
    <ListStates
      isLoading={state.isLoading}
      hasError={state.errorMessage !== undefined}
      isEmpty={rows.length === 0}
      loading={
        <div className={styles.still} data-testid="level-ranking-loading">
          <LevelRankingSkeleton />
        </div>
      }
      error={
        <div className={styles.centre} data-testid="level-ranking-error">
          <p className={styles.message}>{state.errorMessage}</p>
          <button type="button" className={styles.retry} onClick={() => void notifier().loadInitial()}>
            {strings.retry}
          </button>
        </div>
      }
      empty={
        <div className={styles.centre} data-testid="level-ranking-empty">
          <p className={styles.message}>{strings.noDataAvailable}</p>
        </div>
      }
    >
      <PullToRefresh onRefresh={() => notifier().refresh()} atTop={() => (list.current?.scrollTop ?? 0) <= 0} color="var(--level-accent)" testId="level-ranking-pull">
        <div className={styles.list} ref={list} onScroll={onScroll} data-testid="level-ranking-list">
          <ol className={styles.rows}>
            {rows.map((user, index) => (
              <RankingRow key={`${index}-${user.uid}`} user={user} rank={index + 1} strings={strings} onOpen={() => open(user)} />
            ))}
          </ol>
          {state.hasMore && (
            <div className={styles.more} data-testid="level-ranking-more">
              <Spinner size={24} color="var(--level-accent)" track />
            </div>
          )}
        </div>
      </PullToRefresh>
    </ListStates>
  );

  // The bar stands outside the list's states, so it depends on selfRank alone and stays in view
  // while the list scrolls or shows an error.
  return (
    <div className={styles.screen} style={themeStyle} data-testid="level-ranking-page">
      <AppBar
        title={strings.levelRankingTitle}
        align="start"
        safeTop="above"
        className={styles.appBar}
        color="var(--level-theme-app-bar)"
        titleSize={18}
        titleWeight={700}
        leading={<BackButton onBack={() => router.pop()} size={44} iconSize={20} testId="level-ranking-back" />}
      />
      <main className={styles.body}>{content}</main>
      {state.selfRank > 0 && <SelfRankBar rank={state.selfRank} level={state.selfLevel} experience={state.selfExperience} strings={strings} />}
    </div>
  );
}

export default LevelRankingPage;
