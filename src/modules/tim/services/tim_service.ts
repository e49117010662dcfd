import type { ImConversation } from '@/platform/im/im_conversation.ts';
import type { ImMessage } from '@/platform/im/im_message.ts';
import type { ImSdk } from '@/platform/im/im_sdk.ts';
import type { AppLifecycleStatus } from '@/platform/lifecycle/app_lifecycle_status.ts';
import { isObjectValue } from '@/utils/field_check.ts';
import { Logger } from '@/utils/logger.ts';
import { LocalNotificationService } from '../../notification/services/local_notification_service.ts';
import { createAppTimConverter } from '../converter/app_tim_converter.ts';
import { convertV2TimConversationToTimConversation } from '../converter/conversation_converter.ts';
import type { TimConverter } from '../converter/tim_converter.ts';
import type { InAppNotificationEvent } from '../models/in_app_notification_event.ts';
import type { TimConversation } from '../models/tim_conversation.ts';
import type {
  TimBatchDeleteConversationsRequest,
  TimBatchDeleteConversationsResult,
  TimClearChatHistoryRequest,
  TimClearChatHistoryResult,
  TimDeleteConversationRequest,
  TimDeleteConversationResult,
  TimGetConversationListRequest,
  TimGetConversationListResult,
  TimGetConversationRequest,
  TimGetConversationResult,
  TimMuteConversationRequest,
  TimMuteConversationResult,
  TimPinConversationRequest,
  TimPinConversationResult,
  TimSetConversationDraftRequest,
  TimSetConversationDraftResult,
} from '../models/tim_conversation_operations.ts';
import type { TimLoginConfig } from '../models/tim_login_config.ts';
import type { TimLoginResult } from '../models/tim_login_result.ts';
import type { TimLogoutResult } from '../models/tim_logout_result.ts';
import type { TimMessageBody } from '../models/tim_message_body.ts';
import type { TimMessageDetail } from '../models/tim_message_detail.ts';
import type {
  TimDeleteMessageRequest,
  TimDeleteMessageResult,
  TimFindLocalMessagesRequest,
  TimFindLocalMessagesResult,
  TimGetMessageHistoryRequest,
  TimGetMessageHistoryResult,
  TimMarkMessageAsReadRequest,
  TimMarkMessageAsReadResult,
  TimRevokeMessageRequest,
  TimRevokeMessageResult,
  TimSaveMessageToLocalRequest,
  TimSaveMessageToLocalResult,
} from '../models/tim_message_operations.ts';
import type { TimOfflinePushInfo } from '../models/tim_offline_push_info.ts';
import type { TimSendMessageRequest, TimSendMessageResult } from '../models/tim_send_message.ts';
import type { TimUser } from '../models/tim_user.ts';
import type { TimRepository } from '../repositories/tim_repository.ts';
import { TimRepositoryImpl } from '../repositories/tim_repository_impl.ts';
import type { EventStream } from './broadcast_stream.ts';
import * as ids from './conversation_ids.ts';
import * as conversations from './conversation_operations.ts';
import { maybeEmitInAppNotification, type DisplayInfoCache } from './in_app_notification.ts';
import { handleNewMessageNotification } from './message_alert_decision.ts';
import { createMessageFromBody } from './message_from_body.ts';
import * as messages from './message_operations.ts';
import type { TimMessageReader } from './message_reader.ts';
import type { TimConversationReader } from './conversation_operations.ts';
import { sendC2CTextMessage, sendMessage, type SendMessageDeps } from './send_message.ts';
import { TimCredentialCache, type TimTokenFetch } from './tim_credential_cache.ts';
import { setupEventListeners } from './tim_event_listeners.ts';
import type { TimMessageAlerts, TimNotificationSettings, TimServiceHooks } from './tim_service_hooks.ts';
import { currentTimUser, initTimSdk, loginTim, logoutTim } from './tim_session.ts';
import { TimStreams } from './tim_streams.ts';

const TAG = 'TimService';

/**
 * The app's one door to the IM SDK, for the life of the app: start-up, login with a cached or
 * fetched credential, the event streams with the sound and banner decisions for incoming
 * messages, and every conversation and message operation. Its streams and answers carry messages
 * as the app's records, converted here as the logged-in IM user sees them, so no caller handles an
 * SDK message. Operations never throw to their callers (only `init` and `clearTokenCache` pass
 * errors on); failures come back as results.
 */
export class TimService implements TimServiceHooks {
  private readonly credentials: TimCredentialCache;
  private readonly streams = new TimStreams();
  private readonly displayInfoCache: DisplayInfoCache = new Map();
  /** The user id of the last successful login, "" before it and after a logout. */
  private viewerId = '';
  /** Whether the last connection event was a failure (the connection is down until it succeeds again). */
  private connectionDown = false;
  /** How many connection failures there have been. */
  private connectionFailures = 0;
  /**
   * A message the SDK marks as the logged-in user's is own; any other is own when it is the login's.
   * Never fails, whatever the SDK hands over (the converter reads anything).
   */
  private readonly read: TimMessageReader = (message, conversationId) => {
    const fields: Readonly<Record<string, unknown>> = isObjectValue(message) ? message : {};
    const viewer = fields.isSelf === true && typeof fields.sender === 'string' ? fields.sender : this.viewerId;
    return this.converter.convertV2TimMessageToTimMessageDetail(message, conversationId, viewer);
  };
  /** A conversation's last message is read as every other message. */
  private readonly readConversation: TimConversationReader = (conversation) =>
    convertV2TimConversationToTimConversation({ convertV2TimMessageToTimMessageDetail: this.read }, conversation, this.viewerId);

  settingsStateGetter?: () => TimNotificationSettings | undefined;
  appLifecycleStatusGetter?: () => AppLifecycleStatus | undefined;
  activeConversationIdGetter?: () => string | undefined;

  constructor(
    private readonly sdk: ImSdk,
    repository: TimRepository = new TimRepositoryImpl(),
    private readonly notificationService: TimMessageAlerts = new LocalNotificationService(),
    private readonly converter: TimConverter = createAppTimConverter(),
  ) {
    this.credentials = new TimCredentialCache(repository);
  }

  // Start-up, login and the credential cache.

  get isRepositoryInitialized(): boolean {
    return this.credentials.isRepositoryInitialized;
  }

  /** Starts the credential repository once; its failure is passed on (and retried by the next call). */
  async init(): Promise<void> {
    Logger.i('Initializing TimService...', { tag: TAG });
    try {
      await this.credentials.ensureRepositoryInitialized();
      Logger.i('TimService initialized successfully', { tag: TAG });
    } catch (error) {
      Logger.e('Failed to initialize TimService', { error, tag: TAG });
      throw error;
    }
  }

  /** Initialises the SDK and registers the listeners; true when it is ready. */
  initTimSDK(appId: number): Promise<boolean> {
    return initTimSdk(this.sdk, appId, () =>
      setupEventListeners({
        sdk: this.sdk,
        streams: this.streams,
        credentials: this.credentials,
        read: this.read,
        readConversation: this.readConversation,
        onIncomingMessage: (message) => this.onIncomingMessage(message),
        onConnectionChange: (connected) => {
          this.connectionDown = !connected;
          if (!connected) this.connectionFailures += 1;
        },
      }),
    );
  }

  /** Whether the connection to the IM service failed and has not come back yet. */
  get isConnectionDown(): boolean {
    return this.connectionDown;
  }

  /** How many times the connection to the IM service has failed so far (a request under way when it grows lost its answer). */
  get connectionFailureCount(): number {
    return this.connectionFailures;
  }

  /** Logs in; after a success the messages of `config.userId` are the own ones. */
  async login(config: TimLoginConfig): Promise<TimLoginResult> {
    const result = await loginTim(this.sdk, config, () => this.getTotalUnreadMessageCount());
    if (result.isSuccess) this.viewerId = config.userId;
    // The SDK's made messages belong to its session; a resend after a new login makes its own.
    this.failedSends.clear();
    return result;
  }

  /**
   * Logs out of the SDK and forgets the credential cache, the banner display info, the failed
   * sends and the own user id, whatever the SDK says.
   */
  logout(): Promise<TimLogoutResult> {
    this.displayInfoCache.clear();
    this.failedSends.clear();
    this.viewerId = '';
    return logoutTim(this.sdk, () => this.clearTokenCache());
  }

  /** The cached credential of `userId` while valid, else a fetched one; absent on failure. */
  getValidToken(fetchToken: TimTokenFetch, userId: string): Promise<string | undefined> {
    return this.credentials.getValidToken(fetchToken, userId);
  }

  clearTokenCache(): Promise<void> {
    return this.credentials.clearTokenCache();
  }

  setTokenExpiredCallback(callback: () => void): void {
    this.credentials.setTokenExpiredCallback(callback);
  }

  /** Removes the token-expired callback when it is still `callback` (its holder went away). */
  clearTokenExpiredCallback(callback: () => void): void {
    this.credentials.clearTokenExpiredCallback(callback);
  }

  getCurrentUser(): Promise<TimUser | undefined> {
    return currentTimUser(this.sdk);
  }

  // The streams.

  /** Messages received, and own messages once sent (their records carry `sendingId`). */
  get onNewMessage(): EventStream<TimMessageDetail> {
    return this.streams.newMessage.stream;
  }
  get onInAppNotification(): EventStream<InAppNotificationEvent> {
    return this.streams.inAppNotification.stream;
  }
  get onConversationChanged(): EventStream<readonly TimConversation[]> {
    return this.streams.conversationChanged.stream;
  }
  get onNewConversation(): EventStream<readonly TimConversation[]> {
    return this.streams.newConversation.stream;
  }
  get onTotalUnreadCountChanged(): EventStream<number> {
    return this.streams.totalUnreadCount.stream;
  }
  get onConversationDeleted(): EventStream<readonly string[]> {
    return this.streams.conversationDeleted.stream;
  }
  get onMessageRevoked(): EventStream<string> {
    return this.streams.messageRevoked.stream;
  }
  get onMessageLocalCustomDataChanged(): EventStream<string> {
    return this.streams.messageLocalCustomDataChanged.stream;
  }
  get onMessageModified(): EventStream<TimMessageDetail> {
    return this.streams.messageModified.stream;
  }
  get onMessageProgress(): EventStream<Readonly<Record<string, number>>> {
    return this.streams.messageProgress.stream;
  }
  /** Each time the connection to the IM service is (re)established. */
  get onConnected(): EventStream<void> {
    return this.streams.connected.stream;
  }

  /**
   * The service's converter, as `currentUserId` sees it: what its streams and answers apply. The
   * app's code receives records already; tests build the records they expect with these.
   */
  convertV2TimMessageToTimMessageDetail(message: ImMessage, conversationId: string, currentUserId: string): TimMessageDetail {
    return this.converter.convertV2TimMessageToTimMessageDetail(message, conversationId, currentUserId);
  }

  convertV2TimConversationToTimConversation(conversation: ImConversation, currentUserId: string): TimConversation {
    return convertV2TimConversationToTimConversation(this.converter, conversation, currentUserId);
  }

  /** The sound decision, then the banner decision, each started without waiting. */
  private onIncomingMessage(message: ImMessage): void {
    void handleNewMessageNotification(this.sdk, this.notificationService, this, message);
    void maybeEmitInAppNotification(
      { sdk: this.sdk, converter: this.converter, hooks: this, displayInfoCache: this.displayInfoCache },
      message,
      (event) => this.streams.inAppNotification.add(event),
    );
  }

  // Conversations.

  createC2CConversationId(userId: string): string {
    return ids.createC2CConversationId(userId);
  }
  createGroupConversationId(groupId: string): string {
    return ids.createGroupConversationId(groupId);
  }
  extractUserIdFromC2CConversationId(conversationId: string): string | undefined {
    return ids.extractUserIdFromC2CConversationId(conversationId);
  }
  extractGroupIdFromGroupConversationId(conversationId: string): string | undefined {
    return ids.extractGroupIdFromGroupConversationId(conversationId);
  }

  getConversationList(request: TimGetConversationListRequest): Promise<TimGetConversationListResult> {
    return conversations.getConversationList(this.sdk, request, this.readConversation);
  }
  getConversation(request: TimGetConversationRequest): Promise<TimGetConversationResult> {
    return conversations.getConversation(this.sdk, request, this.readConversation);
  }
  setConversationDraft(request: TimSetConversationDraftRequest): Promise<TimSetConversationDraftResult> {
    return conversations.setConversationDraft(this.sdk, request);
  }
  pinConversation(request: TimPinConversationRequest): Promise<TimPinConversationResult> {
    return conversations.pinConversation(this.sdk, request);
  }
  muteConversation(request: TimMuteConversationRequest): Promise<TimMuteConversationResult> {
    return conversations.muteConversation(this.sdk, request);
  }
  deleteConversation(request: TimDeleteConversationRequest): Promise<TimDeleteConversationResult> {
    return conversations.deleteConversation(this.sdk, request);
  }
  deleteConversations(request: TimBatchDeleteConversationsRequest): Promise<TimBatchDeleteConversationsResult> {
    return conversations.deleteConversations(this.sdk, request);
  }
  clearChatHistory(request: TimClearChatHistoryRequest): Promise<TimClearChatHistoryResult> {
    return conversations.clearChatHistory(this.sdk, request);
  }
  /** The total unread count (0 on failure), also published on `onTotalUnreadCountChanged`. */
  getTotalUnreadMessageCount(): Promise<number> {
    return conversations.getTotalUnreadMessageCount(this.sdk, (count) => this.streams.totalUnreadCount.add(count));
  }

  // Messages.

  /** The SDK messages whose send failed, kept for their resend. */
  private readonly failedSends = new Map<string, ImMessage>();

  private get sendDeps(): SendMessageDeps {
    return {
      sdk: this.sdk,
      read: this.read,
      playSendSuccessSound: () => this.notificationService.playSendSuccessSound(),
      publishSent: (message) => this.streams.newMessage.add(message),
      failedSends: this.failedSends,
    };
  }

  sendMessage(request: TimSendMessageRequest): Promise<TimSendMessageResult> {
    return sendMessage(this.sendDeps, request);
  }
  sendC2CTextMessage(userId: string, text: string, offlinePushInfo?: TimOfflinePushInfo): Promise<TimSendMessageResult> {
    return sendC2CTextMessage(this.sendDeps, userId, text, offlinePushInfo);
  }
  getMessageHistory(request: TimGetMessageHistoryRequest): Promise<TimGetMessageHistoryResult> {
    return messages.getMessageHistory(this.sdk, request, this.read);
  }
  markMessageAsRead(request: TimMarkMessageAsReadRequest): Promise<TimMarkMessageAsReadResult> {
    return messages.markMessageAsRead(this.sdk, request);
  }
  revokeMessage(request: TimRevokeMessageRequest): Promise<TimRevokeMessageResult> {
    return messages.revokeMessage(this.sdk, request);
  }
  deleteMessages(request: TimDeleteMessageRequest): Promise<TimDeleteMessageResult> {
    return messages.deleteMessages(this.sdk, request);
  }
  findLocalMessages(request: TimFindLocalMessagesRequest): Promise<TimFindLocalMessagesResult> {
    return messages.findLocalMessages(this.sdk, request, this.read);
  }
  saveMessageToLocalStorageC2C(request: TimSaveMessageToLocalRequest): Promise<TimSaveMessageToLocalResult> {
    return messages.saveMessageToLocalStorageC2C(this.sdk, request, this.read);
  }
  setMessageLocalCustomData(messageId: string, data: string): Promise<boolean> {
    return messages.setMessageLocalCustomData(this.sdk, messageId, data, (id) => this.streams.messageLocalCustomDataChanged.add(id));
  }
  setMessageLocalCustomInt(messageId: string): Promise<boolean> {
    return messages.setMessageLocalCustomInt(this.sdk, messageId);
  }
  hasLocalC2CMessageHistory(userId: string): Promise<boolean> {
    return messages.hasLocalC2CMessageHistory(this.sdk, userId);
  }

  /** The SDK message of a body, not sent (the bottle features store it locally). */
  async createMessageFromBody(body: TimMessageBody): Promise<ImMessage | undefined> {
    return createMessageFromBody(this.sdk, body);
  }
}
