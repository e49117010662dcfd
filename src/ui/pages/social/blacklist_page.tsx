/*
 * Shows blocked users as a virtualised grid fed by blacklistProvider. Mounting and the retry
 * button call loadInitial, nearing the end calls loadMore, and a pull calls refresh; the outcome
 * returns through the watched state. The page turns that state into grid items, adding a loading
 * tile while more users are fetched, and ListStates chooses between skeleton, error, empty view
 * and grid. A tap on a card goes through openUserProfile, which decides whether the id can form a
 * route.
 */
import { useCallback, useEffect } from 'react';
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
import { ErrorView, LoadMoreRow, SocialPageFrame } from './social_page_parts.tsx';
import styles from './social_lists.module.css';
import { useNearEnd } from '@/ui/widgets/page/use_near_end.ts';
import { ListStates } from '@/ui/widgets/page/list_states.tsx';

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
    // Stops a missing or empty id before the tap is logged as a navigation. Other unusable ids
    // pass here, but openUserProfile logs them and does not navigate when no path can be built.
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

/**
 * Lets the loading tile travel in the same array as the users, so one itemContent serves both;
 * checking kind narrows the item before user is read.
 */
type GridItem = { readonly kind: 'user'; readonly user: FriendInfo } | { readonly kind: 'loading' };

/**
 * The slash ends on the circle's rim: 9 × 0.707 is about 6.4, and 12 ∓ 6.4 gives 5.6 and 18.4. The
 * stroke is currentColor, so the wrapping span sets the colour.
 */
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
  // Memoised so that the loading effect does not run again on each render.
  const blacklist = useCallback(() => ref.read(blacklistProvider.notifier), [ref]);

  useEffect(() => {
    void blacklist().loadInitial();
  }, [blacklist]);

  // The grid owns its scrolling element and hands it over through scrollerRef={setScroller}. The
  // pull gesture reads the same element through scroller, and a scroller not yet set counts as
  // offset 0, the top.
  const { scroller, setScroller } = useNearEnd(() => void blacklist().loadMore());

  const users = state.blacklistUsers;
  // map makes a new array, so the push below leaves the provider's own list untouched.
  const items: GridItem[] = users.map((user) => ({ kind: 'user', user }));
  // Appended last, after the users: 8 users while loading more give 9 items, with the tile at
  // index 8.
  if (state.isLoadingMore) items.push({ kind: 'loading' });

  // isEmpty counts users rather than items, so a loading tile alone never passes for content. An
  // error without a message falls back to UNKNOWN_ERROR.
  return (
    <SocialPageFrame title={strings.blacklistTitle} testId="blacklist-page">
      <ListStates
        isLoading={state.isLoading}
        hasError={state.hasError}
        isEmpty={users.length === 0}
        loading={<BlacklistSkeleton />}
        error={
          <ErrorView heading={strings.failedToLoadBlacklist} message={state.errorMessage ?? UNKNOWN_ERROR} onRetry={() => void blacklist().loadInitial()} />
        }
        empty={
          <GenericEmptyState
            testId="blacklist-empty"
            icon={GenericEmptyState.buildIconContainer(scheme, <span style={{ color: 'var(--scheme-on-surface-variant)' }}><BlockIcon /></span>)}
            title={strings.noBlockedUsers}
            subtitle={strings.blockedUsersWillAppearHere}
          />
        }
      >
        <PullToRefresh onRefresh={() => blacklist().refresh()} atTop={() => (scroller.current?.scrollTop ?? 0) <= 0} testId="blacklist-pull">
          <VirtuosoGrid
            style={{ height: '100%' }}
            data={items}
            listClassName={styles.grid}
            scrollerRef={setScroller}
            itemContent={(_index, item) => (item.kind === 'user' ? <BlacklistCell user={item.user} /> : <LoadMoreRow height={108} />)}
          />
        </PullToRefresh>
      </ListStates>
    </SocialPageFrame>
  );
}

export default BlacklistPage;
