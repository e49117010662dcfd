import type { Strings } from '@/generated/l10n/strings.ts';
import type { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';
import { TimMessageStatus } from '@/modules/tim/models/tim_message_detail.ts';
import { TimMessageType } from '@/modules/tim/models/tim_message_type.ts';
import { MessageContextMenuAction } from './message_context_menu_action.ts';

export type MenuIcon = 'reply' | 'copy' | 'undo' | 'bin' | 'refresh' | 'checklist';

export interface MessageContextMenuItem {
  readonly action: MessageContextMenuAction;
  readonly label: string;
  readonly icon: MenuIcon;
}

type MenuMessage = Pick<TimMessageDetail, 'messageType' | 'messageBody' | 'status' | 'isFromCurrentUser' | 'timestamp'>;

/** An own message can be revoked while it is younger than this many seconds. */
const REVOKE_WINDOW_SECONDS = 120;

/**
 * The actions a message offers, in menu order: Reply (sent, not a bottle, not a system tip), Copy
 * (text and bottles), Revoke (own, sent, younger than 120 s, not a gift), Delete, Resend (failed)
 * and Select. Never empty.
 */
export function buildMenuItems(message: MenuMessage, strings: Strings, nowMs: number = Date.now()): MessageContextMenuItem[] {
  const nowSeconds = Math.floor(Math.floor(nowMs) / 1000);
  const sent = message.status === TimMessageStatus.sent;
  const isBottle = message.messageType === TimMessageType.bottle;
  const isSystemTip = message.messageType === TimMessageType.systemTips || message.messageBody.runtimeType === 'systemTip';
  const items: MessageContextMenuItem[] = [];
  if (!isBottle && !isSystemTip && sent) items.push({ action: MessageContextMenuAction.reply, label: strings.reply, icon: 'reply' });
  if (message.messageType === TimMessageType.text || isBottle) items.push({ action: MessageContextMenuAction.copy, label: strings.copy, icon: 'copy' });
  if (message.isFromCurrentUser && sent && nowSeconds - message.timestamp < REVOKE_WINDOW_SECONDS && message.messageType !== TimMessageType.gift) {
    items.push({ action: MessageContextMenuAction.revoke, label: strings.revoke, icon: 'undo' });
  }
  items.push({ action: MessageContextMenuAction.delete, label: strings.delete, icon: 'bin' });
  if (message.status === TimMessageStatus.failed) items.push({ action: MessageContextMenuAction.resend, label: strings.resend, icon: 'refresh' });
  items.push({ action: MessageContextMenuAction.multiSelect, label: strings.multiSelect, icon: 'checklist' });
  return items;
}
