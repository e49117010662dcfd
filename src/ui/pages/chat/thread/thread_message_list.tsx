import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { ChatBubbleDecoration } from '@/modules/asset/models/chat_bubble_decoration.ts';
import type { TimMessageCloudCustomData } from '@/modules/tim/models/tim_message_cloud_custom_data.ts';
import type { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';
import type { MessageContextMenuAction } from '@/ui/widgets/chat/message/context_menu/message_context_menu_action.ts';
import { MessageBubble } from '@/ui/widgets/chat/message/message_bubble.tsx';
import { quotedMessageIdOf } from '@/ui/widgets/chat/message/quote_view_model.ts';
import { Spinner } from '@/ui/widgets/page/spinner.tsx';
import { ThreadDayLabel } from './thread_day_label.tsx';
import { dayHeaderAt } from './thread_day_header.ts';
import { initialFirstItemIndex, nextFirstItemIndex, type FirstItemIndex } from './thread_list_index.ts';
import type { ThreadListHandle } from './thread_page_context.ts';
import styles from './thread_page.module.css';

/** The scroll distance from the oldest row at which the next older page is asked for. */
export const LOAD_OLDER_DISTANCE = 200;

/** What the rows hand to the page; each stays the same for the page's life. */
export interface ThreadRowHandlers {
  readonly resendMessage: (message: TimMessageDetail) => void;
  readonly onMenuAction: (message: TimMessageDetail, action: MessageContextMenuAction) => void;
  readonly toggleMessageSelection: (messageId: string) => void;
  readonly onQuoteTap: (data: TimMessageCloudCustomData) => void;
}

/** What every row shows beside its message. */
export interface ThreadRowSettings {
  readonly isMultiSelectMode: boolean;
  readonly selectedMessageIds: ReadonlySet<string>;
  readonly peerDisplayName: string;
  readonly peerAvatarUrl: string;
  readonly ownChatBubble: ChatBubbleDecoration | undefined;
  readonly peerChatBubble: ChatBubbleDecoration | undefined;
  readonly handlers: ThreadRowHandlers;
}

export interface ThreadMessageListProps {
  /** Newest first, as the thread state holds them. */
  readonly messages: readonly TimMessageDetail[];
  readonly rows: ThreadRowSettings;
  readonly isLoadingMore: boolean;
  /** Above the oldest message (the peer's intro card), or nothing. */
  readonly header: ReactNode;
  readonly onLoadOlder: () => void;
  /** A user's scroll gesture began. */
  readonly onUserScroll: () => void;
  readonly listRef: Ref<ThreadListHandle>;
  /** Room kept below the newest row for what floats over the list's bottom (the heart); 0 for none. */
  readonly bottomRoom?: number;
}

interface ListContext {
  readonly header: ReactNode;
  /** The day label of the oldest loaded row. */
  readonly oldestDay: string | undefined;
  /** The room below the newest row, px. */
  readonly bottomRoom: number;
}

/**
 * Above the oldest row: the intro card, then the oldest row's day label. The label sits here
 * rather than in the row, so that a page arriving above changes no row's height and the rows on
 * screen do not move.
 */
function Header({ context }: { readonly context?: ListContext }) {
  return (
    <div>
      {context?.header}
      {context?.oldestDay !== undefined && <ThreadDayLabel text={context.oldestDay} />}
    </div>
  );
}

/** Below the newest row: the room kept for what floats over the list's bottom. */
function Footer({ context }: { readonly context?: ListContext }) {
  const room = context?.bottomRoom ?? 0;
  return room > 0 ? <div style={{ height: `${room}px` }} data-testid="thread-list-room" aria-hidden="true" /> : null;
}

const components = { Header, Footer };

/**
 * The thread's rows in a virtual list, oldest at the top: it opens on the newest message at the
 * bottom, keeps the rows on screen still while older pages arrive above them, and asks for the next
 * older page whenever a scroll ends within 200 px of the oldest row.
 */
export function ThreadMessageList({ messages, rows: settings, isLoadingMore, header, onLoadOlder, onUserScroll, listRef, bottomRoom = 0 }: ThreadMessageListProps) {
  const strings = useStrings();
  const virtuoso = useRef<VirtuosoHandle>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const rows = useMemo(() => [...messages].reverse(), [messages]);
  const byId = useMemo(() => new Map(messages.map((message) => [message.messageId, message])), [messages]);
  const ids = useMemo(() => rows.map((message) => message.messageId), [rows]);
  const [first, setFirst] = useState<FirstItemIndex>(() => nextFirstItemIndex(initialFirstItemIndex, ids));
  const firstNow = nextFirstItemIndex(first, ids);
  if (firstNow !== first) setFirst(firstNow);

  const count = useRef(rows.length);
  useEffect(() => {
    count.current = rows.length;
  }, [rows.length]);

  useImperativeHandle(
    listRef,
    () => ({
      scrollToBottom: () => virtuoso.current?.scrollToIndex({ index: 'LAST', align: 'end', behavior: 'smooth' }),
      scrollToMessageIndex: (index: number) => {
        const at = count.current - 1 - index;
        if (at >= 0) virtuoso.current?.scrollToIndex({ index: at, align: 'center', behavior: 'auto' });
      },
    }),
    [],
  );

  const loadOlder = useRef(onLoadOlder);
  const userScroll = useRef(onUserScroll);
  useEffect(() => {
    loadOlder.current = onLoadOlder;
    userScroll.current = onUserScroll;
  });

  useEffect(() => {
    if (scroller === null) return undefined;
    const onScroll = () => {
      if (scroller.scrollTop <= LOAD_OLDER_DISTANCE) loadOlder.current();
    };
    const onGesture = () => userScroll.current();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    scroller.addEventListener('wheel', onGesture, { passive: true });
    scroller.addEventListener('touchmove', onGesture, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      scroller.removeEventListener('wheel', onGesture);
      scroller.removeEventListener('touchmove', onGesture);
    };
  }, [scroller]);

  // The room lies below the newest row (the list's footer, which going to the last row shows as
  // well). When it comes while the list stands at the bottom, the list follows it down.
  const atBottom = useRef(true);
  const room = useRef(bottomRoom);
  useEffect(() => {
    const grew = bottomRoom > room.current;
    room.current = bottomRoom;
    if (!grew || !atBottom.current || scroller === null) return undefined;
    // Once the list has measured the room, unless the list was scrolled up meanwhile.
    const stoodAt = scroller.scrollTop;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        if (scroller.scrollTop >= stoodAt - 1) virtuoso.current?.scrollToIndex({ index: 'LAST', align: 'end', behavior: 'auto' });
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [bottomRoom, scroller]);
  const onAtBottom = useCallback((bottom: boolean) => {
    atBottom.current = bottom;
  }, []);

  const oldestDay = rows.length === 0 ? undefined : dayHeaderAt(rows, 0, strings);
  const context = useMemo<ListContext>(() => ({ header, oldestDay, bottomRoom }), [header, oldestDay, bottomRoom]);
  const itemContent = useCallback(
    (index: number, message: TimMessageDetail) => {
      const at = index - firstNow.index;
      const quotedId = quotedMessageIdOf(message);
      const { handlers } = settings;
      // Rows are memoised on what they show; the handlers are read at each use.
      return (
        <MessageBubble
          message={message}
          onResend={handlers.resendMessage}
          onMenuAction={handlers.onMenuAction}
          isMultiSelectMode={settings.isMultiSelectMode}
          isSelected={settings.selectedMessageIds.has(message.messageId)}
          onToggleSelection={() => handlers.toggleMessageSelection(message.messageId)}
          dayHeader={at === 0 ? undefined : dayHeaderAt(rows, at, strings)}
          onQuoteTap={handlers.onQuoteTap}
          peerDisplayName={settings.peerDisplayName}
          peerAvatarUrl={settings.peerAvatarUrl}
          ownChatBubble={settings.ownChatBubble}
          peerChatBubble={settings.peerChatBubble}
          quotedMessage={quotedId === undefined ? undefined : byId.get(quotedId)}
        />
      );
    },
    [rows, byId, firstNow.index, strings, settings],
  );
  const setScrollerElement = useCallback((element: HTMLElement | Window | null) => {
    setScroller(element instanceof HTMLElement ? element : null);
  }, []);

  return (
    <>
      <Virtuoso
      ref={virtuoso}
      className={styles.list}
      data={rows}
      firstItemIndex={firstNow.index}
      initialTopMostItemIndex={Math.max(0, rows.length - 1)}
      initialItemCount={Math.min(rows.length, 20)}
      computeItemKey={(_index, message) => message.messageId}
      itemContent={itemContent}
      context={context}
      components={components}
      scrollerRef={setScrollerElement}
      atBottomStateChange={onAtBottom}
      alignToBottom
      skipAnimationFrameInResizeObserver
      increaseViewportBy={{ top: 400, bottom: 200 }}
      data-testid="thread-message-list"
      />
      {/* Over the list rather than in it, so that its coming and going moves no row. */}
      {isLoadingMore && (
        <div className={styles.loadMore} data-testid="thread-load-more">
          <Spinner size={24} track="var(--color-border-color)" />
        </div>
      )}
    </>
  );
}
