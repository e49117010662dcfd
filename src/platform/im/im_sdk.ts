import type { ImConversation } from './im_conversation.ts';
import type { ImMessage } from './im_message.ts';

/**
 * What every IM SDK call answers: the SDK's result code (0 for success), its description, and for
 * queries a value. Callers pass code and description on unchanged.
 */
export interface ImResult<T = undefined> {
  readonly code: number;
  readonly desc: string;
  readonly value?: T;
}

/** A call's answer without a value. */
export type ImCallResult = ImResult;

/** The connection's life, reported on the UI event loop. */
export interface ImConnectionListener {
  onConnecting(): void;
  onConnectSuccess(): void;
  onConnectFailed(code: number, desc: string): void;
  /** The account logged in elsewhere; this connection is closed. */
  onKickedOffline(): void;
  /** The user signature is no longer accepted; a new one is needed to log in again. */
  onUserSigExpired(): void;
}

export interface ImMessageListener {
  onRecvNewMessage(message: ImMessage): void;
  onRecvMessageModified(message: ImMessage): void;
  onRecvMessageRevoked(messageId: string): void;
  /** Upload progress of a message being sent, in percent (0 to 100). */
  onSendMessageProgress(message: ImMessage, progress: number): void;
}

export interface ImConversationListener {
  onConversationChanged(conversations: readonly ImConversation[]): void;
  onNewConversation(conversations: readonly ImConversation[]): void;
  onConversationDeleted(conversationIds: readonly string[]): void;
  onTotalUnreadMessageCountChanged(count: number): void;
}

/** One page of the conversation list. */
export interface ImConversationPage {
  readonly conversationList: readonly ImConversation[];
  /** The mark to pass for the next page. */
  readonly nextSeq: string;
  /** True when no conversation follows this page. */
  readonly isFinished: boolean;
}

/** The outcome for one conversation of a batch deletion. */
export interface ImConversationOperationResult {
  readonly conversationID: string;
  readonly resultCode: number;
  readonly resultInfo: string;
}

/** The push description a sent message carries to a receiver who is offline. */
export interface ImOfflinePushInfo {
  readonly title?: string;
  readonly desc?: string;
  /** The extension as JSON text. */
  readonly ext?: string;
  /** The notification channel on OPPO phones. */
  readonly androidOPPOChannelID?: string;
}

export interface ImSendMessageParams {
  /** A message made by one of the create calls (its `msgID` is the SDK's temporary id). */
  readonly message: ImMessage;
  /** The peer's user id for a one-to-one message, else empty. */
  readonly receiver: string;
  /** The group id for a group message, else empty. */
  readonly groupID: string;
  readonly offlinePushInfo?: ImOfflinePushInfo;
  /** Stored with the message and delivered to every receiver. */
  readonly cloudCustomData?: string;
  /** Kept on this device only; progress events of the upload carry it. */
  readonly localCustomData?: string;
}

export interface ImInsertC2CMessageParams {
  /** A message made by one of the create calls. */
  readonly message: ImMessage;
  /** The peer of the one-to-one conversation it joins. */
  readonly userID: string;
  /** Who the message reads as sent by. */
  readonly sender: string;
  /** The id the stored message takes instead of the temporary one, when given. */
  readonly msgID?: string;
  /** When true the message never becomes the conversation's last message. */
  readonly excludeFromLastMessage: boolean;
}

/**
 * The cloud IM SDK at the level of the roles the app needs. Each implementation answers for one
 * kind of build: the vendor SDK for release builds, the stand-in server's relay for development
 * and test builds, an in-memory fake for unit tests. Listener callbacks arrive on the UI event
 * loop; calls never throw for an SDK refusal, which comes back as a non-zero code.
 */
export interface ImSdk {
  /** Initialises the SDK for the IM application; the value is true when it is ready. */
  initSdk(appId: number): Promise<ImResult<boolean>>;
  addConnectionListener(listener: ImConnectionListener): void;
  addMessageListener(listener: ImMessageListener): void;
  addConversationListener(listener: ImConversationListener): void;

  login(userID: string, userSig: string): Promise<ImResult>;
  logout(): Promise<ImResult>;
  /** The logged-in user's id; empty or absent when nobody is logged in. */
  getLoginUser(): Promise<ImResult<string>>;

  /** A page of up to `count` conversations from `nextSeq` (empty text for the first page). */
  getConversationList(nextSeq: string, count: number): Promise<ImResult<ImConversationPage>>;
  getConversation(conversationID: string): Promise<ImResult<ImConversation>>;
  /** An absent or empty text removes the draft. */
  setConversationDraft(conversationID: string, draftText: string | undefined): Promise<ImResult>;
  pinConversation(conversationID: string, isPinned: boolean): Promise<ImResult>;
  deleteConversation(conversationID: string): Promise<ImResult>;
  /** Deletes the conversations; with `clearMessage` their histories go too, else they stay hidden. */
  deleteConversationList(
    conversationIDs: readonly string[],
    clearMessage: boolean,
  ): Promise<ImResult<readonly ImConversationOperationResult[]>>;
  clearC2CHistoryMessage(userID: string): Promise<ImResult>;
  getTotalUnreadMessageCount(): Promise<ImResult<number>>;
  /** Receive option per peer: 0 receive and notify, 2 receive without notification. */
  setC2CReceiveMessageOpt(userIDs: readonly string[], opt: number): Promise<ImResult>;
  setGroupReceiveMessageOpt(groupID: string, opt: number): Promise<ImResult>;

  createTextMessage(text: string): Promise<ImResult<ImMessage>>;
  createCustomMessage(data: string): Promise<ImResult<ImMessage>>;
  /** Refused (no value) when the local file does not exist. */
  createImageMessage(imagePath: string): Promise<ImResult<ImMessage>>;
  createSoundMessage(soundPath: string, duration: number): Promise<ImResult<ImMessage>>;
  createVideoMessage(videoFilePath: string, duration: number, snapshotPath: string): Promise<ImResult<ImMessage>>;
  createFileMessage(filePath: string, fileName: string): Promise<ImResult<ImMessage>>;
  createLocationMessage(desc: string, longitude: number, latitude: number): Promise<ImResult<ImMessage>>;

  /** Sends a created message; the value is the sent message with its server id and time. */
  sendMessage(params: ImSendMessageParams): Promise<ImResult<ImMessage>>;
  /** Up to `count` messages of the one-to-one history, newest first, older than `lastMsgID` when given. */
  getC2CHistoryMessageList(userID: string, count: number, lastMsgID?: string): Promise<ImResult<readonly ImMessage[]>>;
  /** Clears the whole conversation's unread count. */
  cleanConversationUnreadMessageCount(conversationID: string): Promise<ImResult>;
  revokeMessage(msgID: string): Promise<ImResult>;
  /** Deletes messages for this user only; the peer keeps them. */
  deleteMessages(msgIDs: readonly string[]): Promise<ImResult>;
  /** Messages held on this device, by id. */
  findMessages(msgIDs: readonly string[]): Promise<ImResult<readonly ImMessage[]>>;
  setLocalCustomData(msgID: string, localCustomData: string): Promise<ImResult>;
  setLocalCustomInt(msgID: string, localCustomInt: number): Promise<ImResult>;
  /** Stores a message in this device's one-to-one history without sending it (status 5). */
  insertC2CMessageToLocalStorage(params: ImInsertC2CMessageParams): Promise<ImResult<ImMessage>>;
}
