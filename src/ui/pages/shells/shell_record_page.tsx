/*
 * Shows a paged list of records held by coinRecordPageProvider; the page keeps no copy of them.
 * Mounting starts the first load, scrolling near the end asks for more, and a pull asks for a
 * refresh; each call goes to the notifier, and its result comes back through the watched state.
 * ListStates then picks the skeletons, the empty view or the list. Row keys join recordId and
 * index, so a repeated id still gets its own key.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useProviderRef, useWatch } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import { useAppTheme } from '@/core/theme/theme_hooks.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { coinRecordPageProvider } from '@/state/shells/shell_record_page_provider.ts';
import { GenericEmptyState } from '../../widgets/feedback/generic_empty_state.tsx';
import { PullToRefresh } from '../../widgets/gestures/pull_to_refresh.tsx';
import { ShellRecordCell } from '../../widgets/shells/shell_record_cell.tsx';
import { ShellIcon } from '../../widgets/shells/shell_icons.tsx';
import { ShellRecordSkeleton } from '../../widgets/shells/shell_record_skeleton.tsx';
import styles from './shell_record_page.module.css';
import { isNearEnd } from '@/ui/widgets/page/near_end.ts';
import { AppBar, BackButton } from '@/ui/widgets/page/app_bar.tsx';
import { Spinner } from '@/ui/widgets/page/spinner.tsx';
import { ListStates } from '@/ui/widgets/page/list_states.tsx';

/** Placeholder rows while the first page loads. */
const SKELETON_ROWS = 10;
/** The user's shell movements, twenty at a time, newest first as the server sends them. */
export function ShellRecordPage() {
  const strings = useStrings();
  const router = useAppRouter();
  const ref = useProviderRef();
  const scheme = useAppTheme().colorScheme;
  // With no items, the two flags decide isEmpty: isRefreshing true and isLoading false give false,
  // so the list stays; once isRefreshing drops, the same zero items give true.
  const state = useWatch(coinRecordPageProvider);
  // Null whenever the list's div is not mounted, so both readers below check for that.
  const list = useRef<HTMLDivElement | null>(null);
  // Reads the notifier at call time. The useCallback keeps one identity per ref, which the effect
  // below depends on.
  const notifier = useCallback(() => ref.read(coinRecordPageProvider.notifier), [ref]);

  // Runs on mount and again only if the callback changes. An unmemoised callback would restart the
  // load after each render, and so after each state change the load causes.
  useEffect(() => {
    void notifier().loadInitial();
  }, [notifier]);

  const onScroll = () => {
    // Each scroll event near the end makes a call, so loadMore has to tolerate repeated calls.
    if (list.current !== null && isNearEnd(list.current)) void notifier().loadMore();
  };
  // Offsets of 0 and below count as the top, since elastic scrolling can report negative values:
  // -12 gives true, 1 gives false. A missing list counts as 0.
  const atTop = () => (list.current?.scrollTop ?? 0) <= 0;
  // Returned rather than discarded with void, so PullToRefresh receives whatever refresh() yields.
  const refresh = () => notifier().refresh();

  // A refresh that empties the list keeps the (empty) list under the pull rather than the empty view.
  const body = (
    <ListStates
      isLoading={state.isLoading}
      hasError={false}
      isEmpty={state.items.length === 0 && (state.isLoading || !state.isRefreshing)}
      loading={
        <div className={styles.still} data-testid="shell-record-skeletons">
          {Array.from({ length: SKELETON_ROWS }, (_, index) => (
            <ShellRecordSkeleton key={index} />
          ))}
        </div>
      }
      error={null}
      empty={
        <PullToRefresh onRefresh={refresh} atTop={() => true} testId="shell-record-pull">
          <GenericEmptyState
            testId="shell-record-empty"
            icon={GenericEmptyState.buildIconContainer(scheme, <ShellIcon name="receipt_long_outlined" size={40} />, { iconSize: 40 })}
            title={strings.noDataAvailable}
            subtitle={strings.transactionRecordsWillAppearHere}
          />
        </PullToRefresh>
      }
    >
      <PullToRefresh onRefresh={refresh} atTop={atTop} testId="shell-record-pull">
        <div className={styles.list} ref={list} onScroll={onScroll} data-testid="shell-record-list">
          {state.items.map((record, index) => (
            <ShellRecordCell key={`${record.recordId}-${index}`} record={record} />
          ))}
          {state.hasMore && (
            <div className={styles.more} data-testid="shell-record-more">
              <Spinner size={24} track />
            </div>
          )}
        </div>
      </PullToRefresh>
    </ListStates>
  );

  // When the router has nothing to pop, leading is undefined and the bar has no back button.
  return (
    <div className={styles.page} data-testid="shell-record-page">
      <AppBar
        title={strings.useRecordTitle}
        tone="inherit"
        className={styles.bar}
        leading={router.canPop() ? <BackButton onBack={() => router.pop()} iconSize={20} /> : undefined}
      />
      <main className={styles.body}>{body}</main>
    </div>
  );
}

export default ShellRecordPage;
