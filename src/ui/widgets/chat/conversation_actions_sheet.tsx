/*
 * Renders a bottom sheet of actions for one conversation and passes each tap to a callback from
 * the page. The sheet holds no state: it is open exactly while `conversation` is defined, and pin
 * state, unread count and title are read from that object on each render. No item calls
 * `onDismiss`, so after an action the sheet stays open until the page clears `conversation`.
 */
import type { ReactNode } from 'react';
import type { TimConversation } from '@/modules/tim/models/tim_conversation.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { ModalBottomSheet } from '../modal/modal_bottom_sheet.tsx';
import styles from './conversation_actions_sheet.module.css';

export interface ConversationActionsSheetProps {
  /** The conversation the sheet is open for; none closes it. */
  readonly conversation: TimConversation | undefined;
  /**
   * Handed to the modal alone; the page answers it by clearing `conversation`.
   */
  readonly onDismiss: () => void;
  /**
   * Used for both pinning and unpinning, so the handler has to work out the direction from the
   * conversation's own state.
   */
  readonly onTogglePin: () => void;
  /**
   * Can be tapped only while `unreadCount` is above 0; a missing count is treated as 0.
   */
  readonly onMarkAsRead: () => void;
  readonly onHide: () => void;
  readonly onDelete: () => void;
}

/**
 * Draws one stroked path on a 24 by 24 grid. Without `color` the stroke follows the surrounding
 * text colour.
 */
const icon = (path: string, color?: string) => (
  <svg className={styles.icon} viewBox="0 0 24 24" fill="none" stroke={color ?? 'currentColor'} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
    <path d={path} />
  </svg>
);

/**
 * Path data for `icon`, meant to be stroked and not filled. `unpin` is the `pin` path plus a
 * diagonal, `M3 3l18 18`, so a change to the pin shape belongs in both.
 */
const ICONS = {
  pin: 'M16 3v2h-1v6l3 3v2h-5v6l-1 1-1-1v-6H6v-2l3-3V5H8V3z',
  unpin: 'M16 3v2h-1v6l3 3v2h-5v6l-1 1-1-1v-6H6v-2l3-3V5H8V3zM3 3l18 18',
  read: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM8 12l3 3 5-6',
  hide: 'M3 3l18 18M10.6 5.1A9.7 9.7 0 0 1 12 5c5 0 9 5 10 7a16 16 0 0 1-3.2 4.2M6.6 6.6C4.3 8 2.7 10.2 2 12c1 2 5 7 10 7 1.7 0 3.3-.5 4.6-1.3M9.9 9.9a3 3 0 0 0 4.2 4.2',
  delete: 'M4 7h16M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3',
} as const;

/**
 * One row of the sheet. `danger` colours the title only; the caller must give the icon its error
 * colour separately, as the delete row does.
 */
function Item({ testId, iconNode, title, subtitle, danger, onTap }: { readonly testId: string; readonly iconNode: ReactNode; readonly title: string; readonly subtitle: string; readonly danger?: boolean; readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.item} data-testid={testId} onClick={onTap}>
      {iconNode}
      <span className={styles.texts}>
        <span className={styles.itemTitle} style={danger === true ? { color: 'var(--scheme-error)' } : undefined}>
          {title}
        </span>
        <span className={styles.subtitle}>{subtitle}</span>
      </span>
      <svg className={styles.chevron} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" aria-hidden="true">
        <path d="M9 6l6 6-6 6" />
      </svg>
    </button>
  );
}

/**
 * The sheet a row's "more" button opens: titled by the conversation, it offers pinning or
 * unpinning, marking read (only while something is unread), hiding and deleting. Each item runs
 * the page's action; none asks for confirmation.
 */
export function ConversationActionsSheet({ conversation, onDismiss, onTogglePin, onMarkAsRead, onHide, onDelete }: ConversationActionsSheetProps) {
  const strings = useStrings();
  // Comparing with `true` makes a missing conversation count as unpinned. The items are still
  // built in that case, with the "unknown user" title and no mark-read row.
  const pinned = conversation?.isPinned === true;
  return (
    <ModalBottomSheet open={conversation !== undefined} onDismiss={onDismiss} panelClassName={styles.panel} testId="conversation-actions-sheet" label={conversation?.showName ?? strings.unknownUser}>
      <div className={styles.header}>
        <div className={styles.handle} />
        <div className={styles.title} data-testid="conversation-actions-title">
          {conversation?.showName ?? strings.unknownUser}
        </div>
      </div>
      <div className={styles.divider} />
      <Item
        testId="sheet-pin"
        iconNode={icon(pinned ? ICONS.unpin : ICONS.pin)}
        title={pinned ? strings.unpinChat : strings.pinChat}
        subtitle={pinned ? strings.removeFromTop : strings.keepAtTop}
        onTap={onTogglePin}
      />
      {(conversation?.unreadCount ?? 0) > 0 && (
        <>
          <div className={`${styles.divider} ${styles.indented}`} />
          <Item testId="sheet-mark-read" iconNode={icon(ICONS.read)} title={strings.markAsRead} subtitle={strings.clearUnreadBadge} onTap={onMarkAsRead} />
        </>
      )}
      <div className={`${styles.divider} ${styles.indented}`} />
      <Item testId="sheet-hide" iconNode={icon(ICONS.hide)} title={strings.hideChat} subtitle={strings.hideChatSubtitle} onTap={onHide} />
      <div className={styles.apart} />
      <Item testId="sheet-delete" iconNode={icon(ICONS.delete, 'var(--scheme-error)')} title={strings.deleteChat} subtitle={strings.removeFromChatList} danger onTap={onDelete} />
    </ModalBottomSheet>
  );
}
