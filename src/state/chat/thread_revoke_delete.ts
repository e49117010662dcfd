import type { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';
import { TimMessageStatus } from '@/modules/tim/models/tim_message_detail.ts';
import { TimDeleteMessageRequest, TimFindLocalMessagesRequest, TimRevokeMessageRequest } from '@/modules/tim/models/tim_message_operations.ts';
import { Logger } from '@/utils/logger.ts';
import type { ConversationDetailDeps } from './conversation_detail_deps.ts';
import type { ConversationDetailFields, ConversationDetailState } from './conversation_detail_state.ts';
import type { StateSlice } from './state_slice.ts';
import type { ThreadMessages } from './thread_messages.ts';

const TAG = 'ConversationDetailNotifier';

/** A message may be recalled while younger than this many seconds. */
export const REVOKE_LIMIT_SECONDS = 180;

type SelectionFields = Pick<ConversationDetailFields, 'messages' | 'isMultiSelectMode' | 'selectedMessageIds'>;

/** What recalling and deleting reach of their thread. */
export interface ThreadRevokeDeletePorts {
  readonly conversationId: string;
  readonly deps: Pick<ConversationDetailDeps, 'tim' | 'now'>;
  /** Writes the multi-selection, and the list together with it. */
  readonly slice: StateSlice<ConversationDetailState, Partial<SelectionFields>>;
  readonly messages: ThreadMessages;
}

/** Recalling an own message, deleting one message or the multi-selection, and the selection itself. */
export class ThreadRevokeDelete {
  constructor(private readonly ports: ThreadRevokeDeletePorts) {}

  /**
   * Recalls an own sent message younger than 180 seconds. Answers true when recalled, false for the
   * three refusals; fails with the IM service's text when it refused. A recalled message shows
   * revoked at once (the revoked-message event does the same again).
   */
  async revokeMessage(message: TimMessageDetail): Promise<boolean> {
    if (!message.isFromCurrentUser) {
      Logger.w('Cannot revoke message: not from current user', { tag: TAG });
      return false;
    }
    if (message.status !== TimMessageStatus.sent) {
      Logger.w(`Cannot revoke message with status: ${message.status}`, { tag: TAG });
      return false;
    }
    if (Math.floor(this.ports.deps.now() / 1000) - message.timestamp >= REVOKE_LIMIT_SECONDS) {
      Logger.w('Cannot revoke message: time limit exceeded', { tag: TAG });
      return false;
    }
    const result = await this.ports.deps.tim.revokeMessage(
      new TimRevokeMessageRequest({ messageId: message.messageId, conversationId: this.ports.conversationId }),
    );
    if (!result.isSuccess) {
      Logger.w(`Failed to revoke message: ${result.desc}`, { tag: TAG });
      const error = new Error(result.desc);
      Logger.e('Error revoking message', { error, tag: TAG });
      throw error;
    }
    // The IM service tells other devices by the revoked-message event; this list shows it at once.
    this.ports.messages.patch(message.messageId, (current) => current.copyWith({ status: TimMessageStatus.revoked }));
    return true;
  }

  /**
   * Deletes one message from the IM store. The row leaves the list when the store deleted it or
   * never held it (a local tip, a failed temporary message); another refusal keeps the row and
   * fails with the store's text.
   */
  async deleteMessage(message: TimMessageDetail): Promise<void> {
    const tim = this.ports.deps.tim;
    try {
      const result = await tim.deleteMessages(
        new TimDeleteMessageRequest({ messageIds: [message.messageId], conversationId: this.ports.conversationId, isDeleteCloud: true }),
      );
      if (!result.isSuccess) {
        Logger.w(`Failed to delete message: ${result.desc}`, { tag: TAG });
        const found = await tim.findLocalMessages(new TimFindLocalMessagesRequest({ messageIds: [message.messageId] }));
        const held = !found.isSuccess || found.messages.length > 0;
        if (held) throw new Error(result.desc);
      }
      this.ports.messages.remove(new Set([message.messageId]));
    } catch (error) {
      Logger.e('Error deleting message', { error, tag: TAG });
      throw error;
    }
  }

  enterMultiSelectMode(): void {
    this.ports.slice.update({ isMultiSelectMode: true, selectedMessageIds: new Set() });
  }

  exitMultiSelectMode(): void {
    this.ports.slice.update({ isMultiSelectMode: false, selectedMessageIds: new Set() });
  }

  toggleMessageSelection(messageId: string): void {
    const next = new Set(this.ports.slice.state.selectedMessageIds);
    if (next.has(messageId)) next.delete(messageId);
    else next.add(messageId);
    this.ports.slice.update({ selectedMessageIds: next });
  }

  async deleteSelectedMessages(): Promise<void> {
    const selected = this.ports.slice.state.selectedMessageIds;
    if (selected.size === 0) return;
    try {
      const result = await this.ports.deps.tim.deleteMessages(
        new TimDeleteMessageRequest({ messageIds: [...selected], conversationId: this.ports.conversationId, isDeleteCloud: true }),
      );
      if (!result.isSuccess) {
        Logger.w(`Failed to delete messages: ${result.desc}`, { tag: TAG });
        throw new Error(result.desc);
      }
      this.ports.slice.update({ messages: this.ports.messages.without(selected), isMultiSelectMode: false, selectedMessageIds: new Set() });
    } catch (error) {
      Logger.e('Error deleting messages', { error, tag: TAG });
      throw error;
    }
  }
}
