/*
 * Carries the SDK's callbacks over to the shared streams: messages and conversations go through
 * the injected readers first, while ids, counts and upload progress are passed on as they came. A
 * kick and an expired signature go to the credential cache instead of a stream, and connection
 * changes also reach an optional callback. The three registrations run in a fixed order inside one
 * `try`, so a throw in one of them is logged, leaves the earlier ones in place and skips the later
 * ones. Each call builds new listener objects and keeps no handle on them, so the caller decides
 * how often this runs.
 */
import type { ImMessage } from '@/platform/im/im_message.ts';
import type { ImSdk } from '@/platform/im/im_sdk.ts';
import { Logger } from '@/utils/logger.ts';
import { getConversationIdFromMessage } from './conversation_ids.ts';
import type { TimConversationReader } from './conversation_operations.ts';
import type { TimMessageReader } from './message_reader.ts';
import type { TimCredentialCache } from './tim_credential_cache.ts';
import type { TimStreams } from './tim_streams.ts';

const TAG = 'TimService';
/**
 * Tags the conversation listener's lines except the total unread count, which is logged under
 * `TAG`; a log filter needs both.
 */
const CONVERSATION_TAG = 'tim_service';

export interface TimEventListenerDeps {
  readonly sdk: ImSdk;
  readonly streams: TimStreams;
  readonly credentials: TimCredentialCache;
  /** Convert the messages and the conversations the streams carry. */
  readonly read: TimMessageReader;
  readonly readConversation: TimConversationReader;
  /** Starts the sound decision and the banner decision of an incoming message, without waiting. */
  readonly onIncomingMessage: (message: ImMessage) => void;
  /** Hears each connection success (true) and failure (false). */
  readonly onConnectionChange?: (connected: boolean) => void;
}

/**
 * Registers the connection, message and conversation listeners and fans their events out to the
 * streams. A kick clears the credential cache and nothing else (the app stays signed in without
 * IM); an expired signature clears it and then runs the token-expired callback. Never fails
 * outward.
 */
export function setupEventListeners(deps: TimEventListenerDeps): Promise<void> {
  const { sdk, streams, credentials } = deps;
  // A message that yields no conversation id is still published, with '' as its conversation.
  const record = (message: ImMessage) => deps.read(message, getConversationIdFromMessage(message) ?? '');
  try {
    Logger.i('Setting up TIM event listeners', { tag: TAG });
    sdk.addConnectionListener({
      onConnecting: () => Logger.d('TIM connecting...', { tag: TAG }),
      onConnectSuccess: () => {
        Logger.i('TIM connected successfully', { tag: TAG });
        // Runs before the stream entry, so whoever reacts to `connected` finds the connection
        // state already updated.
        deps.onConnectionChange?.(true);
        streams.connected.add();
      },
      onConnectFailed: (code, desc) => {
        Logger.w(`TIM connection failed: ${code} - ${desc}`, { tag: TAG });
        deps.onConnectionChange?.(false);
      },
      onKickedOffline: () => {
        Logger.w('TIM kicked offline - user logged in elsewhere', { tag: TAG });
        // Dropping the promise leaves no unhandled rejection, because `clearOnKick` catches and
        // logs its own errors.
        void credentials.clearOnKick();
      },
      onUserSigExpired: () => {
        Logger.w('TIM user sig expired - need to refresh token', { tag: TAG });
        void credentials.clearOnExpiry();
      },
    });
    sdk.addMessageListener({
      onRecvNewMessage: (message) => {
        Logger.d(`Received new message: ${message.msgID}`, { tag: TAG });
        streams.newMessage.add(record(message));
        // Gets the raw SDK message, not the record, and runs after the record was published.
        deps.onIncomingMessage(message);
      },
      onRecvMessageModified: (message) => {
        Logger.d(`Received message modification: ${message.msgID}`, { tag: TAG });
        streams.messageModified.add(record(message));
      },
      onRecvMessageRevoked: (messageId) => {
        Logger.d(`Message revoked: ${messageId}`, { tag: TAG });
        streams.messageRevoked.add(messageId);
      },
      onSendMessageProgress: (message, progress) => {
        const local = message.localCustomData;
        // The local custom data wins over the message id: with 'a1' and 'm9' at progress 40 the
        // entry is { a1: 40 }. Progress with neither key is dropped, as no subscriber could match
        // it to a message.
        const key = local !== undefined && local !== null && local !== '' ? local : message.msgID;
        if (key !== undefined && key !== null && key !== '') streams.messageProgress.add(Object.freeze({ [key]: progress }));
      },
    });
    sdk.addConversationListener({
      onNewConversation: (conversations) => {
        Logger.d(`New conversation added, count: ${conversations.length}`, { tag: CONVERSATION_TAG });
        // Converted once and shared by both streams, so a subscriber to `conversationChanged`
        // alone hears of new conversations too.
        const records = conversations.map(deps.readConversation);
        streams.newConversation.add(records);
        streams.conversationChanged.add(records);
      },
      onConversationChanged: (conversations) => {
        Logger.d(`Conversation changed, count: ${conversations.length}`, { tag: CONVERSATION_TAG });
        streams.conversationChanged.add(conversations.map(deps.readConversation));
      },
      onTotalUnreadMessageCountChanged: (count) => {
        Logger.d(`Total unread count changed: ${count}`, { tag: TAG });
        streams.totalUnreadCount.add(count);
      },
      onConversationDeleted: (conversationIds) => {
        Logger.d(`Conversation deleted, count: ${conversationIds.length}`, { tag: CONVERSATION_TAG });
        streams.conversationDeleted.add(conversationIds);
      },
    });
    Logger.i('TIM event listeners set up successfully', { tag: TAG });
  } catch (error) {
    Logger.e('Error setting up TIM event listeners', { error, tag: TAG });
  }
  return Promise.resolve();
}
