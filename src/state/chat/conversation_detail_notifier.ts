import { ExceptionMessageExtractor } from '@/core/errors/exception_message_extractor.ts';
import { StateNotifier } from '@/core/providers/index.ts';
import { MessageConfigRequest } from '@/modules/config/models/message_config_request.ts';
import { MessageConfigs } from '@/modules/chat/models/message_configs.ts';
import type { Strings } from '@/generated/l10n/strings.ts';
import type { ConversationSource } from '@/modules/tim/models/conversation_source.ts';
import type { TimInteractiveGameType } from '@/modules/tim/models/tim_interactive_game_type.ts';
import type { TimMessageBody } from '@/modules/tim/models/tim_message_body.ts';
import type { TimMessageCloudCustomData, TimMessagePostQuoteData } from '@/modules/tim/models/tim_message_cloud_custom_data.ts';
import { TimMessageDetail, TimMessageStatus } from '@/modules/tim/models/tim_message_detail.ts';
import { TimSetConversationDraftRequest } from '@/modules/tim/models/tim_conversation_operations.ts';
import {
  TimDeleteMessageRequest,
  TimFindLocalMessagesRequest,
  TimGetMessageHistoryRequest,
  TimMarkMessageAsReadRequest,
} from '@/modules/tim/models/tim_message_operations.ts';
import type { TimMessageType } from '@/modules/tim/models/tim_message_type.ts';
import type { ImConversation } from '@/platform/im/im_conversation.ts';
import type { ImMessage } from '@/platform/im/im_message.ts';
import { Logger } from '@/utils/logger.ts';
import type { ConversationDetailDeps, ThreadFile } from './conversation_detail_deps.ts';
import { ConversationDetailState, type ConversationDetailPatch } from './conversation_detail_state.ts';
import { buildReplyRecord } from './reply_record.ts';
import { isCountedOwnMessage, isPeerMessage, strangerRuleInForce, strangerRuleKeys } from './stranger_rule.ts';
import { appendOlder, mergeFirstPage, newestFirst, replaceById, upsertLive } from './thread_message_list.ts';
import type { StrangerValues, ThreadHost } from './thread_host.ts';
import { signedInUserId } from './thread_host.ts';
import { ThreadPeerContext } from './thread_peer_context.ts';
import { ThreadSender } from './thread_sender.ts';

const TAG = 'ConversationDetailNotifier';

/** Messages of one history page. */
export const HISTORY_PAGE_SIZE = 50;

/** How long a message stays highlighted after a jump to it. */
export const HIGHLIGHT_MS = 1500;

/** What opens the holder. */
export interface ConversationDetailOpening {
  readonly conversationId: string;
  readonly source?: ConversationSource;
  readonly quote?: TimMessagePostQuoteData;
}

/**
 * The state holder of one open conversation thread: loads the history page by page, follows the
 * IM service's live events, marks the conversation read, sends through one queue, keeps the
 * stranger rule, and carries the peer context, replies, drafts and message actions.
 */
export class ConversationDetailNotifier extends StateNotifier<ConversationDetailState> implements ThreadHost {
  readonly conversationId: string;
  readonly source: ConversationSource | undefined;
  private readonly sender: ThreadSender;
  private readonly peer: ThreadPeerContext;
  private readonly cancels: (() => void)[] = [];

  constructor(
    readonly deps: ConversationDetailDeps,
    opening: ConversationDetailOpening,
  ) {
    super(new ConversationDetailState({ replyData: opening.quote }));
    this.conversationId = opening.conversationId;
    this.source = opening.source;
    Logger.i(`ConversationDetailNotifier created for: ${this.conversationId}, source: ${opening.source?.value ?? 'null'}`, { tag: TAG });
    this.sender = new ThreadSender(this);
    this.peer = new ThreadPeerContext(this);
    this.subscribe();
    this.cancels.push(this.peer.followOwnBubble());
  }

  // ThreadHost.

  update(patch: ConversationDetailPatch): void {
    if (!this.mounted) return;
    this.state = this.state.copyWith(patch);
  }

  replaceMessage(oldId: string, message: TimMessageDetail): void {
    this.update({ messages: replaceById(this.state.messages, oldId, message) });
  }

  /** Never fails: a store failure is only logged. */
  async saveStrangerValues(values: StrangerValues = {}): Promise<void> {
    const keys = strangerRuleKeys(this.state.currentUserId ?? '', this.conversationId);
    try {
      await this.deps.store.setInt(keys.sentCount, values.sentMessageCount ?? this.state.sentMessageCountBeforeReply);
      await this.deps.store.setBool(keys.insertedTip, values.hasInsertedTip ?? this.state.hasInsertedMessageLimitTip);
      await this.deps.store.setBool(keys.peerReplied, values.hasPeerReplied ?? this.state.hasPeerReplied);
    } catch (error) {
      Logger.e('Failed to save persistent state', { error, tag: TAG });
    }
  }

  evaluateProfileIntroBanner(): void {
    this.peer.evaluateProfileIntroBanner();
  }

  // Opening and history.

  /** The opening sequence; never fails (a failure becomes the error state). Ignored while it runs. */
  async initialize(): Promise<void> {
    if (this.state.isLoading) return;
    this.update({ isLoading: true, hasError: false, errorMessage: undefined });
    try {
      this.update({ currentUserId: signedInUserId(this) });
      this.restoreStrangerValues();
      void this.loadMessageConfigs();
      await Promise.all([this.peer.initialize(), this.loadMessageHistory()]);
      this.update({ isLoading: false });
      await this.markAsRead();
      if (this.mounted) await this.deps.tim.getTotalUnreadMessageCount();
    } catch (error) {
      Logger.e('Failed to initialize conversation detail', { error, tag: TAG });
      this.update({ isLoading: false, hasError: true, errorMessage: ExceptionMessageExtractor.extractMessageSafe(error) });
    }
  }

  /** One history page: the newest (merged with what arrived meanwhile), or the next older one. Fails with the IM text. */
  async loadMessageHistory({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<void> {
    const heldBefore = new Set(this.state.messages.map((message) => message.messageId));
    const result = await this.deps.tim.getMessageHistory(
      new TimGetMessageHistoryRequest({
        conversationId: this.conversationId,
        count: HISTORY_PAGE_SIZE,
        lastMessageId: isLoadMore ? this.state.lastMessageId : undefined,
        direction: 0,
      }),
    );
    if (!result.isSuccess) throw new Error(result.desc);
    if (!this.mounted) return;
    const userId = this.state.currentUserId ?? '';
    const page = result.messages.map((message) => this.deps.tim.convertV2TimMessageToTimMessageDetail(message, this.conversationId, userId));
    const cursor = result.nextMessageId !== undefined ? { lastMessageId: result.nextMessageId } : {};
    if (isLoadMore) {
      this.update({ messages: appendOlder(this.state.messages, page), ...cursor, hasMoreMessages: result.hasMore, isLoadingMore: false });
    } else {
      const sorted = newestFirst(page);
      this.checkHistoryForStrangerRule(sorted);
      this.update({ messages: mergeFirstPage(sorted, this.state.messages, heldBefore), ...cursor, hasMoreMessages: result.hasMore, isLoading: false });
    }
    this.evaluateProfileIntroBanner();
  }

  /** The next older page, once at a time and only while older messages may exist. */
  async loadMoreMessages(): Promise<void> {
    if (this.state.isLoadingMore || !this.state.hasMoreMessages) return;
    this.update({ isLoadingMore: true });
    try {
      await this.loadMessageHistory({ isLoadMore: true });
    } catch (error) {
      Logger.e('Failed to load more messages', { error, tag: TAG });
      this.update({ isLoadingMore: false, hasError: true, errorMessage: ExceptionMessageExtractor.extractMessageSafe(error) });
    }
  }

  async markAsRead(): Promise<void> {
    const result = await this.deps.tim.markMessageAsRead(new TimMarkMessageAsReadRequest({ conversationId: this.conversationId }));
    if (!result.isSuccess) Logger.w(`Failed to mark messages as read: ${result.desc}`, { tag: TAG });
  }

  /** Sets one unsent message's progress; 100 and above show as 0. */
  updateMessageProgress(messageId: string, progress: number): void {
    if (!this.mounted) return;
    const message = this.state.messageById(messageId);
    if (message === undefined || message.status === TimMessageStatus.sent) return;
    this.replaceMessage(messageId, message.copyWith({ sendingProgress: progress < 100 ? progress : 0 }));
  }

  // Sending.

  sendTextMessage(text: string): Promise<void> {
    return this.sender.sendTextMessage(text);
  }
  sendImageMessage(file: ThreadFile, isFlash: boolean): Promise<void> {
    return this.sender.sendImageMessage(file, isFlash);
  }
  sendAudioMessage(file: ThreadFile, duration: number): Promise<void> {
    return this.sender.sendAudioMessage(file, duration);
  }
  insertTempVideoMessage(file: ThreadFile, duration: number, width: number, height: number, thumbnail?: string): string {
    return this.sender.insertTempVideoMessage(file, duration, width, height, thumbnail);
  }
  sendVideoMessage(file: ThreadFile, duration: number, width: number, height: number, thumbnail: string | undefined, placeholderId: string): Promise<void> {
    return this.sender.sendVideoMessage(file, duration, width, height, thumbnail, placeholderId);
  }
  sendGifMessage(gif: { readonly emojiUrl?: string }): Promise<void> {
    return this.sender.sendGifMessage(gif);
  }
  sendInteractiveGame(type: TimInteractiveGameType, value: number): Promise<void> {
    return this.sender.sendInteractiveGame(type, value);
  }
  /** A body of another kind (a gift, a decoration) through the same queue. */
  sendBody(body: TimMessageBody, kind: TimMessageType, failureLog: string): Promise<void> {
    return this.sender.sendBody(body, kind, failureLog);
  }
  resendMessage(message: TimMessageDetail): Promise<boolean> {
    return this.sender.resendMessage(message);
  }
  revokeMessage(message: TimMessageDetail): Promise<boolean> {
    return this.sender.revokeMessage(message);
  }

  // Peer context.

  refreshConversationInfo(): Promise<void> {
    return this.peer.refreshConversationInfo();
  }
  checkIsFriend(): void {
    this.peer.checkIsFriend();
  }
  addFriend(strings: Strings): Promise<boolean> {
    return this.peer.addFriend(strings);
  }
  refreshIntimacy(): Promise<void> {
    return this.peer.refreshIntimacy();
  }

  // Message actions, replies and drafts.

  /**
   * Deletes one message from the IM store. The row leaves the list when the store deleted it or
   * never held it (a local tip, a failed temporary message); another refusal keeps the row and
   * fails with the store's text.
   */
  async deleteMessage(message: TimMessageDetail): Promise<void> {
    try {
      const result = await this.deps.tim.deleteMessages(
        new TimDeleteMessageRequest({ messageIds: [message.messageId], conversationId: this.conversationId, isDeleteCloud: true }),
      );
      if (!result.isSuccess) {
        Logger.w(`Failed to delete message: ${result.desc}`, { tag: TAG });
        const found = await this.deps.tim.findLocalMessages(new TimFindLocalMessagesRequest({ messageIds: [message.messageId] }));
        const held = !found.isSuccess || found.messages.length > 0;
        if (held) throw new Error(result.desc);
      }
      this.update({ messages: this.state.messages.filter((m) => m.messageId !== message.messageId) });
    } catch (error) {
      Logger.e('Error deleting message', { error, tag: TAG });
      throw error;
    }
  }

  enterMultiSelectMode(): void {
    this.update({ isMultiSelectMode: true, selectedMessageIds: new Set() });
  }

  exitMultiSelectMode(): void {
    this.update({ isMultiSelectMode: false, selectedMessageIds: new Set() });
  }

  toggleMessageSelection(messageId: string): void {
    const next = new Set(this.state.selectedMessageIds);
    if (next.has(messageId)) next.delete(messageId);
    else next.add(messageId);
    this.update({ selectedMessageIds: next });
  }

  async deleteSelectedMessages(): Promise<void> {
    const selected = this.state.selectedMessageIds;
    if (selected.size === 0) return;
    try {
      const result = await this.deps.tim.deleteMessages(
        new TimDeleteMessageRequest({ messageIds: [...selected], conversationId: this.conversationId, isDeleteCloud: true }),
      );
      if (!result.isSuccess) {
        Logger.w(`Failed to delete messages: ${result.desc}`, { tag: TAG });
        throw new Error(result.desc);
      }
      this.update({
        messages: this.state.messages.filter((m) => !selected.has(m.messageId)),
        isMultiSelectMode: false,
        selectedMessageIds: new Set(),
      });
    } catch (error) {
      Logger.e('Error deleting messages', { error, tag: TAG });
      throw error;
    }
  }

  setReplyMessage(message: TimMessageDetail): void {
    this.update({ replyData: buildReplyRecord(message) });
  }

  setReplyData(data: TimMessageCloudCustomData): void {
    this.update({ replyData: data });
  }

  clearReply(): void {
    this.update({ clearReply: true });
  }

  /** Highlights a loaded message for 1,500 ms. */
  jumpToMessage(messageId: string): void {
    const message = this.state.messageById(messageId);
    if (message === undefined) {
      Logger.w(`Message ${messageId} not found in current list`, { tag: TAG });
      return;
    }
    this.replaceMessage(messageId, message.copyWith({ isHighlighting: true }));
    setTimeout(() => {
      if (!this.mounted) return;
      const current = this.state.messageById(messageId);
      if (current !== undefined) this.replaceMessage(messageId, current.copyWith({ isHighlighting: false }));
    }, HIGHLIGHT_MS);
  }

  /** Stores the draft on the IM conversation and, when the row is loaded, on it too. Never fails. */
  async setConversationDraft(text: string): Promise<void> {
    try {
      await this.deps.tim.setConversationDraft(new TimSetConversationDraftRequest({ conversationId: this.conversationId, draftText: text }));
      const conversation = this.state.conversation;
      if (conversation !== undefined) {
        this.update({ conversation: conversation.copyWith({ draftText: text, draftTimestamp: Math.floor(this.deps.now() / 1000) }) });
      }
    } catch (error) {
      Logger.e('Failed to set conversation draft', { error, tag: TAG });
    }
  }

  updateInputFocus(focused: boolean): void {
    this.update({ isInputFocused: focused });
  }

  override dispose(): void {
    Logger.i(`ConversationDetailNotifier disposing subscriptions for: ${this.conversationId}`, { tag: TAG });
    for (const cancel of this.cancels.splice(0)) cancel();
    this.peer.dispose();
    Logger.i(`ConversationDetailNotifier disposed for: ${this.conversationId}`, { tag: TAG });
    super.dispose();
  }

  // Inside.

  private subscribe(): void {
    const tim = this.deps.tim;
    const listen = <T>(stream: { listen(listener: (event: T) => void): () => void }, handle: (event: T) => void, errorLog: string) => {
      this.cancels.push(
        stream.listen((event) => {
          if (!this.mounted) return;
          try {
            handle(event);
          } catch (error) {
            Logger.e(errorLog, { error, tag: TAG });
          }
        }),
      );
    };
    listen(tim.onNewMessage, (message: ImMessage) => this.onNewMessage(message), 'Error listening to new messages');
    listen(tim.onTotalUnreadCountChanged, (count: number) => this.update({ totalUnreadCount: count }), 'Error listening to total unread count');
    listen(tim.onConversationChanged, (list: readonly ImConversation[]) => this.onConversationChanged(list), 'Error listening to conversation changes');
    listen(tim.onMessageRevoked, (id: string) => this.onMessageRevoked(id), 'Error listening to message revoked events');
    listen(tim.onMessageLocalCustomDataChanged, (id: string) => void this.onLocalDataChanged(id), 'Error listening to local custom data change events');
    listen(tim.onMessageModified, (message: ImMessage) => this.onMessageModified(message), 'Error listening to message modified events');
    listen(tim.onMessageProgress, (progress: Readonly<Record<string, number>>) => this.onProgress(progress), 'Error listening to message progress');
  }

  private convert(message: ImMessage): TimMessageDetail {
    return this.deps.tim.convertV2TimMessageToTimMessageDetail(message, this.conversationId, this.state.currentUserId ?? '');
  }

  private onNewMessage(message: ImMessage): void {
    if (this.deps.tim.getConversationIdFromMessage(message) !== this.conversationId) return;
    const detail = this.convert(message);
    // An own message sent from this thread comes back on the stream before its send answers: it
    // takes its placeholder's place, so what arrived while it was on its way stays after it.
    const placeholderId = message.isSelf === true ? message.localCustomData : undefined;
    if (placeholderId != null && placeholderId !== '' && this.state.messageById(placeholderId) !== undefined) this.replaceMessage(placeholderId, detail);
    else this.update({ messages: upsertLive(this.state.messages, detail) });
    this.evaluateProfileIntroBanner();
    if (message.isSelf === true || detail.isFromCurrentUser) return;
    void this.markAsRead();
    this.onPeerWrote();
  }

  /** The peer wrote: the stranger rule is lifted for good, and stored so when it was in force. */
  private onPeerWrote(): void {
    const wasInForce = strangerRuleInForce(this.state);
    if (wasInForce) {
      this.update({ sentMessageCountBeforeReply: 0, hasInsertedMessageLimitTip: false, hasPeerReplied: true });
      void this.saveStrangerValues({ sentMessageCount: 0, hasInsertedTip: false, hasPeerReplied: true });
    } else if (!this.state.hasPeerReplied) {
      this.update({ hasPeerReplied: true });
    }
  }

  private onMessageModified(message: ImMessage): void {
    if (this.deps.tim.getConversationIdFromMessage(message) !== this.conversationId) return;
    const detail = this.convert(message);
    this.replaceMessage(detail.messageId, detail);
  }

  private onMessageRevoked(messageId: string): void {
    const message = this.state.messageById(messageId);
    if (message === undefined) {
      Logger.i(`Revoked message not found in current conversation: ${messageId}`, { tag: TAG });
      return;
    }
    this.replaceMessage(messageId, message.copyWith({ status: TimMessageStatus.revoked }));
  }

  private onProgress(progress: Readonly<Record<string, number>>): void {
    const first = Object.entries(progress)[0];
    if (first === undefined) return;
    const [messageId, value] = first;
    this.updateMessageProgress(messageId, 50 + Math.trunc(value / 2));
  }

  private async onLocalDataChanged(messageId: string): Promise<void> {
    if (this.state.messageById(messageId) === undefined) return;
    try {
      const result = await this.deps.tim.findLocalMessages(new TimFindLocalMessagesRequest({ messageIds: [messageId] }));
      const found = result.messages[0];
      if (!this.mounted || !result.isSuccess || found === undefined) return;
      this.replaceMessage(messageId, this.convert(found));
    } catch (error) {
      Logger.e('Failed to reload message after custom data change', { error, tag: TAG });
    }
  }

  private onConversationChanged(list: readonly ImConversation[]): void {
    try {
      for (const changed of list) {
        const converted = this.deps.tim.convertV2TimConversationToTimConversation(changed, signedInUserId(this));
        if (converted.conversationId !== this.conversationId) continue;
        this.update({ conversation: converted });
        return;
      }
    } catch (error) {
      Logger.e('Error processing conversation update', { error, tag: TAG });
    }
  }

  private async loadMessageConfigs(): Promise<void> {
    try {
      const response = await this.deps.chat.getMessageConfigs(MessageConfigRequest.of(this.deps.fromApp()));
      this.update({ messageConfigs: response.code === 0 && response.data !== undefined ? response.data : MessageConfigs.none });
    } catch (error) {
      Logger.e('Error getting message configs', { error, tag: TAG });
      this.update({ messageConfigs: MessageConfigs.none });
    }
  }

  private restoreStrangerValues(): void {
    try {
      const keys = strangerRuleKeys(this.state.currentUserId ?? '', this.conversationId);
      this.update({
        sentMessageCountBeforeReply: this.deps.store.getInt(keys.sentCount) ?? 0,
        hasInsertedMessageLimitTip: this.deps.store.getBool(keys.insertedTip) ?? false,
        hasPeerReplied: this.deps.store.getBool(keys.peerReplied) ?? false,
      });
    } catch (error) {
      Logger.e('Failed to restore persistent state', { error, tag: TAG });
    }
  }

  /** The first page brings the stored values in line: a count is only raised, a reply is noted. */
  private checkHistoryForStrangerRule(page: readonly TimMessageDetail[]): void {
    if (this.state.hasPeerReplied) return;
    if (page.some(isPeerMessage)) {
      this.update({ hasPeerReplied: true });
      void this.saveStrangerValues({ hasPeerReplied: true });
      return;
    }
    const counted = page.filter(isCountedOwnMessage).length;
    if (this.state.sentMessageCountBeforeReply >= counted) return;
    this.update({ sentMessageCountBeforeReply: counted });
    void this.saveStrangerValues({ sentMessageCount: counted });
  }
}
