/*
 * Shows one pair's intimacy in two tabs and lets the per-peer notifier do the loading. Opening the
 * page starts the notifier on the details tab, and a tab change is passed on to it; what it loads
 * comes back through the watched state and goes down to the card, the timeline and the ranking.
 * The page itself keeps just which tab is selected and which have been visited.
 */
import { lazy, useEffect, useState } from 'react';
import { useProviderRef, useWatch } from '@/core/providers/index.ts';
import { pushedPage, useAppRouter } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { intimacyPageProvider } from '@/state/intimacy/intimacy_page_provider.ts';
import { INTIMACY_DETAILS_TAB, INTIMACY_RANKING_TAB } from '@/state/intimacy/intimacy_page_notifier.ts';
import { BackIcon } from '@/ui/widgets/buttons/back_icon.tsx';
import { AppBar } from '@/ui/widgets/page/app_bar.tsx';
import { IntimacyIcon } from './intimacy_icons.tsx';
import { IntimacyPairCard, IntimacyPairCardSkeleton } from './intimacy_pair_card.tsx';
import { IntimacyRankingTab } from './intimacy_ranking_tab.tsx';
import { IntimacyTimelineSection } from './intimacy_timeline_section.tsx';
import styles from './intimacy_detail_page.module.css';

/**
 * `lazy` needs a module with a default export, so the named one is wrapped. It is made once,
 * outside the component, because a new lazy component on each render would be mounted afresh.
 */
const IntimacyRulesPage = lazy(() => import('./intimacy_rules_page.tsx').then((m) => ({ default: m.IntimacyRulesPage })));

export interface IntimacyDetailPageProps {
  /** The chat partner's user id. */
  readonly peerId: string;
  /** The name under which the user knows the partner. */
  readonly displayName: string | undefined;
}

/**
 * The values serve as keys, as indexes into `labels` and as the number in the test ids.
 */
const TABS = [INTIMACY_DETAILS_TAB, INTIMACY_RANKING_TAB] as const;

/**
 * The pair's "Relationship Journal": the pair card and timeline on the details tab, the user's
 * partners ranked by intimacy on the ranking tab. A tab's content is built the first time it is
 * shown and then kept, scroll position and all.
 */
export function IntimacyDetailPage({ peerId, displayName }: IntimacyDetailPageProps) {
  const strings = useStrings();
  const ref = useProviderRef();
  const router = useAppRouter();
  // The provider belongs to this peer; the watch, the first load and the later calls all go
  // through it, so they share one state.
  const page = intimacyPageProvider(peerId);
  const state = useWatch(page);
  const [selected, setSelected] = useState<number>(INTIMACY_DETAILS_TAB);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([INTIMACY_DETAILS_TAB]));

  useEffect(() => {
    void ref.read(page.notifier).initialize(INTIMACY_DETAILS_TAB);
    // Once, after the first frame, for this peer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [peerId]);

  const select = (tab: number) => {
    if (tab === selected) return;
    setSelected(tab);
    // A new set is made because React skips the update when it is handed the same object, even a
    // changed one.
    if (!visited.has(tab)) setVisited(new Set([...visited, tab]));
    // Sent on each change of tab, also on a return to a visited one; the notifier has to avoid
    // loading the ranking again. A tap on the tab already selected never gets here.
    void ref.read(page.notifier).setTabIndex(tab);
  };

  const openRules = () => {
    void router.pushPage(pushedPage({ name: 'intimacy-rules', title: strings.intimacyRulesPageTitle, page: IntimacyRulesPage, props: {} }));
  };

  // Looked up by tab value, so the order must match the tab constants.
  const labels = [strings.intimacyDetailPageTabDetails, strings.intimacyDetailPageTabRanking];
  // Both panels stay in the tree and `hidden` switches between them, which is what keeps their
  // content; removing the unselected one would lose it. The ranking's content waits for its first
  // visit. A summary that is present wins over the loading flag, so a reload would not replace the
  // card with the skeleton; with no summary and nothing loading, as after a refusal, the card's
  // place stays empty.
  return (
    <div className={styles.screen} data-testid="intimacy-detail-page" data-peer={peerId}>
      <AppBar
        title={strings.intimacyDetailPageTitle}
        tone="inherit"
        safeTop="none"
        inset={12}
        titleSize={17}
        titleWeight={700}
        leading={
          <button type="button" className={styles.barButton} onClick={() => router.pop()} aria-label="Back" data-testid="intimacy-back">
            <BackIcon size={20} />
          </button>
        }
        trailing={
          <button type="button" className={styles.barButton} onClick={openRules} aria-label={strings.intimacyRulesPageTitle} data-testid="intimacy-help">
            <IntimacyIcon name="help" size={20} />
          </button>
        }
      />
      <div className={styles.tabBar} role="tablist">
        {TABS.map((tab) => (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={tab === selected}
            className={tab === selected ? styles.tabSelected : styles.tab}
            onClick={() => select(tab)}
            data-testid={`intimacy-tab-${tab}`}
          >
            {labels[tab]}
          </button>
        ))}
      </div>
      <div className={styles.body}>
        <div className={styles.tabPanel} role="tabpanel" hidden={selected !== INTIMACY_DETAILS_TAB} data-testid="intimacy-details-tab">
          <div className={styles.details}>
            {state.summary !== undefined ? <IntimacyPairCard summary={state.summary} /> : state.isLoadingSummary ? <IntimacyPairCardSkeleton /> : null}
            <div className={styles.gap} />
            <IntimacyTimelineSection state={state} displayName={displayName} onLoadMore={() => void ref.read(page.notifier).loadMoreTimeline()} />
          </div>
        </div>
        <div className={styles.tabPanel} role="tabpanel" hidden={selected !== INTIMACY_RANKING_TAB} data-testid="intimacy-ranking-tab">
          {visited.has(INTIMACY_RANKING_TAB) && <IntimacyRankingTab rankings={state.rankings} isLoading={state.isLoadingRankings} />}
        </div>
      </div>
    </div>
  );
}
