import type { ReactNode } from 'react';
import { Spinner } from './spinner.tsx';
import styles from './list_states.module.css';

/** What a list shows in place of (or with) its rows. */
export type ListView = 'loading' | 'error' | 'empty' | 'items';

export interface ListFacts {
  readonly isLoading: boolean;
  readonly hasError: boolean;
  readonly isEmpty: boolean;
}

/**
 * The one rule for a list's body: rows, once there are any, stay on screen whatever a later
 * load does; with none, a first load shows its placeholder, then a failure its error view, and
 * a finished load with nothing in it the empty view.
 */
export function listViewOf({ isLoading, hasError, isEmpty }: ListFacts): ListView {
  if (!isEmpty) return 'items';
  if (isLoading) return 'loading';
  if (hasError) return 'error';
  return 'empty';
}

export interface ListStatesProps extends ListFacts {
  readonly loading: ReactNode;
  readonly error: ReactNode;
  readonly empty: ReactNode;
  /** The rows. */
  readonly children: ReactNode;
}

/** Chooses between a list's loading, error, empty and rows views by `listViewOf`. */
export function ListStates({ loading, error, empty, children, ...facts }: ListStatesProps) {
  switch (listViewOf(facts)) {
    case 'loading':
      return <>{loading}</>;
    case 'error':
      return <>{error}</>;
    case 'empty':
      return <>{empty}</>;
    case 'items':
      return <>{children}</>;
  }
}

export interface ListFooterProps {
  /** The next page is on its way. */
  readonly isLoadingMore: boolean;
  /** Shown under the last row once there is nothing more to load; nothing when not given. */
  readonly noMore?: ReactNode;
  readonly hasMore?: boolean;
  /** The row's height in px (56 when not given). */
  readonly height?: number;
  readonly testId?: string;
}

/** The row under a list: a small spinner while the next page loads, else the end-of-list note. */
export function ListFooter({ isLoadingMore, noMore, hasMore = true, height, testId = 'load-more' }: ListFooterProps) {
  if (!isLoadingMore && (hasMore || noMore === undefined)) return null;
  return (
    <div className={styles.footer} style={height === undefined ? undefined : { height }} data-testid={isLoadingMore ? testId : undefined}>
      {isLoadingMore ? <Spinner size={20} /> : noMore}
    </div>
  );
}
