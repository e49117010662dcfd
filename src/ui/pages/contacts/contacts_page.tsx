/*
 * Shows the contacts tab and connects it to the contacts state. On mount it loads the friends and
 * then the unread request count, which is fetched again when the app resumes or a refresh pulse
 * arrives. The watched state picks one of four bodies: loading, error, empty or the list. In the
 * list, a scroll listener on Virtuoso's own scroll element drives both the sticky letter and
 * paging. Taps go to the router, while confirmed removals go to the contacts notifier and end in a
 * toast.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useListen, useProviderRef, useWatch } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import { AppBottomInsets } from '@/core/theme/app_bottom_insets.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { FriendInfo } from '@/modules/social/models/friend_info.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { appLifecycleProvider, AppLifecycleStatus } from '@/state/app/app_lifecycle_provider.ts';
import { contactsProvider } from '@/state/social/contacts_provider.ts';
import { contactsRefreshProvider } from '@/state/social/refresh_pulse_providers.ts';
import { GenericEmptyState } from '../../widgets/feedback/generic_empty_state.tsx';
import { PullToRefresh } from '../../widgets/gestures/pull_to_refresh.tsx';
import { useAppTheme } from '@/core/theme/theme_hooks.ts';
import { openConversation } from '../social/social_navigation.ts';
import { ErrorView, LoadMoreRow, SocialPageFrame } from '../social/social_page_parts.tsx';
import {
  ContactsFriendCell,
  ContactsFriendCellSkeleton,
  ContactsNewFriendCell,
  ContactsNewFriendCellSkeleton,
  ContactsSectionHeader,
} from './contacts_cells.tsx';
import { contactsRows, FRIEND_ROW_HEIGHT, sectionLetterAt, type ContactsRow } from './contacts_layout.ts';
import styles from './contacts.module.css';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';
import { isNearEnd } from '@/ui/widgets/page/near_end.ts';

function PeopleOutlineIcon() {
  return (
    <svg viewBox="0 0 24 24" width="48" height="48" fill="none" stroke="currentColor" strokeWidth="1.6" aria-hidden="true">
      <circle cx="9" cy="8" r="3.5" />
      <path d="M2.5 19c0-3.3 2.9-5.5 6.5-5.5s6.5 2.2 6.5 5.5" />
      <circle cx="17" cy="9" r="2.5" />
      <path d="M16 13.6c3 .2 5.5 2 5.5 4.9" />
    </svg>
  );
}

function LoadingView() {
  return (
    <div data-testid="contacts-loading">
      <ContactsNewFriendCellSkeleton />
      <ContactsSectionHeader title="A" />
      {Array.from({ length: 10 }, (_, index) => (
        <ContactsFriendCellSkeleton key={index} />
      ))}
    </div>
  );
}

/**
 * The contacts tab: the "New friend" entry with its badge, the friends in letter sections with a
 * sticky letter while scrolling, paging near the end, pull to reload, and Block and Delete behind
 * a swipe. All data comes from the contacts state; the page keeps only the scroll position's letter.
 */
export function ContactsPage() {
  const strings = useStrings();
  const router = useAppRouter();
  const ref = useProviderRef();
  const state = useWatch(contactsProvider);
  const scheme = useAppTheme().colorScheme;
  const [letter, setLetter] = useState('');
  // Mirrors the letter state so that onScroll can read the latest value without depending on it;
  // otherwise each new letter would create a new listener.
  const letterRef = useRef('');
  // The element that Virtuoso scrolls, set through setScroller. It is null until the list has been
  // shown.
  const scroller = useRef<HTMLElement | null>(null);
  const mounted = useMountedRef();

  // Reads the notifier at call time instead of watching it, so the callbacks built on it stay
  // stable between renders.
  const contacts = useCallback(() => ref.read(contactsProvider.notifier), [ref]);
  const refreshCount = useCallback(() => void contacts().loadUnreadFriendRequestCount(), [contacts]);

  useEffect(() => {
    // The count is asked for only after the initial load has finished, so the two don't run at
    // once.
    void (async () => {
      await contacts().loadInitialData();
      refreshCount();
    })();
  }, [contacts, refreshCount]);

  useListen(appLifecycleProvider, (previous, next) => {
    // Reacts only to the change into resumed. A repeated resumed status does nothing, while a
    // missing previous status counts as a change.
    if (next.status === AppLifecycleStatus.resumed && previous?.status !== AppLifecycleStatus.resumed) refreshCount();
  });
  useListen(contactsRefreshProvider, () => refreshCount());

  const onScroll = useCallback(() => {
    const element = scroller.current;
    if (element === null) return;
    // The groups are read fresh on each scroll event, so the listener need not be rebuilt when
    // friends are added or removed. Passing the current letter lets sectionLetterAt keep it past
    // the last section, where the load-more row and the spacer lie.
    const next = sectionLetterAt(ref.read(contactsProvider).groupedFriends, element.scrollTop, letterRef.current);
    // Scroll events come in quick succession; setting state only when the letter differs spares
    // the page a render for each of them.
    if (next !== letterRef.current) {
      letterRef.current = next;
      setLetter(next);
    }
    // Runs on each scroll event near the end, not once per page of friends, so loadMoreData can be
    // called many times in a row.
    if (isNearEnd(element)) void contacts().loadMoreData();
  }, [contacts, ref]);

  const setScroller = useCallback(
    (element: HTMLElement | Window | null) => {
      // Virtuoso may hand over a new element, or null when it goes away. The old one is released
      // first, and removal works only with the very same onScroll function that was added.
      scroller.current?.removeEventListener('scroll', onScroll);
      // A Window is treated like null, because the code relies on scrollTop, which only elements
      // have.
      scroller.current = element instanceof HTMLElement ? element : null;
      scroller.current?.addEventListener('scroll', onScroll, { passive: true });
    },
    [onScroll],
  );

  const remove = async (friend: FriendInfo, kind: 'delete' | 'block') => {
    const userId = friend.peerUserId;
    // Without an id there is nobody to remove, so it ends here with no request and no toast.
    if (userId === undefined || userId === '') return;
    const name = friend.displayName;
    try {
      // There are three outcomes: true gives the success toast, false the failure toast for that
      // kind, and a thrown error lands in the catch below with its text shown.
      const done = kind === 'delete' ? await contacts().deleteFriend(userId) : await contacts().blockUser(userId);
      // The user may have left the page during the request; the removal still stands, but no toast
      // follows them.
      if (!mounted.current) return;
      if (kind === 'delete') void (done ? ToastHelper.showSuccess(strings.deleteFriendSuccessfully(name)) : ToastHelper.showError(strings.deleteFriendFailed));
      else void (done ? ToastHelper.showSuccess(strings.blockUserSuccessfully(name)) : ToastHelper.showError(strings.blockUserFailed));
    } catch (error) {
      if (mounted.current) void ToastHelper.showError(strings.operationError(String(error)));
    }
  };

  const openRequests = () => void router.push('/friend-requests');
  const countText = String(state.unreadFriendRequestCount);
  const refresh = () => contacts().refreshData();
  // With no scroller yet the offset counts as 0, so a pull is allowed. Using <= also covers the
  // negative offsets some browsers report while overscrolling.
  const atTop = () => (scroller.current?.scrollTop ?? 0) <= 0;

  const renderRow = (row: ContactsRow) => {
    switch (row.kind) {
      case 'entry':
        return <ContactsNewFriendCell countText={countText} onTap={openRequests} />;
      case 'header':
        return <ContactsSectionHeader title={row.title} />;
      case 'friend':
        return (
          <ContactsFriendCell
            key={row.friend.peerUserId}
            friend={row.friend}
            onTap={() => openConversation(router, row.friend.peerUserId, row.friend.displayName)}
            onRemove={(kind) => void remove(row.friend, kind)}
          />
        );
      case 'loadMore':
        return <LoadMoreRow height={FRIEND_ROW_HEIGHT} />;
      case 'spacer':
        // Lets the last row scroll clear of the tab bar, with 16 px to spare.
        return <div style={{ height: AppBottomInsets.mainTabBarClearance() + 16 }} />;
    }
  };

  let body;
  // Loading and errors take over the page only while there are no friends. Once some are shown, a
  // reload or a failed request leaves the list in place. The order matters too: a retry after an
  // error shows the placeholders again, since loading is tested first.
  if (state.isLoading && !state.hasFriends) {
    body = <LoadingView />;
  } else if (state.hasError && !state.hasFriends) {
    body = <ErrorView message={state.errorMessage ?? strings.unknownError} onRetry={() => void contacts().refreshData()} />;
  } else if (!state.hasFriends) {
    // No Virtuoso exists in this branch to report an offset, so atTop is simply true and a pull
    // always counts. The entry row is kept, so requests can be opened even without friends.
    body = (
      <PullToRefresh onRefresh={refresh} atTop={() => true} testId="contacts-pull">
        <div className={styles.scroll}>
          <ContactsNewFriendCell countText={countText} onTap={openRequests} />
          <div className={styles.empty}>
            <GenericEmptyState
              testId="contacts-empty"
              icon={GenericEmptyState.buildCircularIconContainer(scheme, <PeopleOutlineIcon />)}
              title={strings.noFriendsYet}
              subtitle={strings.addFriendsToGetStarted}
            />
          </div>
        </div>
      </PullToRefresh>
    );
  } else {
    const rows = contactsRows(state.groupedFriends, state.isLoadingMore);
    // Row keys carry a prefix so that kinds can't collide: a friend with id "A" gets "f:A" and the
    // section A gets "h:A". A friend without an id falls back to its index. The sticky header is
    // left out while the letter is empty, that is, above the first section.
    body = (
      <PullToRefresh onRefresh={refresh} atTop={atTop} testId="contacts-pull">
        {letter !== '' && (
          <div className={styles.sticky} data-testid="contacts-sticky-header">
            <ContactsSectionHeader title={letter} />
          </div>
        )}
        <Virtuoso
          className={styles.list}
          data={rows}
          scrollerRef={setScroller}
          computeItemKey={(index, row) => (row.kind === 'friend' ? `f:${row.friend.peerUserId ?? index}` : row.kind === 'header' ? `h:${row.title}` : row.kind)}
          itemContent={(_index, row) => renderRow(row)}
          data-testid="contacts-list"
        />
      </PullToRefresh>
    );
  }

  return (
    <SocialPageFrame title={strings.friends} testId="contacts-page">
      {body}
    </SocialPageFrame>
  );
}

export default ContactsPage;
