/*
 * Shows the visitors page: two tabs, a sort menu and a virtual list, drawn from one watched
 * provider state that holds the current tab, the shown list, the sort order and the loading and
 * popup flags. Tab, sort, paging, refresh and delete actions go to that provider's notifier, and
 * the page redraws when the state changes; only the open flag of the sort menu is kept locally.
 * Two pure helpers turn the state into a body kind and list items, and the user's premium flag
 * decides whether rows are teasers. Work that finishes later checks that the page is still mounted
 * before acting.
 */
import { useCallback, useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useProviderRef, useWatch } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import { useAppTheme } from '@/core/theme/theme_hooks.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { PurchasePageSource } from '@/modules/purchase/models/purchase_page_source.ts';
import { SortByType } from '@/modules/social/models/sort_by_type.ts';
import type { VisitInfo } from '@/modules/social/models/visit_info.ts';
import { VisitType } from '@/modules/social/models/visit_type.ts';
import { visitorVipListProvider } from '@/state/profile/visitor_list_providers.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { GenericEmptyState } from '../../widgets/feedback/generic_empty_state.tsx';
import { PullToRefresh } from '../../widgets/gestures/pull_to_refresh.tsx';
import { EyeIcon, FilterIcon } from './visitors_icons.tsx';
import { VisitorLoadingRow, VisitorRow, VisitorTeaserRow, VisitorUnlockButton } from './visitors_rows.tsx';
import { showVisitorPopup, showVisitorRowMenu } from './visitors_sheets.tsx';
import { VisitorSkeletonList } from './visitors_skeleton.tsx';
import { openVisitorProfile, useVisitorsScroller } from './visitors_list_parts.ts';
import styles from './visitors_page.module.css';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';
import { AppBar, BackButton } from '@/ui/widgets/page/app_bar.tsx';

/**
 * A visitor item carries its position because the teaser row takes it as a prop. The unlock and
 * loading items occur at most once per list, so their kind alone can serve as the list key.
 */
type Item =
  | { readonly kind: 'visitor'; readonly visitor: VisitInfo; readonly index: number }
  | { readonly kind: 'unlock' }
  | { readonly kind: 'loading' };

/**
 * The order here is the order of the tab buttons. The entries are compared by identity with the
 * state's current tab.
 */
const TABS = [VisitType.whoViewedMe, VisitType.whomIViewed] as const;

/** The rows of the shown list, then the unlock button (gated) or the loading row (more to come). */
export function visitorItems(list: readonly VisitInfo[], gated: boolean, hasMore: boolean): Item[] {
  // The closing row is exclusive, with the gate winning: three visitors, gated and with more to
  // come, give four items ending in the unlock button, and no loading row. An empty gated list
  // still gives the unlock button alone.
  const items: Item[] = list.map((visitor, index) => ({ kind: 'visitor', visitor, index }));
  if (gated) items.push({ kind: 'unlock' });
  else if (hasMore) items.push({ kind: 'loading' });
  return items;
}

/** What the body shows: placeholders while the first page of an empty list loads, the empty state once it is known empty, else the list. */
export function visitorBodyKind(state: { readonly isLoading: boolean; readonly isRefreshing: boolean }, listLength: number): 'skeleton' | 'empty' | 'list' {
  // Loading hides nothing once rows exist: with 20 rows and a page on its way the answer is
  // 'list', so the scroll position survives.
  if (state.isLoading && listLength === 0) return 'skeleton';
  // An empty list that is being refreshed falls through to 'list'. This keeps the pull-to-refresh
  // wrapper on screen during the pull instead of swapping it for the empty state.
  if (listLength === 0 && !state.isLoading && !state.isRefreshing) return 'empty';
  return 'list';
}

/**
 * Who viewed me and whom I viewed. Without VIP the first tab is the teaser list, each row and the
 * button under them leading to the VIP page; once a day a popup counts the latest visitors.
 */
export function VisitorsVipListPage() {
  const strings = useStrings();
  const router = useAppRouter();
  const ref = useProviderRef();
  const scheme = useAppTheme().colorScheme;
  const state = useWatch(visitorVipListProvider);
  // Missing user info counts as no VIP, so the first tab stays gated until a premium user is
  // known.
  const isVip = useWatch(userInfoProvider)?.isPremiumUser ?? false;
  const [menuOpen, setMenuOpen] = useState(false);
  const mounted = useMountedRef();
  // The notifier is looked up at each call instead of being held. The callback keeps its identity
  // while `ref` does, so the effects that depend on it do not run again on every render.
  const notifier = useCallback(() => ref.read(visitorVipListProvider.notifier), [ref]);

  // Loading starts in the next animation frame, and a page that goes away before then cancels it
  // and never calls `init`.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void notifier().init());
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [notifier]);

  // Shared by the unlock button, the teaser rows, the popup and the row menu, so all of them open
  // the upgrade page with the same purchase source.
  const reveal = useCallback(() => {
    void router.push('/upgrade', PurchasePageSource.visitorsVipListPage);
  }, [router]);

  useEffect(() => {
    if (!state.showPopup) return undefined;
    const frame = requestAnimationFrame(() => {
      // The visitors are read before `dismissPopup` runs, so the popup gets what the state held
      // before that call touched it.
      const visitors = ref.read(visitorVipListProvider).top3Visitors;
      notifier().dismissPopup();
      void showVisitorPopup(visitors).then((action) => {
        // The popup may be answered long after this frame; the upgrade page opens only for a
        // truthy answer and only if this page is still there.
        if (action && mounted.current) reveal();
      });
    });
    // Cancels a frame that is still waiting. A popup already on screen is not closed by it.
    return () => cancelAnimationFrame(frame);
  }, [state.showPopup, ref, notifier, reveal, mounted]);

  const loadMore = useCallback(() => void notifier().loadMore(), [notifier]);
  // The same scroller serves paging and the pull gesture below. Until it is set, its offset counts
  // as 0, which means "at the top"; negative offsets from overscrolling count as the top too.
  const { scroller, setScroller } = useVisitorsScroller(loadMore);

  const openVisitor = (visitor: VisitInfo) => openVisitorProfile(ref, router, visitor);

  const openRowMenu = (visitor: VisitInfo, tab: VisitType) => {
    // VIP status is fixed when the menu opens, so a change while the menu is up does not alter
    // what the choice leads to.
    const vipWhenOpened = ref.read(userInfoProvider)?.isPremiumUser ?? false;
    void showVisitorRowMenu(tab).then((chosen) => {
      if (!chosen || !mounted.current) return;
      if (tab === VisitType.whomIViewed && !vipWhenOpened) {
        reveal();
        return;
      }
      // A visit is deleted by the visitor's uid, so a row with a missing or empty one is left
      // alone.
      if (visitor.uid !== undefined && visitor.uid !== '') void notifier().deleteVisit(visitor.uid, tab);
    });
  };

  const chooseSort = (sortBy: SortByType) => {
    // The menu closes at once, without waiting for the newly sorted list.
    setMenuOpen(false);
    void notifier().switchSortBy(sortBy);
  };

  const tab = state.currentTab;
  const list = state.shownList;
  // Both conditions count: a user without VIP sees teasers on the first tab but ordinary rows on
  // the second.
  const gated = !isVip && tab === VisitType.whoViewedMe;
  const kind = visitorBodyKind(state, list.length);
  // Row keys join the tab name, the uid and the position. The position keeps two rows without a
  // uid apart, and the tab name stops a row of one tab from being reused for the other.
  let body;
  if (kind === 'skeleton') body = <VisitorSkeletonList count={10} />;
  else if (kind === 'empty')
    body = (
      <GenericEmptyState
        testId="visitors-empty"
        icon={GenericEmptyState.buildCircularIconContainer(scheme, <EyeIcon />)}
        title={strings.noVisitorsYet}
        subtitle={strings.noVisitorsDescription}
      />
    );
  else
    body = (
      <PullToRefresh onRefresh={() => notifier().refresh()} atTop={() => (scroller.current?.scrollTop ?? 0) <= 0} testId="visitors-pull">
        <Virtuoso
          style={{ height: '100%' }}
          data={visitorItems(list, gated, state.hasMore)}
          scrollerRef={setScroller}
          computeItemKey={(index, item) => (item.kind === 'visitor' ? `${tab.name}-${item.visitor.uid ?? ''}-${index}` : item.kind)}
          itemContent={(_index, item) => {
            // The two single rows are handled first, which leaves only visitor items, so the code
            // below may read `item.visitor`.
            if (item.kind === 'unlock') return <VisitorUnlockButton onReveal={reveal} />;
            if (item.kind === 'loading') return <VisitorLoadingRow />;
            if (gated) return <VisitorTeaserRow visitor={item.visitor} index={item.index} onReveal={reveal} />;
            return <VisitorRow visitor={item.visitor} onOpen={() => openVisitor(item.visitor)} onMore={() => openRowMenu(item.visitor, tab)} />;
          }}
        />
      </PullToRefresh>
    );

  // The bar and the tabs stand outside the switched body, so the user can still change tab or sort
  // order while the skeleton or the empty state shows. The barrier behind the open menu closes it
  // on a click elsewhere.
  return (
    <div className={styles.page} data-testid="visitors-vip-list-page" data-tab={tab.name} data-gated={gated}>
      {/* The sort menu hangs from the bar's lower edge. */}
      <div className={styles.barAnchor}>
        <AppBar
          title={strings.recentVisitorsTitle}
          tone="themed"
          safeTop="above"
          leading={<BackButton onBack={() => router.pop()} iconSize={20} />}
          trailing={
            <button
              type="button"
              className={styles.barButton}
              aria-label="Sort"
              aria-haspopup="menu"
              aria-expanded={menuOpen}
              data-testid="visitors-sort"
              onClick={() => setMenuOpen((open) => !open)}
            >
              <FilterIcon />
            </button>
          }
        />
        {menuOpen && (
          <>
            <div className={styles.menuBarrier} onClick={() => setMenuOpen(false)} />
            <div className={styles.sortMenu} role="menu" data-testid="visitors-sort-menu">
              {[
                { sort: SortByType.time, label: strings.sortByTime },
                { sort: SortByType.count, label: strings.sortByCount },
              ].map(({ sort, label }) => (
                <button
                  key={sort.name}
                  type="button"
                  role="menuitemradio"
                  aria-checked={state.sortBy === sort}
                  className={styles.sortItem}
                  onClick={() => chooseSort(sort)}
                >
                  <span className={styles.check} aria-hidden="true">
                    {state.sortBy === sort ? '✓' : ''}
                  </span>
                  {label}
                </button>
              ))}
            </div>
          </>
        )}
      </div>
      <div className={styles.tabs} role="tablist">
        {TABS.map((each) => (
          <button
            key={each.name}
            type="button"
            role="tab"
            aria-selected={each === tab}
            className={styles.tab}
            onClick={() => void notifier().switchTab(each)}
          >
            {each === VisitType.whoViewedMe ? strings.whoViewedMe : strings.whomIViewed}
          </button>
        ))}
      </div>
      <main className={styles.body}>{body}</main>
    </div>
  );
}

export default VisitorsVipListPage;
