import type { CloudChat, VendorEvent, VendorMessage, VendorMessageOptions, VendorResponse } from '../vendor_chat.ts';

/** One scripted answer: the data a call resolves with, or the error it rejects with. */
export type ScriptedOutcome = { readonly data?: unknown } | { readonly error: { readonly code: number; readonly message: string } };

export interface RecordedCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

/** A message as the stand-in makes it, with the progress callback its options carried. */
export type ScriptedMessage = VendorMessage & { readonly onProgress?: (percent: number) => void };

const PAGE_SIZE = 15;

/**
 * A stand-in of the vendor SDK's instance for unit tests: it opens no connection, records every
 * call, answers each call with the outcomes a test queued for it (else with empty data), pages a
 * conversation's scripted history fifteen at a time as the SDK does, holds in memory the messages
 * it made or loaded, and lets a test fire the SDK's events.
 */
export class ScriptedChat implements CloudChat {
  readonly calls: RecordedCall[] = [];
  readonly plugins: Record<string, unknown> = {};
  /** Messages the SDK holds in memory, by id (what `findMessage` finds). */
  readonly held = new Map<string, ScriptedMessage>();
  /** Each vendor conversation's history, oldest first, that `getMessageList` pages through. */
  readonly histories = new Map<string, VendorMessage[]>();
  /** The whole conversation list `getConversationList` answers. */
  conversations: unknown[] = [];
  loginUser = '';
  ready = false;
  /** When set, a successful login fires the ready event right after it answers, as the SDK does. */
  readyAfterLogin = false;
  totalUnread = 0;
  private readonly handlers = new Map<string, ((event: VendorEvent) => void)[]>();
  private readonly scripts = new Map<string, ScriptedOutcome[]>();
  private created = 0;

  /** Queues answers for the next calls of `method`, one each. */
  script(method: string, ...outcomes: ScriptedOutcome[]): void {
    this.scripts.set(method, [...(this.scripts.get(method) ?? []), ...outcomes]);
  }

  /** Fires an SDK event as the vendor SDK would. */
  emit(eventName: string, data?: unknown): void {
    for (const handler of this.handlers.get(eventName) ?? []) handler({ name: eventName, data });
  }

  callsOf(method: string): readonly (readonly unknown[])[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  private record(method: string, args: readonly unknown[]): void {
    this.calls.push({ method, args });
  }

  private answer(method: string, fallback: () => unknown = () => ({})): Promise<VendorResponse> {
    const outcome = this.scripts.get(method)?.shift();
    // The SDK rejects with an error that carries its code beside the message.
    if (outcome !== undefined && 'error' in outcome) {
      return Promise.reject(Object.assign(new Error(outcome.error.message), { code: outcome.error.code }));
    }
    return Promise.resolve({ code: 0, data: outcome === undefined ? fallback() : outcome.data });
  }

  login(options: { userID: string; userSig: string }): Promise<VendorResponse> {
    this.record('login', [options]);
    return this.answer('login').then((response) => {
      this.loginUser = options.userID;
      if (this.readyAfterLogin) {
        queueMicrotask(() => {
          this.ready = true;
          this.emit('sdkStateReady');
        });
      }
      return response;
    });
  }

  logout(): Promise<unknown> {
    this.record('logout', []);
    return this.answer('logout').then((response) => {
      this.loginUser = '';
      this.ready = false;
      return response;
    });
  }

  getLoginUser(): unknown {
    return this.loginUser;
  }

  isReady(): boolean {
    return this.ready;
  }

  on(eventName: string, handler: (event: VendorEvent) => void): void {
    this.handlers.set(eventName, [...(this.handlers.get(eventName) ?? []), handler]);
  }

  registerPlugin(plugins: Record<string, unknown>): void {
    this.record('registerPlugin', [plugins]);
    Object.assign(this.plugins, plugins);
  }

  private make(method: string, type: string, options: VendorMessageOptions): ScriptedMessage {
    this.record(method, [options]);
    this.created += 1;
    const message: ScriptedMessage = {
      ID: `vendor-${String(this.created)}`,
      type,
      payload: options.payload,
      conversationID: `${options.conversationType}${options.to}`,
      conversationType: options.conversationType,
      to: options.to,
      from: this.loginUser,
      flow: 'out',
      time: 1_700_000_000 + this.created,
      status: 'unSend',
      isRevoked: false,
      isDeleted: false,
      cloudCustomData: options.cloudCustomData ?? '',
      onProgress: options.onProgress,
    };
    this.held.set(message.ID as string, message);
    return message;
  }

  createTextMessage(options: VendorMessageOptions): VendorMessage {
    return this.make('createTextMessage', 'TIMTextElem', options);
  }

  createCustomMessage(options: VendorMessageOptions): VendorMessage {
    return this.make('createCustomMessage', 'TIMCustomElem', options);
  }

  createImageMessage(options: VendorMessageOptions): VendorMessage {
    return this.make('createImageMessage', 'TIMImageElem', options);
  }

  createAudioMessage(options: VendorMessageOptions): VendorMessage {
    return this.make('createAudioMessage', 'TIMSoundElem', options);
  }

  createVideoMessage(options: VendorMessageOptions): VendorMessage {
    return this.make('createVideoMessage', 'TIMVideoFileElem', options);
  }

  createFileMessage(options: VendorMessageOptions): VendorMessage {
    return this.make('createFileMessage', 'TIMFileElem', options);
  }

  createLocationMessage(options: VendorMessageOptions): VendorMessage {
    return this.make('createLocationMessage', 'TIMLocationElem', options);
  }

  /** By default the send succeeds and answers the message with status success. */
  sendMessage(message: VendorMessage, options?: unknown): Promise<VendorResponse> {
    this.record('sendMessage', [message, options]);
    return this.answer('sendMessage', () => ({ message: { ...message, status: 'success' } }));
  }

  /** By default the resend succeeds and answers the same message with status success. */
  resendMessage(message: VendorMessage, options?: unknown): Promise<VendorResponse> {
    this.record('resendMessage', [message, options]);
    return this.answer('resendMessage', () => ({ message: { ...message, status: 'success' } }));
  }

  revokeMessage(message: VendorMessage): Promise<VendorResponse> {
    this.record('revokeMessage', [message]);
    return this.answer('revokeMessage');
  }

  deleteMessage(messages: VendorMessage[]): Promise<VendorResponse> {
    this.record('deleteMessage', [messages]);
    return this.answer('deleteMessage');
  }

  /** By default pages the scripted history: fifteen a call, oldest first, older than the mark. */
  getMessageList(options: { conversationID: string; nextReqMessageID?: string }): Promise<VendorResponse> {
    this.record('getMessageList', [options]);
    return this.answer('getMessageList', () => {
      const history = this.histories.get(options.conversationID) ?? [];
      const end =
        options.nextReqMessageID === undefined ? history.length : history.findIndex((message) => message.ID === options.nextReqMessageID);
      const start = Math.max(0, end - PAGE_SIZE);
      const messageList = history.slice(start, Math.max(end, 0));
      for (const message of messageList) this.held.set(message.ID as string, message);
      return { messageList, nextReqMessageID: messageList[0]?.ID ?? '', isCompleted: start === 0 };
    });
  }

  /** By default pages the scripted history by time: the fifteen at or before it, oldest first. */
  getMessageListHopping(options: { conversationID: string; time: number; direction: number }): Promise<VendorResponse> {
    this.record('getMessageListHopping', [options]);
    return this.answer('getMessageListHopping', () => {
      const history = this.histories.get(options.conversationID) ?? [];
      const end = history.filter((message) => (message.time as number) <= options.time).length;
      const start = Math.max(0, end - PAGE_SIZE);
      const messageList = history.slice(start, end);
      for (const message of messageList) this.held.set(message.ID as string, message);
      return { messageList, isCompleted: start === 0 };
    });
  }

  findMessage(messageID: string): VendorMessage | null {
    this.record('findMessage', [messageID]);
    return this.held.get(messageID) ?? null;
  }

  setMessageRead(options: { conversationID: string }): Promise<VendorResponse> {
    this.record('setMessageRead', [options]);
    return this.answer('setMessageRead');
  }

  getConversationList(): Promise<VendorResponse> {
    this.record('getConversationList', []);
    return this.answer('getConversationList', () => ({ conversationList: this.conversations }));
  }

  getConversationProfile(conversationID: string): Promise<VendorResponse> {
    this.record('getConversationProfile', [conversationID]);
    return this.answer('getConversationProfile');
  }

  deleteConversation(options: { conversationIDList: string[]; clearHistoryMessage: boolean }): Promise<VendorResponse> {
    this.record('deleteConversation', [options]);
    return this.answer('deleteConversation', () => ({ conversationIDList: options.conversationIDList }));
  }

  setConversationDraft(options: { conversationID: string; draftText: string }): Promise<VendorResponse> {
    this.record('setConversationDraft', [options]);
    return this.answer('setConversationDraft');
  }

  pinConversation(options: { conversationID: string; isPinned: boolean }): Promise<VendorResponse> {
    this.record('pinConversation', [options]);
    return this.answer('pinConversation');
  }

  clearHistoryMessage(conversationID: string): Promise<VendorResponse> {
    this.record('clearHistoryMessage', [conversationID]);
    return this.answer('clearHistoryMessage');
  }

  setMessageRemindType(options: { userIDList?: string[]; groupID?: string; messageRemindType: string }): Promise<VendorResponse> {
    this.record('setMessageRemindType', [options]);
    return this.answer('setMessageRemindType');
  }

  getTotalUnreadMessageCount(): number {
    this.record('getTotalUnreadMessageCount', []);
    return this.totalUnread;
  }
}

/** A received one-to-one text message from `from` as the SDK hands it over. */
export function vendorText(id: string, from: string, text: string, time: number, extra: Partial<Record<keyof VendorMessage, unknown>> = {}): VendorMessage {
  return {
    ID: id,
    type: 'TIMTextElem',
    payload: { text },
    conversationID: `C2C${from}`,
    conversationType: 'C2C',
    to: 'me',
    from,
    flow: 'in',
    time,
    status: 'success',
    isRevoked: false,
    isDeleted: false,
    isPeerRead: false,
    nick: '',
    avatar: '',
    cloudCustomData: '',
    ...extra,
  };
}
