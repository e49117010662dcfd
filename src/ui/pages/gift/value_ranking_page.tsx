/*
 * Shows a weekly gift ranking as a page with two tabs, a paged list and a bar for the viewer's own
 * place. The page component watches one provider and passes that state down, so the parts below it
 * keep no copy of the ranking. Taps, pulls and scrolling travel back up as callbacks that call the
 * provider's notifier, and the outcome returns through the watched state. The only data kept
 * locally is the list element, used to measure scrolling, and the address of a picture that failed
 * to load.
 */
import { useEffect, useRef, useState } from 'react';
import { useProviderRef, useWatch } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import { Color } from '@/core/theme/color.ts';
import { useAppTheme } from '@/core/theme/theme_hooks.ts';
import { ThemeScope } from '@/core/theme/theme_scope.tsx';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { UserValueRankingItem } from '@/modules/gift/models/user_value_ranking_models.ts';
import { valueRankingProvider } from '@/state/gift/value_ranking_provider.ts';
import { type ValueRankingMetric, type ValueRankingState } from '@/state/gift/value_ranking_state.ts';
import { AppBar, BackButton } from '@/ui/widgets/page/app_bar.tsx';
import { DeepSpaceStarsBackground } from '@/ui/widgets/backgrounds/deep_space_stars_background.tsx';
import { GenericEmptyState } from '@/ui/widgets/feedback/generic_empty_state.tsx';
import { NetworkImage } from '@/ui/widgets/image/network_image.tsx';
import { PullToRefresh } from '@/ui/widgets/gestures/pull_to_refresh.tsx';
import { RankBadge } from '@/ui/widgets/badges/rank_badge.tsx';
import { LevelRankingSkeleton } from '@/ui/pages/experience/level_ranking_skeleton.tsx';
import styles from './value_ranking_page.module.css';
import { isNearEnd } from '@/ui/widgets/page/near_end.ts';
import { ListStates } from '@/ui/widgets/page/list_states.tsx';
import { Spinner } from '@/ui/widgets/page/spinner.tsx';


/**
 * The tab buttons appear in this order. The label table in the page is keyed by the same type, so
 * the compiler demands a label for a new metric, but its tab appears only once it is listed here.
 */
const METRICS: readonly ValueRankingMetric[] = ['charm', 'wealth'];

// Faint white tones for the dark sky.
const SKELETON_BASE = Color.hex('#14FFFFFF');
/**
 * The leading pair of hex digits is the opacity: 14, 1F and 2E are 20, 31 and 46 out of 255,
 * roughly 8, 12 and 18 percent, which makes the highlight the strongest of the three.
 */
const SKELETON_HIGHLIGHT = Color.hex('#2EFFFFFF');
const SKELETON_SHAPE = Color.hex('#1FFFFFFF');

/**
 * Takes its colour from the text colour around it through currentColor, and is hidden from screen
 * readers because it is only decoration.
 */
function PersonIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" fill="currentColor">
      <circle cx="12" cy="8" r="4" />
      <path d="M4 20c0-4 3.6-6 8-6s8 2 8 6z" />
    </svg>
  );
}

/**
 * Has no size of its own, unlike the person icon: it fills the box it is placed in.
 */
function LeaderboardIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true" fill="currentColor">
      <path d="M9 21H3V11h6zm6 0H9V5h6zm6 0h-6v-7h6z" />
    </svg>
  );
}

function Avatar({ address }: { readonly address: string | undefined }) {
  // Holds the address that failed rather than a yes/no flag. If "a.png" fails and the row then
  // receives "b.png", the two differ and the new picture is tried without any reset.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // A missing and an empty address both get the icon. The check has to stay below the useState
  // call, since hooks must run in the same order on every render.
  if (address === undefined || address === '') {
    return (
      <span className={styles.avatar} data-testid="value-ranking-avatar-icon">
        <PersonIcon />
      </span>
    );
  }
  // A picture that fails to load leaves the round box empty.
  return <span className={styles.avatar}>{failed !== address && <NetworkImage className={styles.avatarImage} src={address} alt="" draggable={false} onError={() => setFailed(address)} />}</span>;
}

function Row({ item }: { readonly item: UserValueRankingItem }) {
  const strings = useStrings();
  // Ranks 1, 2 and 3 get the highlighted score. The lower bound keeps a rank of 0 plain, just like
  // rank 4.
  const top = item.rank >= 1 && item.rank <= 3;
  // The fallback name, built from the uid, applies when the profile or its nickname is null or
  // undefined. An empty nickname is not replaced.
  const name = item.profile?.nickName ?? strings.valueRankingPageDefaultUserName(item.uid);
  return (
    <li className={styles.row} data-testid="value-ranking-row" data-uid={item.uid} data-rank={item.rank}>
      <RankBadge rank={item.rank} color="#FFFFFF" />
      <Avatar address={item.profile?.profileUrl} />
      <div className={styles.rowText}>
        <span className={styles.name} data-testid="value-ranking-name">
          {name}
        </span>
        <span className={styles.valueLine}>
          <span className={top ? styles.scoreTop : styles.score} data-testid="value-ranking-score" data-tone={top ? 'top' : 'plain'}>
            {item.score}
          </span>{' '}
          <span className={styles.unit}>{strings.valueRankingPageGiftValueUnit}</span>
        </span>
      </div>
    </li>
  );
}

/** The empty week: the shared empty view, always in the dark theme of the night sky. */
function Empty({ metric }: { readonly metric: ValueRankingMetric }) {
  const strings = useStrings();
  return (
    <ThemeScope forceTheme="dark">
      <EmptyInTheme title={strings.noDataAvailable} hint={metric === 'charm' ? strings.valueRankingPageEmptyHintCharm : strings.valueRankingPageEmptyHintWealth} />
    </ThemeScope>
  );
}

/**
 * Kept apart from its parent because a hook sees the theme scope above the component that calls
 * it. Called one level up, outside the forced dark scope, useAppTheme would give the colours of
 * the surrounding theme.
 */
function EmptyInTheme({ title, hint }: { readonly title: string; readonly hint: string }) {
  const scheme = useAppTheme().colorScheme;
  return <GenericEmptyState testId="value-ranking-empty" icon={GenericEmptyState.buildCircularIconContainer(scheme, <LeaderboardIcon />)} title={title} subtitle={hint} />;
}

/**
 * Turns the state into the three flags ListStates chooses by, and supplies a view for each plus
 * the list itself. An error is present whenever errorMessage is not undefined, so even an empty
 * message counts. onRefresh returns its promise so that the pull gesture can follow the reload,
 * while the other callbacks return nothing.
 */
function Content({ state, onRetry, onRefresh, onNearEnd }: { readonly state: ValueRankingState; readonly onRetry: () => void; readonly onRefresh: () => Promise<void>; readonly onNearEnd: () => void }) {
  const strings = useStrings();
  // Shared by the scroll handler and the pull gesture's atTop check. Before the list is mounted
  // the ref is null and scrollTop falls back to 0, which counts as being at the top, as does a
  // negative value during overscroll.
  const list = useRef<HTMLDivElement>(null);
  // Runs on every scroll event, so onNearEnd can be called many times while the list stays near
  // its end. Nothing is throttled at this level.
  const onScroll = () => {
    const box = list.current;
    if (box !== null && isNearEnd(box)) onNearEnd();
  };
  // Row keys join index and uid, so a user who turns up twice, say as "3-42" and "19-42", still
  // gets distinct keys. The price is that a row whose position changes is mounted anew and forgets
  // a failed picture. The spinner for further pages sits inside the list, so the loaded rows stay
  // visible meanwhile.
  return (
    <ListStates
      isLoading={state.isLoading}
      hasError={state.errorMessage !== undefined}
      isEmpty={state.items.length === 0}
      loading={
        <div className={styles.skeleton}>
          <LevelRankingSkeleton baseColor={SKELETON_BASE} highlightColor={SKELETON_HIGHLIGHT} shapeColor={SKELETON_SHAPE} />
        </div>
      }
      error={
        <div className={styles.centred} data-testid="value-ranking-error">
          <span className={styles.errorText}>{state.errorMessage}</span>
          <button type="button" className={styles.retry} onClick={onRetry} data-testid="value-ranking-retry">
            {strings.retry}
          </button>
        </div>
      }
      empty={<Empty metric={state.metric} />}
    >
      <PullToRefresh onRefresh={onRefresh} atTop={() => (list.current?.scrollTop ?? 0) <= 0} color="#FFFFFF" background="rgba(255, 255, 255, 0.16)" testId="value-ranking-pull">
        <div ref={list} className={styles.list} onScroll={onScroll} data-testid="value-ranking-list">
          <ol className={styles.rows}>
            {state.items.map((item, index) => (
              <Row key={`${index}-${item.uid}`} item={item} />
            ))}
            {state.isLoadingMore && (
              <li className={styles.spinnerRow} data-testid="value-ranking-more">
                <Spinner size={26} color="#ffffff" track="rgba(255, 255, 255, 0.25)" />
              </li>
            )}
          </ol>
        </div>
      </PullToRefresh>
    </ListStates>
  );
}

/**
 * Rendered beside the list area rather than in it, so it stays on screen while the list is
 * loading, empty or in error. A viewer without a rank is passed to the badge as 0.
 */
function SelfBar({ state }: { readonly state: ValueRankingState }) {
  const strings = useStrings();
  return (
    <footer className={styles.selfBar} data-testid="value-ranking-self">
      <RankBadge rank={state.selfRank ?? 0} color="#FFFFFF" testId="value-ranking-self-rank" />
      <div className={styles.rowText}>
        <span className={styles.you}>{strings.you}</span>
        <span className={styles.valueLine}>
          <span className={styles.score} data-testid="value-ranking-self-score">
            {state.selfScore}
          </span>{' '}
          <span className={styles.unit}>{strings.valueRankingPageGiftValueUnit}</span>
        </span>
      </div>
    </footer>
  );
}

/**
 * The weekly leaderboard of gift value among all users: charm (received) or wealth (sent), one at a
 * time, best first, paged as the list nears its end, over the viewer's own place. Every visit
 * starts on charm and loads afresh.
 */
export function ValueRankingPage() {
  const strings = useStrings();
  const ref = useProviderRef();
  const router = useAppRouter();
  const state = useWatch(valueRankingProvider);
  // Looks the notifier up at the moment of each action. Reading does not subscribe, so redraws
  // come only from the useWatch above.
  const notifier = () => ref.read(valueRankingProvider.notifier);

  // The microtask puts the load off until the running effect has returned, so the state does not
  // change in the middle of it. The effect runs again only if ref changes, which makes it one load
  // per mount while ref stays the same.
  useEffect(() => {
    queueMicrotask(() => void ref.read(valueRankingProvider.notifier).loadInitial());
  }, [ref]);

  const labels: Record<ValueRankingMetric, string> = { charm: strings.valueRankingPageTabCharm, wealth: strings.valueRankingPageTabWealth };
  return (
    <div className={styles.screen} data-testid="value-ranking-page">
      <DeepSpaceStarsBackground starCount={60} />
      <AppBar
        title={strings.valueRankingPageTitle}
        tone="inherit"
        safeTop="above"
        titleSize={18}
        titleWeight={700}
        leading={<BackButton onBack={() => router.pop()} testId="value-ranking-back" />}
      />
      <div className={styles.tabs} role="tablist">
        {METRICS.map((metric) => (
          <button
            key={metric}
            type="button"
            role="tab"
            aria-selected={state.metric === metric}
            className={state.metric === metric ? styles.tabSelected : styles.tab}
            onClick={() => void notifier().changeMetric(metric)}
            data-testid={`value-ranking-tab-${metric}`}
          >
            {labels[metric]}
          </button>
        ))}
      </div>
      <div className={styles.dateHeader}>
        <span>
          <span className={styles.headerRank}>{strings.valueRankingPageHeaderRank}</span>
          <span className={styles.headerWeek}>{strings.valueRankingPageHeaderThisWeek}</span>
        </span>
        <span className={styles.headerSort}>{strings.valueRankingPageHeaderSortByWeeklyGiftValue}</span>
      </div>
      <div className={styles.content}>
        <Content state={state} onRetry={() => void notifier().loadInitial()} onRefresh={() => notifier().loadInitial()} onNearEnd={() => void notifier().loadMore()} />
      </div>
      <SelfBar state={state} />
    </div>
  );
}

/**
 * React's lazy loading takes a module's default export, so the page can be used that way as well
 * as by its name.
 */
export default ValueRankingPage;
