/*
 * Draws one row of a chat thread and passes what the user does with it to the page. On each render
 * the row picks its content through contentOf, which either returns a full-width piece without a
 * bubble or wraps the view from bodyViewOf in a decorated box. The time, footer and selection
 * circle are then placed around that content according to who sent the message. Handlers are
 * reached through a ref and left out of the memo comparison, so a page that passes new functions
 * does not redraw its rows.
 */
import { memo, useRef, type ReactNode } from 'react';
import { useWatch } from '@/core/providers/index.ts';
import type { Strings } from '@/generated/l10n/strings.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { ChatBubbleDecoration } from '@/modules/asset/models/chat_bubble_decoration.ts';
import type { TimMessageCloudCustomData } from '@/modules/tim/models/tim_message_cloud_custom_data.ts';
import type { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';
import { BubbleBox, mediaRadius } from './bubble_box.tsx';
import { bubbleLookOf } from './bubble_look.ts';
import { buildMenuItems } from './context_menu/menu_items.ts';
import type { Point } from './context_menu/menu_placement.ts';
import type { MessageContextMenuAction } from './context_menu/message_context_menu_action.ts';
import { openMessageContextMenu } from './context_menu/open_message_context_menu.tsx';
import { bodyViewOf } from './message_body_view.tsx';
import { MessageFooter, ReadAndTimeColumn } from './message_meta.tsx';
import { MessageQuote } from './message_quote.tsx';
import { hasBottleBody, isRevoked, shouldShowReadReceiptLabel, shouldShowStandardTimestamp } from './message_row_rules.ts';
import { messageViewerIsVipProvider } from './message_viewer.ts';
import { BottleMessageOf } from './views/bottle_message_widget.tsx';
import { SelectionCircle } from './selection_circle.tsx';
import { useContentPress } from './use_content_press.ts';
import { noteRowRender } from '../row_render_probe.ts';
import styles from './message_bubble.module.css';

export { MessageBubbleSkeleton, MessageListSkeleton } from './message_list_skeleton.tsx';

export interface MessageBubbleProps {
  readonly message: TimMessageDetail;
  readonly onResend: (message: TimMessageDetail) => void;
  readonly onMenuAction: (message: TimMessageDetail, action: MessageContextMenuAction) => void;
  readonly isMultiSelectMode: boolean;
  readonly isSelected: boolean;
  readonly onToggleSelection: () => void;
  /**
   * Only undefined leaves the header out; an empty string would still draw its block.
   */
  readonly dayHeader?: string;
  readonly onQuoteTap: (cloudCustomData: TimMessageCloudCustomData) => void;
  /** For the decoration view. */
  readonly peerDisplayName: string;
  /** For the decoration view. */
  readonly peerAvatarUrl: string;
  /**
   * The message's side picks one of the two decorations, so a row uses only the one for its
   * sender.
   */
  readonly ownChatBubble?: ChatBubbleDecoration;
  readonly peerChatBubble?: ChatBubbleDecoration;
  /**
   * The message this row replies to, when the thread has it loaded (`quotedMessageIdOf` names it):
   * its own flag tells whether the quote is the user's own.
   */
  readonly quotedMessage?: TimMessageDetail;
}

/** Centred muted text across the row: system tips and revoked messages. */
function SystemTip({ text, part }: { readonly text: string; readonly part: string }) {
  return (
    <div className={styles.systemTip} data-part={part}>
      {text}
    </div>
  );
}

/**
 * The order of the checks matters. Revoking comes first because a revoked message may still carry
 * its old body and quote, which must not be shown; bottles and system tips follow, as they take
 * the full width and have no bubble. Only what remains gets a look, a quote and a body view.
 */
function contentOf(props: MessageBubbleProps, strings: Strings): { node: ReactNode; fullWidth: boolean } {
  const { message } = props;
  const own = message.isFromCurrentUser;
  if (isRevoked(message)) {
    return { node: <SystemTip text={own ? strings.youRevokedMessage : strings.otherRevokedMessage} part="revoked" />, fullWidth: true };
  }
  if (hasBottleBody(message)) return { node: <BottleMessageOf message={message} />, fullWidth: true };
  if (message.messageBody.runtimeType === 'systemTip') return { node: <SystemTip text={message.messageBody.tipText} part="system-tip" />, fullWidth: true };

  const look = bubbleLookOf(own ? props.ownChatBubble : props.peerChatBubble, own);
  const { view, transparent } = bodyViewOf(message, look, strings, { displayName: props.peerDisplayName, avatarUrl: props.peerAvatarUrl });
  const data = message.cloudCustomData;
  // The quote stands inside the box but outside the clip, so the media corners are applied to the
  // view alone. Where the view is not see-through, the clip gets no radius of its own.
  return {
    node: (
      <div className={styles.bubbleLimit}>
        <BubbleBox look={look} isOwn={own} transparent={transparent}>
          {data !== undefined && <MessageQuote data={data} isOwn={own} quotedMessage={props.quotedMessage} onTap={props.onQuoteTap} />}
          <div className={styles.clip} style={transparent ? { borderRadius: mediaRadius(own) } : undefined}>
            {view}
          </div>
        </BubbleBox>
      </div>
    ),
    fullWidth: false,
  };
}

/**
 * noteRowRender is called on every pass through this function, which makes it the measure of
 * whether the memo held. The watched VIP flag is a second source of redraws: a change there
 * redraws the row even though its props are equal.
 */
function MessageBubbleView(props: MessageBubbleProps) {
  const { message, isMultiSelectMode, isSelected, dayHeader } = props;
  noteRowRender(message.messageId);
  const strings = useStrings();
  const viewerIsVip = useWatch(messageViewerIsVipProvider);
  // The handlers of the last render: a row draws again only when what it shows changes.
  const latest = useRef(props);
  latest.current = props;

  const press = useContentPress({
    multiSelect: isMultiSelectMode,
    // Read through the ref at the moment of the tap, so a press begun before a redraw still ends
    // in the newer handler.
    onSelectTap: () => latest.current.onToggleSelection(),
    onLongPress: (touch: Point) => {
      // The message is fixed when the menu opens. If the row gets a newer object while the menu is
      // up, the choice still applies to the message its items were built for, while the handler is
      // taken from the ref when the choice arrives. An undefined action means nothing was chosen.
      const shown = latest.current.message;
      void openMessageContextMenu(buildMenuItems(shown, strings), touch).then((action) => {
        if (action !== undefined) latest.current.onMenuAction(shown, action);
      });
    },
  });

  const own = message.isFromCurrentUser;
  const { node, fullWidth } = contentOf(props, strings);
  // The element is made once and placed by side: before the content for an own message, after it
  // for the peer's. The null it holds when no time is due draws nothing in either place.
  const showTime = shouldShowStandardTimestamp(message);
  const time = showTime ? <ReadAndTimeColumn timestamp={message.timestamp} showRead={shouldShowReadReceiptLabel(message, viewerIsVip)} /> : null;
  // A selection left over outside multi-select mode does not dim the row, as both flags are
  // needed.
  const dimmed = isMultiSelectMode && isSelected;

  return (
    <div
      className={styles.row}
      style={{ background: message.isHighlighting ? 'color-mix(in srgb, var(--scheme-primary) 15%, transparent)' : 'transparent' }}
      data-testid={`message-row-${message.messageId}`}
      data-own={own ? 'true' : 'false'}
      data-status={message.status}
      data-kind={message.messageBody.runtimeType}
      data-highlighted={message.isHighlighting ? 'true' : 'false'}
    >
      {dayHeader !== undefined && (
        <div className={styles.dayHeader} data-part="day-header">
          {dayHeader}
        </div>
      )}
      <div className={styles.line}>
        {isMultiSelectMode && <SelectionCircle selected={isSelected} onTap={() => latest.current.onToggleSelection()} />}
        <div className={own ? styles.areaOwn : styles.areaPeer}>
          <div className={`${styles.column} ${fullWidth ? styles.columnFull : ''}`}>
            <div className={`${styles.contentLine} ${fullWidth ? styles.contentLineFull : ''}`}>
              {own && time}
              <div
                className={`${styles.content} ${fullWidth ? styles.contentFull : ''}`}
                style={{ opacity: dimmed ? 0.5 : 1 }}
                data-part="content"
                {...press}
              >
                {node}
              </div>
              {!own && time}
            </div>
            {!isRevoked(message) && <MessageFooter message={message} onResend={() => latest.current.onResend(latest.current.message)} />}
          </div>
        </div>
      </div>
    </div>
  );
}

/** A row draws again only when its message object, day header, selection, decorations or quoted message change. */
function sameRow(before: MessageBubbleProps, after: MessageBubbleProps): boolean {
  // Messages and decorations are compared by identity, so a change has to arrive as a new object;
  // one altered in place would not be drawn. The four handlers are left out on purpose: an
  // unchanged row keeps calling those of its last render, so a page handler must look up changing
  // state when it is called rather than capture it.
  return (
    before.message === after.message &&
    before.dayHeader === after.dayHeader &&
    before.isMultiSelectMode === after.isMultiSelectMode &&
    before.isSelected === after.isSelected &&
    before.ownChatBubble === after.ownChatBubble &&
    before.peerChatBubble === after.peerChatBubble &&
    before.peerDisplayName === after.peerDisplayName &&
    before.peerAvatarUrl === after.peerAvatarUrl &&
    before.quotedMessage === after.quotedMessage
  );
}

/**
 * One row of the thread: day header, selection circle, the content in its bubble with its quote,
 * the time with the read receipt, and the status mark. A long press on the content opens the
 * message's menu; the choice, a resend tap, a quote tap and selection go to the page's handlers,
 * called as they were given at the row's last render.
 */
export const MessageBubble = memo(MessageBubbleView, sameRow);

