/**
 * The relay's wire protocol: JSON text frames over the WebSocket at "/im". The client sends
 * requests, the relay answers each one by its id, and pushes events on its own. The app's relay
 * client declares the same shapes on its side; a test drives it against this relay to keep the
 * two in step.
 */

/** A request: `id` is chosen by the client and comes back on the answer. */
export interface RelayRequest {
  readonly id: number;
  readonly op: string;
  readonly args?: Record<string, unknown>;
}

/** The answer to one request: code 0 for success, else the refusal's code and description. */
export interface RelayAnswer {
  readonly id: number;
  readonly code: number;
  readonly desc: string;
  readonly value?: unknown;
}

/** Every event the relay pushes, by its `event` name. */
export type RelayEvent =
  | { readonly event: 'newMessage'; readonly message: WireMessage }
  | { readonly event: 'messageRevoked'; readonly msgID: string; readonly conversationID: string }
  | { readonly event: 'messagesDeleted'; readonly msgIDs: readonly string[] }
  | { readonly event: 'peerRead'; readonly conversationID: string }
  | { readonly event: 'conversationCleared'; readonly conversationID: string }
  | { readonly event: 'newConversation'; readonly conversations: readonly WireConversation[] }
  | { readonly event: 'conversationChanged'; readonly conversations: readonly WireConversation[] }
  | { readonly event: 'conversationDeleted'; readonly conversationIDs: readonly string[] }
  | { readonly event: 'totalUnread'; readonly count: number }
  | { readonly event: 'kickedOffline' }
  | { readonly event: 'userSigExpired' };

/** A message as one of its two users sees it. */
export interface WireMessage {
  readonly msgID: string;
  readonly sender: string;
  readonly nickName: string;
  readonly faceUrl: string;
  /** Epoch seconds. */
  readonly timestamp: number;
  readonly serverTime: number;
  /** 2 sent, 6 revoked. */
  readonly status: number;
  readonly elemType: number;
  /** The one element of `elemType`, under its own key ("textElem", "customElem", ...). */
  readonly [elem: `${string}Elem`]: unknown;
  readonly isSelf: boolean;
  readonly isPeerRead: boolean;
  readonly isRead: boolean;
  /** The peer. */
  readonly userID: string;
  readonly cloudCustomData?: string;
}

export interface WireConversation {
  readonly conversationID: string;
  readonly type: 1;
  readonly userID: string;
  readonly showName: string;
  readonly faceUrl: string;
  readonly recvOpt: number;
  readonly unreadCount: number;
  readonly draftText?: string;
  readonly draftTimestamp?: number;
  readonly isPinned: boolean;
  readonly lastMessage?: WireMessage;
}

/** The ops the relay answers. */
export const RelayOp = {
  login: 'login',
  logout: 'logout',
  conversationList: 'conversationList',
  conversation: 'conversation',
  setDraft: 'setDraft',
  pin: 'pin',
  deleteConversations: 'deleteConversations',
  clearHistory: 'clearHistory',
  totalUnread: 'totalUnread',
  setReceiveOpt: 'setReceiveOpt',
  setGroupReceiveOpt: 'setGroupReceiveOpt',
  send: 'send',
  history: 'history',
  markRead: 'markRead',
  revoke: 'revoke',
  deleteMessages: 'deleteMessages',
  beginUpload: 'beginUpload',
} as const;

/** The relay's refusal codes. */
export const RelayCode = {
  ok: 0,
  invalidArgs: 6017,
  notLoggedIn: 6014,
  unknownOp: 6013,
  sigExpired: 70001,
  sigInvalid: 70003,
  groupUnsupported: 10007,
  noSuchReceiver: 20003,
  noSuchMessage: 20001,
  noSuchConversation: 20002,
  internalError: 6010,
  revokeNotSender: 20016,
  revokeTooLate: 20017,
  /** A message body over the size the relay takes. */
  bodyTooLong: 80002,
  /** A text to a non-friend from a sender whose private-message limit says no. */
  privateMessageLimited: 20030,
  /** A message between two users one of whom has blocked the other. */
  blocked: 20007,
  /** A message key the sender already gave another message to the same receiver. */
  messageKeyTaken: 6017,
  /** An upload begun while the user has the most unfinished ones the relay keeps. */
  tooManyUploads: 6020,
} as const;

/** The most connections one user may have logged in at once; a login beyond it closes the oldest. */
export const MAX_CONNECTIONS_PER_USER = 10;

/** How long after sending the sender may revoke a message. */
export const REVOKE_WINDOW_MS = 2 * 60 * 1000;

/** An upload the relay accepts: the answer of `beginUpload`. */
export interface WireUpload {
  /** Where the bytes go: POST chunks of them, each with `?offset=` the bytes before it. */
  readonly uploadUrl: string;
  /** Where the file is served once every byte has come. */
  readonly fileUrl: string;
}
