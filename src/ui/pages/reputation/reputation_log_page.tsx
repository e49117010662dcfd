/*
 * Shows the reputation changes of one user as a scrolling list with day headers. The page keeps no
 * list state itself: it watches a provider chosen by user id, starts the first load from an
 * effect, and asks the same provider's notifier for more when scrolling nears the end. The watched
 * state then decides between the loading, error and empty views and the rows. Titles, amounts and
 * day breaks come from the log text helpers, so the tiles only lay them out.
 */
import { useEffect, type UIEvent } from 'react';
import { useProviderRef, useWatch } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { ReputationLogItem } from '@/modules/reputation/models/reputation_log_item.ts';
import { reputationLogProvider } from '@/state/reputation/reputation_log_provider.ts';
import { DeepSpaceStarsBackground } from '@/ui/widgets/backgrounds/deep_space_stars_background.tsx';
import { ListStates } from '@/ui/widgets/page/list_states.tsx';
import { ReputationAppBar } from './reputation_app_bar.tsx';
import { changeAmountText, isGain, localizedActionTitle, logDayText, startsNewDay } from './reputation_log_texts.ts';
import styles from './reputation_log_page.module.css';
import { isNearEnd } from '@/ui/widgets/page/near_end.ts';

export interface ReputationLogPageProps {
  /** Whose log to show. */
  readonly userId: string;
}


/**
 * Both colours have to be six-digit hex, because the tile appends the alpha digits 26 to them for
 * its backgrounds: 38 of 255, about 15% opacity.
 */
const GAIN = '#4AE89A';
const LOSS = '#E85A4A';

/**
 * Takes its colour from the surrounding text through currentColor, so the parent's style sets it.
 */
function ArrowIcon({ up }: { readonly up: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width={16} height={16} aria-hidden="true">
      <path d={up ? 'M12 5l6 7h-4v7h-4v-7H6z' : 'M12 19l-6-7h4V5h4v7h4z'} fill="currentColor" />
    </svg>
  );
}

function LogItemTile({ item }: { readonly item: ReputationLogItem }) {
  const strings = useStrings();
  // One test decides the arrow, the colour and the data attributes, so they can't disagree. A
  // change of 0 is no gain and gets the loss colour with a downward arrow.
  const gain = isGain(item);
  const colour = gain ? GAIN : LOSS;
  return (
    <div className={styles.tile} data-testid="reputation-log-item" data-gain={gain}>
      <span className={styles.arrow} style={{ color: colour, background: `${colour}26` }} data-testid="reputation-log-arrow" data-up={gain}>
        <ArrowIcon up={gain} />
      </span>
      <div className={styles.texts}>
        <span className={styles.itemTitle} data-testid="reputation-log-title">
          {localizedActionTitle(item, strings)}
        </span>
        <span className={styles.scores}>
          {item.beforeScore} → {item.afterScore}
        </span>
      </div>
      <span className={styles.pill} style={{ color: colour, background: `${colour}26` }} data-testid="reputation-log-amount">
        {changeAmountText(item)}
      </span>
    </div>
  );
}

/** A user's reputation change log, page by page, newest first, grouped under local day headers. */
export function ReputationLogPage({ userId }: ReputationLogPageProps) {
  const router = useAppRouter();
  const ref = useProviderRef();
  // Derived from the user id on each render, so the watch, the first load, the retry and the
  // scroll handler all address the same user's log.
  const log = reputationLogProvider(userId);
  const state = useWatch(log);

  // Loading changes provider state, so it is started from an effect and not while rendering. A new
  // user id starts the first load again, for that user's log.
  useEffect(() => {
    void ref.read(log.notifier).loadInitial();
    // Once, after the first frame, for this user.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userId]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    // Runs for each scroll event near the end, so loadMore can be called several times during one
    // swipe. The page passes on neither a page number nor a check of hasMore; the notifier keeps
    // track of what comes next. After a failed later page, the next such scroll is also what tries
    // again.
    if (isNearEnd(element)) void ref.read(log.notifier).loadMore();
  };

  // The item list is also empty during the first load and after it fails, so isEmpty can be true
  // together with one of the other flags; loading and error have to win over empty. Rows are keyed
  // by index, which fits a list that grows at its end with tiles that hold no state. The bottom
  // spinner row stays while hasMore is true, even between loads.
  const body = (
    <ListStates
      isLoading={state.isLoading}
      hasError={state.errorMessage !== undefined}
      isEmpty={state.items.length === 0}
      loading={<div className={styles.centre}><span className={styles.spinner} role="progressbar" data-testid="reputation-log-loading" /></div>}
      error={
        <div className={styles.centre} data-testid="reputation-log-error">
          <svg viewBox="0 0 24 24" width={48} height={48} aria-hidden="true" className={styles.stateIcon}>
            <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
            <path d="M12 7v6m0 3.5v.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
          <p className={styles.stateText}>加载失败，请稍后重试</p>
          <button type="button" className={styles.retry} onClick={() => void ref.read(log.notifier).loadInitial()}>
            重试
          </button>
        </div>
      }
      empty={
        <div className={styles.centre} data-testid="reputation-log-empty">
          <svg viewBox="0 0 24 24" width={48} height={48} aria-hidden="true" className={styles.stateIcon}>
            <path d="M3.5 12a8.5 8.5 0 1 0 2.5-6M3 3.5V8h4.5M12 7.5V12l3 2" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
          <p className={styles.stateText}>暂无声望变动记录</p>
        </div>
      }
    >
      <div className={styles.list} onScroll={onScroll} data-testid="reputation-log-list">
        {state.items.map((item, index) => (
          <div key={index}>
            {startsNewDay(state.items, index) && (
              <p className={styles.dayHeader} data-testid="reputation-log-day">
                {logDayText(item.createdTime)}
              </p>
            )}
            <LogItemTile item={item} />
          </div>
        ))}
        {(state.hasMore || state.isLoading) && (
          <div className={styles.moreRow} data-testid="reputation-log-more">
            <span className={styles.smallSpinner} role="progressbar" />
          </div>
        )}
      </div>
    </ListStates>
  );

  return (
    <div className={styles.screen} data-testid="reputation-log-page" data-uid={userId}>
      <DeepSpaceStarsBackground starCount={60} />
      <ReputationAppBar title="声望记录" onBack={() => router.pop()} plainBack />
      {body}
    </div>
  );
}
