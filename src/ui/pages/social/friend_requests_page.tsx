/*
 * Lists received friend requests and lets the user accept them. friendRequestsProvider holds the
 * requests and the loading flags; the page calls its notifier on mount, near the end of the list,
 * on a pull and on Accept, then redraws from the watched state. Each cell gets its request and an
 * onAccept callback, so the cell handles layout and taps while the page runs the call and shows
 * the toast. Tapping elsewhere on a row opens the sender's profile.
 */
import { useCallback, useEffect } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { ApiException } from '@/core/errors/api_exception.ts';
import { useProviderRef, useWatch } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import type { Strings } from '@/generated/l10n/strings.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { FriendRequestInfo } from '@/modules/social/models/friend_request_info.ts';
import { FriendRequestStatus } from '@/modules/social/models/friend_request_status.ts';
import { ViewProfileSource } from '@/modules/user/models/view_profile_source.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { friendRequestsProvider } from '@/state/social/friend_requests_provider.ts';
import { PullToRefresh } from '../../widgets/gestures/pull_to_refresh.tsx';
import { SkeletonLoader } from '../../widgets/skeleton/skeleton_loader.tsx';
import { PersonAvatar } from './person_avatar.tsx';
import { openUserProfile } from './social_navigation.ts';
import { ErrorView, LoadMoreRow, SocialPageFrame } from './social_page_parts.tsx';
import pageStyles from './social_page.module.css';
import styles from './social_lists.module.css';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';
import { useNearEnd } from '@/ui/widgets/page/use_near_end.ts';
import { ListStates } from '@/ui/widgets/page/list_states.tsx';
import { RowActionButton, rowActionHostClass } from '@/ui/widgets/buttons/row_action_button.tsx';

/** The state line of a request. */
export function requestStateText(resp: FriendRequestStatus | undefined, strings: Strings): string {
  // A missing resp, like a value not listed here, falls to the default and reads as pending. Such
  // a row has no Accept button, because the cell draws it for processing alone.
  switch (resp) {
    case FriendRequestStatus.processing:
      return strings.processing;
    case FriendRequestStatus.accept:
      return strings.accepted;
    case FriendRequestStatus.ignore:
      return strings.ignored;
    default:
      return strings.pending;
  }
}

/** One request: the sender, the note, the state and, while it waits, the Accept button. */
export function FriendRequestCell({ request, onAccept }: { request: FriendRequestInfo; onAccept: () => void }) {
  const strings = useStrings();
  const router = useAppRouter();
  const open = () => {
    // A request without a sender id ignores the tap silently. An id that is present but cannot
    // form a route is logged and dropped inside openUserProfile.
    if (request.fromUserId !== undefined) openUserProfile(router, request.fromUserId, ViewProfileSource.fromContact);
  };
  return (
    <div className={pageStyles.entry} data-testid="friend-request">
      <div className={`${styles.requestRow} ${rowActionHostClass}`} onClick={open}>
        <RowActionButton label={request.fromUserNickname ?? strings.unknownUser} onPress={open} />
        <PersonAvatar url={request.fromUserAvatar} />
        <span className={styles.texts}>
          <span className={styles.name}>{request.fromUserNickname ?? strings.unknownUser}</span>
          <span className={styles.note}>{request.fromRemark ?? strings.sentYouAFriendRequest}</span>
          <span className={styles.muted} data-testid="friend-request-state">
            {requestStateText(request.resp, strings)}
          </span>
        </span>
        {request.resp === FriendRequestStatus.processing && (
          <button
            type="button"
            className={styles.accept}
            onClick={(event) => {
              // The button sits inside the row, whose own onClick opens the profile. Without this
              // the click would bubble up, and accepting would also leave for the sender's
              // profile.
              event.stopPropagation();
              onAccept();
            }}
          >
            {strings.accept}
          </button>
        )}
      </div>
      <div className={pageStyles.divider} />
    </div>
  );
}

/**
 * Uses the same requestRow and texts classes as the real cell, so the placeholders follow its
 * layout. A radius of half the side turns the 48 px square into a circle, like an avatar.
 */
function FriendRequestsSkeleton() {
  return (
    <div data-testid="friend-requests-skeleton" style={{ overflow: 'hidden', height: '100%' }}>
      {Array.from({ length: 8 }, (_, index) => (
        <div key={index} className={styles.requestRow}>
          <SkeletonLoader width={48} height={48} borderRadius={24} />
          <span className={styles.texts}>
            <SkeletonLoader width={100} height={14} />
            <SkeletonLoader width={160} height={12} />
            <SkeletonLoader width={60} height={12} />
          </span>
          <SkeletonLoader width={64} height={28} borderRadius={14} />
        </div>
      ))}
    </div>
  );
}

/** The friend requests the user received, newest first as the server sends them; opening it marks them read. */
export function FriendRequestsPage() {
  const strings = useStrings();
  const ref = useProviderRef();
  const state = useWatch(friendRequestsProvider);
  // Accepting is asynchronous and can finish after the user has left; accept reads this ref before
  // it shows a toast.
  const mounted = useMountedRef();
  // Stable for as long as ref is, so the effect below does not reload the list and clear the
  // unread mark on each render.
  const requests = useCallback(() => ref.read(friendRequestsProvider.notifier), [ref]);

  // The two calls start together and neither waits for the other, so clearing the unread mark does
  // not depend on the list having loaded.
  useEffect(() => {
    void requests().loadInitial();
    void requests().clearUnreadFriendRequest();
  }, [requests]);

  // setScroller receives Virtuoso's scrolling element, and the pull gesture reads its offset
  // through scroller. Until it is set, the offset counts as 0, which lets a pull begin.
  const { scroller, setScroller } = useNearEnd(() => void requests().loadMore());

  // Changes no page state itself: the row's new state line, and the loss of its button, can only
  // come through the provider. The guard is asked per requestId, so one running accept does not
  // hold back another request's.
  const accept = async (request: FriendRequestInfo) => {
    // A second tap while this request's accept runs does nothing: no call, no toast.
    if (requests().isAccepting(request.requestId)) return;
    try {
      // Failure is signalled by a throw. Without the await, a rejection would escape the catch and
      // the success toast would show before the outcome is known.
      await requests().acceptRequest(request);
      // Leaving the page drops only the toast; the accept call already under way is not cancelled.
      if (mounted.current) void ToastHelper.showSuccess(strings.friendRequestAccepted);
    } catch (error) {
      // An ApiException shows its bare message. Anything else goes through String, which keeps the
      // type name, so new Error('offline') reads "Error: offline".
      if (mounted.current) void ToastHelper.showError(error instanceof ApiException ? error.message : String(error));
    }
  };

  // Serves the pull on both the empty view and the list. Retry in the error view also calls the
  // notifier's refresh, not the loadInitial used on mount.
  const refresh = () => requests().refresh();
  // The requests go to Virtuoso as they are. The loading row is a Footer rather than an item, so
  // it affects neither the indexes nor the emptiness test.
  const items = state.friendRequests;

  // The empty view has no Virtuoso scroller behind it, so its atTop simply answers true and a pull
  // can start there at once.
  return (
    <SocialPageFrame title={strings.friendRequests} testId="friend-requests-page">
      <ListStates
        isLoading={state.isLoading}
        hasError={state.hasError}
        isEmpty={items.length === 0}
        loading={<FriendRequestsSkeleton />}
        error={<ErrorView message={state.errorMessage ?? strings.unknownError} onRetry={() => void requests().refresh()} />}
        empty={
          <PullToRefresh onRefresh={refresh} atTop={() => true}>
            <div className={styles.scroll}>
              <div className={styles.emptyBox} data-testid="friend-requests-empty">
                <span aria-hidden="true" style={{ fontSize: 48, opacity: 0.4 }}>
                  👥
                </span>
                <strong>{strings.noFriendRequests}</strong>
                <span>{strings.friendRequestsWillAppearHere}</span>
              </div>
            </div>
          </PullToRefresh>
        }
      >
        <PullToRefresh onRefresh={refresh} atTop={() => (scroller.current?.scrollTop ?? 0) <= 0}>
          <Virtuoso
            style={{ height: '100%' }}
            data={items}
            scrollerRef={setScroller}
            itemContent={(_index, request) => <FriendRequestCell request={request} onAccept={() => void accept(request)} />}
            components={{ Footer: () => (state.isLoadingMore ? <LoadMoreRow /> : null) }}
          />
        </PullToRefresh>
      </ListStates>
    </SocialPageFrame>
  );
}

/**
 * React's lazy, used in the route table, expects the page as the module's default export.
 */
export default FriendRequestsPage;
