import type { ImConversation } from '../im_conversation.ts';
import type { ImMessage } from '../im_message.ts';

/**
 * The stand-in relay's wire protocol as this client speaks it: JSON text frames over one
 * WebSocket. Requests carry an id the answer repeats; events come on their own. The relay declares
 * the same shapes on its side, and a test drives this client against it to keep both in step.
 */
export interface RelayRequest {
  readonly id: number;
  readonly op: RelayOpName;
  readonly args?: Readonly<Record<string, unknown>>;
}

export interface RelayAnswer {
  readonly id: number;
  readonly code: number;
  readonly desc: string;
  readonly value?: unknown;
}

export type RelayEvent =
  | { readonly event: 'newMessage'; readonly message: ImMessage }
  | { readonly event: 'messageRevoked'; readonly msgID: string; readonly conversationID: string }
  | { readonly event: 'messagesDeleted'; readonly msgIDs: readonly string[] }
  | { readonly event: 'peerRead'; readonly conversationID: string }
  | { readonly event: 'conversationCleared'; readonly conversationID: string }
  | { readonly event: 'newConversation'; readonly conversations: readonly ImConversation[] }
  | { readonly event: 'conversationChanged'; readonly conversations: readonly ImConversation[] }
  | { readonly event: 'conversationDeleted'; readonly conversationIDs: readonly string[] }
  | { readonly event: 'totalUnread'; readonly count: number }
  | { readonly event: 'kickedOffline' }
  | { readonly event: 'userSigExpired' };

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

export type RelayOpName = (typeof RelayOp)[keyof typeof RelayOp];

/** The answer of `beginUpload`: POST the bytes in chunks to `uploadUrl` (`?offset=`), then read them at `fileUrl`. */
export interface RelayUpload {
  readonly uploadUrl: string;
  readonly fileUrl: string;
}

/** Codes this client answers by itself, beside the relay's own. */
export const RelayClientCode = {
  /** No connection to the relay, or it closed before the answer came. */
  disconnected: 6002,
  /** No answer within the request time. */
  timeout: 6012,
  /** Nobody is logged in. */
  notLoggedIn: 6014,
  invalidParameters: 6017,
  /** A created message's local file is missing, or the message is unknown. */
  fileMissing: 6004,
  uploadFailed: 6008,
} as const;
