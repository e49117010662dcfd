/*
 * Draws the conversation list screen for both variants from one shared chat state. The component
 * watches that state, picks the rows of its variant and builds an app bar and one of four bodies;
 * taps and scrolling go back as calls on the notifier, whose new state redraws the screen. The
 * list's header and footer live at module level and get their values through a context object.
 * Kept locally are the scroll element, which paging and pull-to-refresh depend on, the open state
 * of the delete question and the bottom gap.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useRead, useWatch } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import { AppBottomInsets } from '@/core/theme/app_bottom_insets.ts';
import { useAppTheme } from '@/core/theme/theme_hooks.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { TimConversation } from '@/modules/tim/models/tim_conversation.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { chatProvider } from '@/state/chat/chat_provider.ts';
import type { ChatState } from '@/state/chat/chat_state.ts';
import { BackIcon } from '../../widgets/buttons/back_icon.tsx';
import { GenericEmptyState } from '../../widgets/feedback/generic_empty_state.tsx';
import { PullToRefresh } from '../../widgets/gestures/pull_to_refresh.tsx';
import { ChatConversationCell, type ConversationRowActions } from '../../widgets/chat/chat_conversation_cell.tsx';
import { ChatConversationCellSkeleton } from '../../widgets/chat/chat_conversation_cell_skeleton.tsx';
import { ConversationActionsSheet } from '../../widgets/chat/conversation_actions_sheet.tsx';
import { NotificationHeaderViewSkeleton } from '../../widgets/notification/notification_header_view_skeleton.tsx';
import { BulkDeleteDialog } from './bulk_delete_dialog.tsx';
import styles from './conversation_list.module.css';
import { markSelectionRead, useConversationRowActions } from './conversation_row_actions.ts';
import { SelectionToolbar } from './selection_toolbar.tsx';
import { isNearEnd } from '@/ui/widgets/page/near_end.ts';
import { AppBar } from '@/ui/widgets/page/app_bar.tsx';
import { useThreadWarmUp } from './use_thread_warm_up.ts';


export interface ConversationListScaffoldProps {
  /** "recent": the chat tab (recent rows, banner slot, view-all footer); "all": every loaded row. */
  readonly variant: 'recent' | 'all';
  /** Above the rows outside selection mode (the chat tab's banner and notification header). */
  readonly top?: ReactNode;
  /** A back arrow on the left of the normal app bar. */
  readonly onBack?: () => void;
  /**
   * Also the base of the refresh wrapper's id in the list view: "chat-page" gives
   * "chat-page-refresh".
   */
  readonly testId: string;
}

/**
 * The values Virtuoso passes to the header, footer and rows. They travel this way, not through
 * closures, so the component types can stay fixed while the values change.
 */
interface ListContext {
  readonly state: ChatState;
  readonly variant: 'recent' | 'all';
  readonly top: ReactNode;
  readonly bottomGap: number;
  readonly onViewAll: () => void;
}

function Spinner({ size }: { readonly size: number }) {
  return <span className={styles.spinner} role="progressbar" style={{ width: `${size}px`, height: `${size}px` }} />;
}

/**
 * The hint and the spinner never show together, since one needs `isLoadingMore` false and the
 * other true. Selection mode hides both in the recent list, but in the full list the spinner still
 * shows while selecting. The bottom gap is drawn in every case.
 */
function Footer({ context }: { readonly context: ListContext }) {
  const strings = useStrings();
  const { state, variant, bottomGap, onViewAll } = context;
  return (
    <div>
      {variant === 'recent' && !state.isSelectionMode && !state.isLoadingMore && (
        <div className={styles.footer} data-testid="chat-recent-footer">
          <span>{strings.chatRecentOnlyHint}</span>
          <button type="button" className={styles.viewMore} onClick={onViewAll} data-testid="chat-view-all">
            {strings.chatViewMore}
          </button>
        </div>
      )}
      {state.isLoadingMore && (variant === 'all' || !state.isSelectionMode) && (
        <div className={styles.loadMore} data-testid="chat-load-more">
          <Spinner size={24} />
        </div>
      )}
      <div style={{ height: `${bottomGap}px` }} />
    </div>
  );
}

/**
 * Selection mode swaps the `top` slot for a 12 px strip, so the banner and the notification header
 * are unmounted while chats are being ticked.
 */
function Header({ context }: { readonly context: ListContext }) {
  return context.state.isSelectionMode ? <div style={{ height: '12px' }} /> : <>{context.top}</>;
}

/**
 * Created once on purpose: React remounts an element whose component type changes, so building
 * these inside the scaffold would throw away the header, and the banner in it, on every state
 * change.
 */
const components = { Header, Footer };

function ChatBubbleIcon() {
  return (
    <svg width="48" height="48" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.6" aria-hidden="true">
      <path d="M4 5h16v11H8l-4 4z" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Ten placeholder cells, with those that do not fit cut off by the hidden overflow. The index can
 * serve as key because the cells never move.
 */
function LoadingView() {
  return (
    <div data-testid="conversation-list-loading" style={{ overflow: 'hidden', height: '100%' }}>
      <NotificationHeaderViewSkeleton />
      {Array.from({ length: 10 }, (_, index) => (
        <ChatConversationCellSkeleton key={index} />
      ))}
    </div>
  );
}

/**
 * The body and chrome both conversation lists share: the app bar in normal and selection mode,
 * the loading, error, empty and list views in a pull-to-refresh, rows with their swipe actions
 * and sheet, paging near the end, and the selection toolbar with its bulk delete.
 */
export function ConversationListScaffold({ variant, top, onBack, testId }: ConversationListScaffoldProps) {
  const strings = useStrings();
  const theme = useAppTheme();
  const router = useAppRouter();
  // Watching redraws the screen on each state change, while the notifier is only read, to make
  // calls on it.
  const state = useWatch(chatProvider);
  const notifier = useRead(chatProvider.notifier);
  const { actions, sheet } = useConversationRowActions(notifier, router, strings);
  // State, not a ref, because the effect and `atTop` below must be redone when the element
  // appears, goes away or is replaced by that of another view.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [confirming, setConfirming] = useState(false);
  // Worked out once on mount and then kept; the full list uses a plain 40 px where the chat tab
  // asks for the tab bar's clearance.
  const [bottomGap] = useState(() => (variant === 'recent' ? AppBottomInsets.mainTabBarClearance() : 40));

  // An unpinned chat last active 80 hours ago is in `conversations` but not among the recent rows,
  // so checks on `rows` and on `state.conversations` can differ.
  const rows = variant === 'recent' ? state.recentConversations : state.conversations;
  useThreadWarmUp(rows);

  // Asks for the next page on a scroll event near the end, which can happen several times in a row
  // during one scroll. The listener never prevents the default, so it can be passive, and it is
  // removed before another element gets its own.
  useEffect(() => {
    if (!scroller) return undefined;
    const onScroll = () => {
      if (isNearEnd(scroller)) void notifier.loadMoreData();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, notifier]);

  const onViewAll = useCallback(() => {
    void router.push('/all-conversations');
  }, [router]);
  const refresh = useCallback(() => notifier.refreshData(), [notifier]);
  // A missing element counts as being at the top, and `<= 0` also accepts the negative offsets
  // some browsers report while overscrolling.
  const atTop = useCallback(() => (scroller?.scrollTop ?? 0) <= 0, [scroller]);
  const selected = state.selectedConversationIds;

  // The question closes first, then the delete is awaited. The outcome is read from
  // `notifier.state` because `state` still holds this render's values from before the delete. The
  // toast is only for when chats remain: with none left, the error view shows the message itself.
  const deleteSelection = async () => {
    setConfirming(false);
    await notifier.deleteSelectedConversations();
    const after = notifier.state;
    if (after.hasError && after.errorMessage !== undefined && after.conversations.length > 0) void ToastHelper.showError(after.errorMessage);
  };

  // Compares counts, not ids: 3 rows with 3 selected show the tick, with 2 they do not. The first
  // test keeps an empty list, where 0 equals 0, unticked.
  const allTicked = rows.length > 0 && rows.length === selected.size;
  // Select all passes the shown ids in the recent list, so older chats that are not on screen are
  // not named; the full list passes undefined instead. The edit button looks at all loaded
  // conversations, not at `rows`, so it stays enabled when only old chats exist.
  const appBar = state.isSelectionMode ? (
    <AppBar
      className={styles.appBar}
      titleAs="div"
      titleClassName={styles.title}
      titleSize={18}
      titleWeight={600}
      titleTestId="selection-count"
      title={strings.chatSelectedCount(selected.size)}
      leading={
        <button type="button" className={styles.barButton} aria-label="close" data-testid="selection-close" onClick={() => notifier.exitSelectionMode()}>
          <svg width="22" height="22" viewBox="0 0 24 24" stroke="currentColor" strokeWidth="2" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" />
          </svg>
        </button>
      }
      trailing={
        <button
          type="button"
          className={styles.barButton}
          aria-label="select all"
          aria-pressed={allTicked}
          data-testid="selection-all"
          disabled={rows.length === 0}
          onClick={() => notifier.toggleSelectAll(variant === 'recent' ? rows.map((row) => row.conversationId) : undefined)}
        >
          <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" aria-hidden="true">
            <rect x="4" y="4" width="16" height="16" rx="3" />
            {allTicked && <path d="M8 12l3 3 5-6" />}
          </svg>
        </button>
      }
    />
  ) : (
    <AppBar
      className={styles.appBar}
      titleAs="div"
      titleClassName={styles.title}
      titleSize={18}
      titleWeight={600}
      title={strings.chatPageTitle}
      leading={
        onBack && (
          <button type="button" className={styles.barButton} aria-label="back" data-testid="conversation-list-back" onClick={onBack}>
            <BackIcon size={20} />
          </button>
        )
      }
      trailing={
        <button
          type="button"
          className={styles.barButton}
          aria-label="edit"
          data-testid="selection-enter"
          disabled={state.conversations.length === 0}
          onClick={() => notifier.enterSelectionMode()}
        >
          <svg width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round" aria-hidden="true">
            <path d="M4 20h4L19 9l-4-4L4 16z" />
          </svg>
        </button>
      }
    />
  );

  const context: ListContext = { state, variant, top, bottomGap, onViewAll };
  let body: ReactNode;
  // The order of the tests matters. Loading covers a load with nothing to show yet and also the
  // time before the first attempt, when empty rows would otherwise be drawn as "no conversations".
  // A reload over existing rows keeps them on screen.
  if ((state.isLoading && state.conversations.length === 0) || !state.hasAttemptedInitialLoad) {
    // A pull resolves at once without reloading, and `atTop` is simply true because this view
    // registers no scroll element.
    body = (
      <PullToRefresh onRefresh={() => Promise.resolve()} atTop={() => true} color={theme.colorScheme.primary.toCss()} background={theme.colorScheme.surface.toCss()}>
        <LoadingView />
      </PullToRefresh>
    );
  } else if (state.hasError && state.conversations.length === 0) {
    // Reached only when nothing is loaded; an error with chats present leaves them visible. There
    // is no pull-to-refresh here, so the retry button makes the same `refreshData` call.
    body = (
      <div className={styles.errorView} data-testid="conversation-list-error">
        <svg width="48" height="48" viewBox="0 0 24 24" fill="var(--scheme-error)" aria-hidden="true">
          <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2zm0-4h-2V7h2z" />
        </svg>
        <div>{state.errorMessage ?? strings.unknownError}</div>
        <button type="button" className={styles.retry} onClick={() => void notifier.refreshData()}>
          {strings.retry}
        </button>
      </div>
    );
  } else if (rows.length === 0) {
    // Older chats may still be loaded here, so the footer is drawn by hand to keep "View All"
    // within reach without Virtuoso. The element registers itself as the scroller, which `atTop`
    // needs. The spacers share free space 2 to 3: of 100 px, 40 go above the message and 60 below.
    body = (
      <PullToRefresh onRefresh={refresh} atTop={atTop} color={theme.colorScheme.primary.toCss()} background={theme.colorScheme.surface.toCss()}>
        <div className={styles.scroller} ref={setScroller} data-testid="conversation-list-empty">
          <div className={styles.empty}>
            {state.isSelectionMode ? <div style={{ height: '12px' }} /> : top}
            <div style={{ flex: 2 }} />
            <GenericEmptyState
              icon={GenericEmptyState.buildCircularIconContainer(theme.colorScheme, <ChatBubbleIcon />)}
              title={strings.noConversationsYet}
              subtitle={strings.startChattingWithFriends}
            />
            <div style={{ flex: 3 }} />
            <Footer context={context} />
          </div>
        </div>
      </PullToRefresh>
    );
  } else {
    // Keys are conversation ids, so a row keeps its identity when a new message moves it up.
    // Virtuoso's `scrollerRef` may also give the window or null, and both are stored as null.
    body = (
      <PullToRefresh onRefresh={refresh} atTop={atTop} color={theme.colorScheme.primary.toCss()} background={theme.colorScheme.surface.toCss()} testId={`${testId}-refresh`}>
        <Virtuoso<TimConversation, ListContext>
          className={styles.scroller}
          data={rows}
          context={context}
          components={components}
          scrollerRef={(element) => setScroller(element instanceof HTMLElement ? element : null)}
          computeItemKey={(_index, row) => row.conversationId}
          itemContent={(_index, row, ctx) => (
            <ChatConversationCell
              conversation={row}
              selectionMode={ctx.state.isSelectionMode}
              selected={ctx.state.isSelectionMode && ctx.state.selectedConversationIds.has(row.conversationId)}
              actions={actions}
            />
          )}
        />
      </PullToRefresh>
    );
  }

  // The toolbar is disabled with nothing selected and during a bulk delete, so a second one cannot
  // be started from it. Its delete button only opens the question; the deletion starts from the
  // dialog's confirm.
  return (
    <div className={styles.page} data-testid={testId}>
      {appBar}
      <div className={styles.body}>{body}</div>
      {state.isSelectionMode && (
        <SelectionToolbar
          enabled={selected.size > 0 && !state.isBulkDeleting}
          deleting={state.isBulkDeleting}
          onMarkRead={() => markSelectionRead(notifier)}
          onDelete={() => setConfirming(true)}
        />
      )}
      <BulkDeleteDialog open={confirming} count={selected.size} onCancel={() => setConfirming(false)} onConfirm={() => void deleteSelection()} />
      <ConversationActionsSheet {...sheet} />
    </div>
  );
}

export type { ConversationRowActions };
