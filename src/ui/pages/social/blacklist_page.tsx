import { useCallback, useEffect, useRef } from 'react';
import { VirtuosoGrid } from 'react-virtuoso';
import { useProviderRef, useWatch } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import { useAppTheme } from '@/core/theme/theme_hooks.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { FriendInfo } from '@/modules/social/models/friend_info.ts';
import { ViewProfileSource } from '@/modules/user/models/view_profile_source.ts';
import { Logger } from '@/utils/logger.ts';
import { blacklistProvider } from '@/state/social/blacklist_provider.ts';
import { GenericEmptyState } from '../../widgets/feedback/generic_empty_state.tsx';
import { PullToRefresh } from '../../widgets/gestures/pull_to_refresh.tsx';
import { BlacklistSkeleton } from './blacklist_skeleton.tsx';
import { PersonAvatar } from './person_avatar.tsx';
import { openUserProfile } from './social_navigation.ts';
import { ErrorView, LoadMoreRow, nearEnd, SocialPageFrame } from './social_page_parts.tsx';
import styles from './social_lists.module.css';

const TAG = 'BlacklistCell';

/** The unknown-error text of this page, the same in every language. */
const UNKNOWN_ERROR = 'Unknown error';

/** The name a card shows: the alias when present (even empty), else the nickname, else "". */
export function blacklistCellName(user: FriendInfo): string {
  return user.peerAlias ?? user.peerNickName ?? '';
}

/** One blocked user's card; a tap opens the profile with the blacklist as its source. */
export function BlacklistCell({ user }: { user: FriendInfo }) {
  const router = useAppRouter();
  const tap = () => {
    const userId = user.peerUserId;
    if (userId === undefined || userId === '') {
      Logger.w('BlacklistCell: userId is empty', { tag: TAG });
      return;
    }
    Logger.i(`BlacklistCell tapped for user: ${userId}, navigating to user profile`, { tag: TAG });
    openUserProfile(router, userId, ViewProfileSource.fromBlackList);
  };
  return (
    <button type="button" className={styles.cell} onClick={tap} data-testid="blacklist-cell">
      <PersonAvatar url={user.peerAvatar} />
      <span className={styles.cellName}>{blacklistCellName(user)}</span>
    </button>
  );
}

type GridItem = { readonly kind: 'user'; readonly user: FriendInfo } | { readonly kind: 'loading' };

function BlockIcon() {
  return (
    <svg viewBox="0 0 24 24" width="48" height="48" fill="none" stroke="currentColor" strokeWidth="2" aria-hidden="true">
      <circle cx="12" cy="12" r="9" />
      <line x1="5.6" y1="5.6" x2="18.4" y2="18.4" />
    </svg>
  );
}

/** The users the current user has blocked, four cards to a row. */
export function BlacklistPage() {
  const strings = useStrings();
  const ref = useProviderRef();
  const scheme = useAppTheme().colorScheme;
  const state = useWatch(blacklistProvider);
  const scroller = useRef<HTMLElement | null>(null);
  const blacklist = useCallback(() => ref.read(blacklistProvider.notifier), [ref]);

  useEffect(() => {
    void blacklist().loadInitial();
  }, [blacklist]);

  const onScroll = useCallback(() => {
    if (scroller.current !== null && nearEnd(scroller.current)) void blacklist().loadMore();
  }, [blacklist]);
  const setScroller = useCallback(
    (element: HTMLElement | Window | null) => {
      scroller.current?.removeEventListener('scroll', onScroll);
      scroller.current = element instanceof HTMLElement ? element : null;
      scroller.current?.addEventListener('scroll', onScroll, { passive: true });
    },
    [onScroll],
  );

  const users = state.blacklistUsers;
  let body;
  if (state.isLoading && users.length === 0) body = <BlacklistSkeleton />;
  else if (state.hasError && users.length === 0)
    body = (
      <ErrorView heading={strings.failedToLoadBlacklist} message={state.errorMessage ?? UNKNOWN_ERROR} onRetry={() => void blacklist().loadInitial()} />
    );
  else if (!state.isLoading && !state.hasError && users.length === 0)
    body = (
      <GenericEmptyState
        testId="blacklist-empty"
        icon={GenericEmptyState.buildIconContainer(scheme, <span style={{ color: 'var(--scheme-on-surface-variant)' }}><BlockIcon /></span>)}
        title={strings.noBlockedUsers}
        subtitle={strings.blockedUsersWillAppearHere}
      />
    );
  else {
    const items: GridItem[] = users.map((user) => ({ kind: 'user', user }));
    if (state.isLoadingMore) items.push({ kind: 'loading' });
    body = (
      <PullToRefresh onRefresh={() => blacklist().refresh()} atTop={() => (scroller.current?.scrollTop ?? 0) <= 0} testId="blacklist-pull">
        <VirtuosoGrid
          style={{ height: '100%' }}
          data={items}
          listClassName={styles.grid}
          scrollerRef={setScroller}
          itemContent={(_index, item) => (item.kind === 'user' ? <BlacklistCell user={item.user} /> : <LoadMoreRow height={108} />)}
        />
      </PullToRefresh>
    );
  }

  return (
    <SocialPageFrame title={strings.blacklistTitle} testId="blacklist-page">
      {body}
    </SocialPageFrame>
  );
}

export default BlacklistPage;
