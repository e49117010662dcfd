import { ExceptionMessageExtractor } from '@/core/errors/exception_message_extractor.ts';
import { StateNotifier } from '@/core/providers/index.ts';
import { MessageConfigRequest } from '@/modules/config/models/message_config_request.ts';
import { MessageConfigs } from '@/modules/chat/models/message_configs.ts';
import type { Strings } from '@/generated/l10n/strings.ts';
import type { ConversationSource } from '@/modules/tim/models/conversation_source.ts';
import type { TimInteractiveGameType } from '@/modules/tim/models/tim_interactive_game_type.ts';
import type { TimMessageBody } from '@/modules/tim/models/tim_message_body.ts';
import type { TimMessageCloudCustomData, TimMessagePostQuoteData } from '@/modules/tim/models/tim_message_cloud_custom_data.ts';
import type { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';
import { TimSetConversationDraftRequest } from '@/modules/tim/models/tim_conversation_operations.ts';
import { TimMarkMessageAsReadRequest } from '@/modules/tim/models/tim_message_operations.ts';
import { TimMessageType } from '@/modules/tim/models/tim_message_type.ts';
import type { GiftInfo } from '@/modules/gift/models/gift_info.ts';
import type { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import type { PriceDto } from '@/modules/asset/models/price_dto.ts';
import { Logger } from '@/utils/logger.ts';
import { decorationBodyOf, giftBodyOf, GIFT_WITHHELD, GiftSender, type GiftSendResult, type GiftTurn } from '../gift/gift_sender.ts';
import type { ConversationDetailDeps, DecorationGiftScreen, ThreadFile } from './conversation_detail_deps.ts';
import { ConversationDetailState, type ConversationDetailPatch } from './conversation_detail_state.ts';
import { buildReplyRecord } from './reply_record.ts';
import { stateSlice, type StateSlice } from './state_slice.ts';
import { StrangerRuleGate } from './stranger_rule_gate.ts';
import { ThreadHistoryPager } from './thread_history_pager.ts';
import type { ThreadHost } from './thread_host.ts';
import { signedInUserId } from './thread_host.ts';
import { ThreadLiveReceiver } from './thread_live_receiver.ts';
import { ThreadMessages } from './thread_messages.ts';
import { ThreadPeerContext } from './thread_peer_context.ts';
import { ThreadRevokeDelete } from './thread_revoke_delete.ts';
import { ThreadSender } from './thread_sender.ts';

const TAG = 'ConversationDetailNotifier';

/** What opens the holder. */
export interface ConversationDetailOpening {
  readonly conversationId: string;
  readonly source?: ConversationSource;
  readonly quote?: TimMessagePostQuoteData;
}

/**
 * The state holder of one open conversation thread. It opens the thread and marks it read, keeps
 * the reply being written, the draft and the input focus, and hands the rest to its pieces, each
 * writing its own fields: the message list, the history pager, the live receiver, the sender (one
 * queue), the stranger-rule gate, recalling and deleting, and the peer context.
 */
export class ConversationDetailNotifier extends StateNotifier<ConversationDetailState> implements ThreadHost {
  readonly conversationId: string;
  readonly source: ConversationSource | undefined;
  private readonly messages: ThreadMessages;
  private readonly gate: StrangerRuleGate;
  private readonly history: ThreadHistoryPager;
  private readonly live: ThreadLiveReceiver;
  private readonly sender: ThreadSender;
  private readonly removal: ThreadRevokeDelete;
  private readonly gifts: GiftSender;
  private readonly peer: ThreadPeerContext;
  private readonly cancels: (() => void)[] = [];

  constructor(
    readonly deps: ConversationDetailDeps,
    opening: ConversationDetailOpening,
  ) {
    super(new ConversationDetailState({ replyData: opening.quote }));
    const conversationId = opening.conversationId;
    this.conversationId = conversationId;
    this.source = opening.source;
    Logger.i(`ConversationDetailNotifier created for: ${conversationId}, source: ${opening.source?.value ?? 'null'}`, { tag: TAG });
    const slice = this.slice();
    this.messages = new ThreadMessages(slice);
    this.gate = new StrangerRuleGate(slice, deps.store, conversationId);
    this.peer = new ThreadPeerContext(this);
    const messages = this.messages;
    this.history = new ThreadHistoryPager({
      conversationId,
      tim: deps.tim,
      slice,
      messages,
      firstPageLoaded: (page) => this.gate.checkFirstPage(page),
      pageShown: () => this.peer.evaluateProfileIntroBanner(),
    });
    this.sender = new ThreadSender({ conversationId, deps, slice, messages, gate: this.gate, takeReply: () => this.takeReply() });
    this.removal = new ThreadRevokeDelete({ conversationId, deps, slice, messages });
    this.gifts = new GiftSender({
      gifts: deps.gifts,
      shellsSpent: () => deps.shellsSpent(),
      decorations: (request, screen) => deps.decorations.gift(request, screen),
    });
    this.live = new ThreadLiveReceiver({
      conversationId,
      deps,
      slice,
      messages,
      peerWrote: () => {
        void this.markAsRead();
        this.gate.peerWrote();
      },
      messageShown: () => this.peer.evaluateProfileIntroBanner(),
    });
    this.cancels.push(this.peer.followOwnBubble());
  }

  update(patch: ConversationDetailPatch): void {
    if (!this.mounted) return;
    this.state = this.state.copyWith(patch);
  }

  replaceMessage(oldId: string, message: TimMessageDetail): void {
    this.messages.replace(oldId, message);
  }

  // Opening and history.

  /** The opening sequence; never fails (a failure becomes the error state). Ignored while it runs. */
  async initialize(): Promise<void> {
    if (this.state.isLoading) return;
    this.update({ isLoading: true, hasError: false, errorMessage: undefined });
    try {
      this.update({ currentUserId: signedInUserId(this) });
      this.gate.restore();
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

  /**
   * The IM login came: an opening that failed before it (a thread opened straight after a reload)
   * runs again. A thread that opened well is left alone.
   */
  onImLogin(): void {
    if (!this.mounted || this.state.isLoading || !this.state.hasError) return;
    void this.initialize();
  }

  loadMessageHistory(options: { isLoadMore?: boolean } = {}): Promise<void> { return this.history.loadMessageHistory(options); }
  loadMoreMessages(): Promise<void> { return this.history.loadMoreMessages(); }

  async markAsRead(): Promise<void> {
    const result = await this.deps.tim.markMessageAsRead(new TimMarkMessageAsReadRequest({ conversationId: this.conversationId }));
    if (!result.isSuccess) Logger.w(`Failed to mark messages as read: ${result.desc}`, { tag: TAG });
  }

  /** Sets one unsent message's progress; 100 and above show as 0. */
  updateMessageProgress(messageId: string, progress: number): void { this.live.updateMessageProgress(messageId, progress); }

  evaluateProfileIntroBanner(): void { this.peer.evaluateProfileIntroBanner(); }

  // Sending.

  sendTextMessage(text: string): Promise<void> { return this.sender.sendTextMessage(text); }
  sendImageMessage(file: ThreadFile, isFlash: boolean): Promise<void> { return this.sender.sendImageMessage(file, isFlash); }
  sendAudioMessage(file: ThreadFile, duration: number): Promise<void> { return this.sender.sendAudioMessage(file, duration); }
  insertTempVideoMessage(file: ThreadFile, duration: number, width: number, height: number, thumbnail?: string): string { return this.sender.insertTempVideoMessage(file, duration, width, height, thumbnail); }
  sendVideoMessage(file: ThreadFile, duration: number, width: number, height: number, thumbnail: string | undefined, placeholderId: string): Promise<void> { return this.sender.sendVideoMessage(file, duration, width, height, thumbnail, placeholderId); }
  sendGifMessage(gif: { readonly emojiUrl?: string }): Promise<void> { return this.sender.sendGifMessage(gif); }
  sendInteractiveGame(type: TimInteractiveGameType, value: number): Promise<void> { return this.sender.sendInteractiveGame(type, value); }
  /** A body of another kind (a gift, a decoration) through the same queue. */
  sendBody(body: TimMessageBody, kind: TimMessageType, failureLog: string): Promise<void> { return this.sender.sendBody(body, kind, failureLog); }
  resendMessage(message: TimMessageDetail): Promise<boolean> { return this.sender.resendMessage(message); }

  // Gifts.

  /** Charges the gift to the peer, sends its message and reloads the intimacy; never fails. */
  giftItem(gift: GiftInfo, quantity: number): Promise<GiftSendResult> {
    return this.gifts.send(this.state.targetUserId, { kind: 'gift', gift, quantity }, this.giftTurn);
  }
  /** The gift message alone, through the queue and the stranger rule like any message. */
  sendGiftMessage(gift: GiftInfo, quantity: number): Promise<void> { return this.sendBody(giftBodyOf(gift, quantity), TimMessageType.gift, 'Failed to send gift message'); }
  /**
   * Gives the peer the decoration (the screen lets the decoration actions open the shell store),
   * sends its message and reloads the intimacy; never fails.
   */
  sendDecorationGift(screen: DecorationGiftScreen, item: ItemDetail, price: PriceDto, quantity: number): Promise<GiftSendResult> {
    return this.gifts.send(this.state.targetUserId, { kind: 'decoration', item, price, quantity, screen }, this.giftTurn);
  }

  /**
   * A gift's turn of the send queue: the stranger rule is asked first, so a purchase it refuses is
   * never charged; then the charge, and its message in the same turn, past the stranger rule, since
   * it has been paid for. A message that fails after the charge stays in the thread as a failed
   * message, whose resend sends the message alone. Once charged, the pair's intimacy has moved.
   */
  private readonly giftTurn: GiftTurn = async (work) => {
    const result = await this.sender.inTurn((send) =>
      this.gate.refuses() ? Promise.resolve(GIFT_WITHHELD) : work((message) => send({ ...message, paid: true })),
    );
    if (result.kind === 'sent') await this.refreshIntimacy();
    return result;
  };
  /** The decoration message alone, through the queue and the stranger rule like any message. */
  sendDecorationMessage(item: ItemDetail, price: PriceDto, quantity: number): Promise<void> {
    return this.sendBody(decorationBodyOf(item, price, quantity), TimMessageType.decoration, 'Failed to send decoration message');
  }

  // Recalling and deleting.

  revokeMessage(message: TimMessageDetail): Promise<boolean> { return this.removal.revokeMessage(message); }
  deleteMessage(message: TimMessageDetail): Promise<void> { return this.removal.deleteMessage(message); }
  enterMultiSelectMode(): void { this.removal.enterMultiSelectMode(); }
  exitMultiSelectMode(): void { this.removal.exitMultiSelectMode(); }
  toggleMessageSelection(messageId: string): void { this.removal.toggleMessageSelection(messageId); }
  deleteSelectedMessages(): Promise<void> { return this.removal.deleteSelectedMessages(); }

  // Peer context.

  refreshConversationInfo(): Promise<void> { return this.peer.refreshConversationInfo(); }
  checkIsFriend(): void { this.peer.checkIsFriend(); }
  addFriend(strings: Strings): Promise<boolean> { return this.peer.addFriend(strings); }
  refreshIntimacy(): Promise<void> { return this.peer.refreshIntimacy(); }

  // Replies, highlights, drafts and focus.

  setReplyMessage(message: TimMessageDetail): void {
    this.update({ replyData: buildReplyRecord(message) });
  }

  setReplyData(data: TimMessageCloudCustomData): void {
    this.update({ replyData: data });
  }

  clearReply(): void {
    this.update({ replyData: undefined });
  }

  /** Highlights a loaded message for 1,500 ms. */
  jumpToMessage(messageId: string): void {
    if (!this.messages.highlight(messageId)) Logger.w(`Message ${messageId} not found in current list`, { tag: TAG });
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
    this.live.dispose();
    for (const cancel of this.cancels.splice(0)) cancel();
    this.peer.dispose();
    Logger.i(`ConversationDetailNotifier disposed for: ${this.conversationId}`, { tag: TAG });
    super.dispose();
  }

  // Inside.

  /** The view of this holder each piece is given; each piece's ports name the fields it writes. */
  private slice(): StateSlice<ConversationDetailState, ConversationDetailPatch> {
    return stateSlice(
      () => this.state,
      () => this.mounted,
      (patch) => this.update(patch),
    );
  }

  /** The pending reply, taken by a send. */
  private takeReply(): TimMessageCloudCustomData | undefined {
    const reply = this.state.replyData;
    if (reply !== undefined) this.update({ replyData: undefined });
    return reply;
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
}
