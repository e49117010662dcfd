/**
 * The part of the cloud chat web SDK's instance that the adapter calls, with the vendor's own names
 * and shapes. The SDK's records are read defensively (every field `unknown`), since its declarations
 * type most of them loosely. Nothing here loads the SDK: the instance comes from a factory.
 */

/** A message object of the SDK; the adapter reads it through `vendor_message_mapping.ts`. */
export interface VendorMessage {
  readonly ID?: unknown;
  readonly type?: unknown;
  readonly payload?: unknown;
  readonly conversationID?: unknown;
  readonly conversationType?: unknown;
  readonly to?: unknown;
  readonly from?: unknown;
  readonly flow?: unknown;
  readonly time?: unknown;
  readonly status?: unknown;
  readonly isRevoked?: unknown;
  readonly isDeleted?: unknown;
  readonly nick?: unknown;
  readonly avatar?: unknown;
  readonly isPeerRead?: unknown;
  readonly cloudCustomData?: unknown;
}

/** A conversation record of the SDK. */
export interface VendorConversation {
  readonly conversationID?: unknown;
  readonly type?: unknown;
  readonly unreadCount?: unknown;
  readonly lastMessage?: unknown;
  readonly groupProfile?: unknown;
  readonly userProfile?: unknown;
  readonly remark?: unknown;
  readonly isPinned?: unknown;
  readonly messageRemindType?: unknown;
  readonly customData?: unknown;
  readonly draftText?: unknown;
}

/** What the SDK's promises resolve to: a code and a data object. */
export interface VendorResponse {
  readonly code?: unknown;
  readonly data?: unknown;
}

/** An event as the SDK hands it to a handler. */
export interface VendorEvent {
  readonly name?: unknown;
  readonly data?: unknown;
}

export interface VendorMessageOptions {
  readonly to: string;
  readonly conversationType: string;
  readonly payload: unknown;
  readonly cloudCustomData?: string;
  /** Upload progress of a media message, from 0 to 1. */
  readonly onProgress?: (percent: number) => void;
}

export interface VendorOfflinePushInfo {
  readonly title?: string;
  readonly description?: string;
  readonly extension?: string;
  readonly androidInfo?: { readonly OPPOChannelID?: string };
}

/** The SDK instance, as far as the adapter uses it. */
export interface CloudChat {
  login(options: { userID: string; userSig: string }): Promise<VendorResponse>;
  logout(): Promise<unknown>;
  /** The logged-in user's id, '' when nobody is logged in. */
  getLoginUser(): unknown;
  isReady(): boolean;
  on(eventName: string, handler: (event: VendorEvent) => void): void;
  registerPlugin(plugins: Record<string, unknown>): void;

  createTextMessage(options: VendorMessageOptions): VendorMessage;
  createCustomMessage(options: VendorMessageOptions): VendorMessage;
  createImageMessage(options: VendorMessageOptions): VendorMessage;
  createAudioMessage(options: VendorMessageOptions): VendorMessage;
  createVideoMessage(options: VendorMessageOptions): VendorMessage;
  createFileMessage(options: VendorMessageOptions): VendorMessage;
  createLocationMessage(options: VendorMessageOptions): VendorMessage;
  sendMessage(message: VendorMessage, options?: { offlinePushInfo?: VendorOfflinePushInfo }): Promise<VendorResponse>;
  /** Sends a message that failed again: the same object, so the service takes it as the same message. */
  resendMessage(message: VendorMessage, options?: { offlinePushInfo?: VendorOfflinePushInfo }): Promise<VendorResponse>;
  revokeMessage(message: VendorMessage): Promise<VendorResponse>;
  deleteMessage(messages: VendorMessage[]): Promise<VendorResponse>;
  /** Fifteen messages a call, oldest first, older than `nextReqMessageID` when given. */
  getMessageList(options: { conversationID: string; nextReqMessageID?: string }): Promise<VendorResponse>;
  /**
   * Fifteen one-to-one messages a call, oldest first, from the given time on in `direction` (0:
   * older); the SDK keeps them in memory, so later calls can continue from them by id.
   */
  getMessageListHopping(options: { conversationID: string; time: number; direction: number }): Promise<VendorResponse>;
  /** A message the SDK holds in memory, or null. */
  findMessage(messageID: string): VendorMessage | null;
  setMessageRead(options: { conversationID: string }): Promise<VendorResponse>;

  /** Every conversation, with no paging. */
  getConversationList(): Promise<VendorResponse>;
  getConversationProfile(conversationID: string): Promise<VendorResponse>;
  deleteConversation(options: { conversationIDList: string[]; clearHistoryMessage: boolean }): Promise<VendorResponse>;
  setConversationDraft(options: { conversationID: string; draftText: string }): Promise<VendorResponse>;
  pinConversation(options: { conversationID: string; isPinned: boolean }): Promise<VendorResponse>;
  clearHistoryMessage(conversationID: string): Promise<VendorResponse>;
  setMessageRemindType(options: { userIDList?: string[]; groupID?: string; messageRemindType: string }): Promise<VendorResponse>;
  getTotalUnreadMessageCount(): number;
}

/** The SDK's event names (its `EVENT` values). */
export const VendorEventName = {
  sdkReady: 'sdkStateReady',
  messageReceived: 'onMessageReceived',
  messageModified: 'onMessageModified',
  messageRevoked: 'onMessageRevoked',
  messageReadByPeer: 'onMessageReadByPeer',
  conversationListUpdated: 'onConversationListUpdated',
  totalUnreadCountUpdated: 'onTotalUnreadMessageCountUpdated',
  kickedOut: 'kickedOut',
  netStateChange: 'netStateChange',
} as const;

/** The SDK's conversation types (its `TYPES.CONV_*` values), also the prefixes of its conversation ids. */
export const VendorConversationType = {
  c2c: 'C2C',
  group: 'GROUP',
} as const;

/** The kicked-out type that means the user signature expired (`TYPES.KICKED_OUT_USERSIG_EXPIRED`). */
export const VENDOR_KICKED_USER_SIG_EXPIRED = 'userSigExpired';

/** Network states of the net-state event (`TYPES.NET_STATE_*`). */
export const VendorNetState = {
  connected: 'connected',
  connecting: 'connecting',
  disconnected: 'disconnected',
} as const;

/** The name under which the SDK looks for its upload plugin. */
export const VENDOR_UPLOAD_PLUGIN_NAME = 'tim-upload-plugin';
