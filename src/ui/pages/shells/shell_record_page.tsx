import { useCallback, useEffect, useRef } from 'react';
import { useProviderRef, useWatch } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import { useAppTheme } from '@/core/theme/theme_hooks.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { coinRecordPageProvider } from '@/state/shells/shell_record_page_provider.ts';
import { BackIcon } from '../../widgets/buttons/back_icon.tsx';
import { GenericEmptyState } from '../../widgets/feedback/generic_empty_state.tsx';
import { PullToRefresh } from '../../widgets/gestures/pull_to_refresh.tsx';
import { ShellIcon } from '../../widgets/shells/shell_icons.tsx';
import { ShellRecordSkeleton } from '../../widgets/shells/shell_record_skeleton.tsx';
import { ShellRecordCell } from '../../widgets/shells/shell_record_cell.tsx';
import styles from './shell_record_page.module.css';

/** Placeholder rows while the first page loads. */
const SKELETON_ROWS = 10;
/** How near the end of the list, in CSS px, the next page is asked for. */
const LOAD_MORE_DISTANCE = 200;

/** Whether a list is scrolled to within `LOAD_MORE_DISTANCE` of its end. */
export function nearListEnd(list: Pick<HTMLElement, 'scrollTop' | 'scrollHeight' | 'clientHeight'>): boolean {
  return list.scrollTop >= list.scrollHeight - list.clientHeight - LOAD_MORE_DISTANCE;
}

/** The user's shell movements, twenty at a time, newest first as the server sends them. */
export function ShellRecordPage() {
  const strings = useStrings();
  const router = useAppRouter();
  const ref = useProviderRef();
  const scheme = useAppTheme().colorScheme;
  const state = useWatch(coinRecordPageProvider);
  const list = useRef<HTMLDivElement | null>(null);
  const notifier = useCallback(() => ref.read(coinRecordPageProvider.notifier), [ref]);

  useEffect(() => {
    void notifier().loadInitial();
  }, [notifier]);

  const onScroll = () => {
    if (list.current !== null && nearListEnd(list.current)) void notifier().loadMore();
  };
  const atTop = () => (list.current?.scrollTop ?? 0) <= 0;
  const refresh = () => notifier().refresh();

  let body;
  if (state.isLoading && state.items.length === 0) {
    body = (
      <div className={styles.still} data-testid="shell-record-skeletons">
        {Array.from({ length: SKELETON_ROWS }, (_, index) => (
          <ShellRecordSkeleton key={index} />
        ))}
      </div>
    );
  } else if (state.items.length === 0 && !state.isRefreshing) {
    body = (
      <PullToRefresh onRefresh={refresh} atTop={() => true} testId="shell-record-pull">
        <GenericEmptyState
          testId="shell-record-empty"
          icon={GenericEmptyState.buildIconContainer(scheme, <ShellIcon name="receipt_long_outlined" size={40} />, { iconSize: 40 })}
          title={strings.noDataAvailable}
          subtitle={strings.transactionRecordsWillAppearHere}
        />
      </PullToRefresh>
    );
  } else {
    body = (
      <PullToRefresh onRefresh={refresh} atTop={atTop} testId="shell-record-pull">
        <div className={styles.list} ref={list} onScroll={onScroll} data-testid="shell-record-list">
          {state.items.map((record, index) => (
            <ShellRecordCell key={`${record.recordId}-${index}`} record={record} />
          ))}
          {state.hasMore && (
            <div className={styles.more} data-testid="shell-record-more">
              <span className={styles.spinner} role="progressbar" />
            </div>
          )}
        </div>
      </PullToRefresh>
    );
  }

  return (
    <div className={styles.page} data-testid="shell-record-page">
      <header className={styles.bar}>
        {router.canPop() && (
          <button type="button" className={styles.back} aria-label="Back" onClick={() => router.pop()}>
            <BackIcon />
          </button>
        )}
        <h1 className={styles.title}>{strings.useRecordTitle}</h1>
      </header>
      <main className={styles.body}>{body}</main>
    </div>
  );
}

export default ShellRecordPage;
