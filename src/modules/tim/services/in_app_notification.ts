import type { ImMessage } from '@/platform/im/im_message.ts';
import type { ImSdk } from '@/platform/im/im_sdk.ts';
import { AppLifecycleStatus } from '@/platform/lifecycle/app_lifecycle_status.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { Logger } from '@/utils/logger.ts';
import type { TimConverter } from '../converter/tim_converter.ts';
import type { InAppNotificationEvent } from '../models/in_app_notification_event.ts';
import { bannerPreview } from './banner_preview.ts';
import { getConversationIdFromMessage, isGroupConversationId } from './conversation_ids.ts';
import type { TimServiceHooks } from './tim_service_hooks.ts';
import { currentTimUser } from './tim_session.ts';

const TAG = 'TimService';

/** What a banner shows of its conversation, looked up once per conversation. */
export interface ConversationDisplayInfo {
  readonly title: string;
  readonly avatar: string | undefined;
  readonly isGroup: boolean;
}

/** Display info by conversation id; kept until the IM user logs out. */
export type DisplayInfoCache = Map<string, ConversationDisplayInfo>;

export interface InAppNotificationDeps {
  readonly sdk: ImSdk;
  readonly converter: TimConverter;
  readonly hooks: TimServiceHooks;
  readonly displayInfoCache: DisplayInfoCache;
}

function filled(value: string | null | undefined): value is string {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The conversation's title, picture and kind: from the cache, else from the SDK (show name, user
 * id, group id, else the fallback title; its picture, else the fallback picture), else, when the
 * SDK gives none, the fallbacks. Every answer is cached.
 */
export async function resolveConversationDisplayInfo(
  deps: InAppNotificationDeps,
  conversationId: string,
  fallbackAvatar: string | undefined,
  fallbackTitle: string,
): Promise<ConversationDisplayInfo> {
  const cached = deps.displayInfoCache.get(conversationId);
  if (cached !== undefined) return cached;
  let info: ConversationDisplayInfo | undefined;
  try {
    const answer = await deps.sdk.getConversation(conversationId);
    const conversation = answer.value;
    if (answer.code === 0 && conversation !== undefined) {
      const title = [conversation.showName, conversation.userID, conversation.groupID].find(filled) ?? fallbackTitle;
      info = {
        isGroup: filled(conversation.groupID) || isGroupConversationId(conversationId),
        title,
        avatar: conversation.faceUrl ?? fallbackAvatar,
      };
    }
  } catch (error) {
    Logger.e(`Failed to resolve conversation display info for ${conversationId}`, { error, tag: TAG });
  }
  info ??= { title: fallbackTitle, avatar: fallbackAvatar, isGroup: isGroupConversationId(conversationId) };
  deps.displayInfoCache.set(conversationId, info);
  return info;
}

/** The banner event of a message, or absent when it cannot be built (logged). */
export async function createInAppNotificationEvent(
  deps: InAppNotificationDeps,
  message: ImMessage,
  conversationId: string,
  currentUserId: string | undefined,
): Promise<InAppNotificationEvent | undefined> {
  try {
    const detail = deps.converter.convertV2TimMessageToTimMessageDetail(message, conversationId, currentUserId ?? '');
    const senderName = detail.senderNickName ?? detail.sender;
    const fallbackTitle = senderName.trim() === '' ? Strings.current.pushPreviewNewMessage : senderName;
    const preview = bannerPreview(detail.messageBody);
    const info = await resolveConversationDisplayInfo(deps, conversationId, detail.senderFaceUrl, fallbackTitle);
    return Object.freeze({
      message: detail,
      title: info.title,
      preview: info.isGroup ? `${senderName}: ${preview}` : preview,
      avatar: info.avatar,
      isGroup: info.isGroup,
    });
  } catch (error) {
    Logger.e('Failed to create in-app notification payload', { error, tag: TAG });
    return undefined;
  }
}

/**
 * Raises a banner event for an incoming message when banners are on, the app is in the foreground
 * (or has not reported yet), the message is not the user's own, and its conversation is not the
 * one on screen.
 */
export async function maybeEmitInAppNotification(
  deps: InAppNotificationDeps,
  message: ImMessage,
  emit: (event: InAppNotificationEvent) => void,
): Promise<void> {
  try {
    const settings = deps.hooks.settingsStateGetter?.();
    if (settings !== undefined && settings.enableInAppNotifications !== true) return;
    const status = deps.hooks.appLifecycleStatusGetter?.();
    if (status !== undefined && status !== AppLifecycleStatus.resumed && status !== AppLifecycleStatus.initial) return;
    if (message.isSelf === true) return;
    const conversationId = getConversationIdFromMessage(message);
    if (conversationId === undefined || conversationId === '') return;
    const active = deps.hooks.activeConversationIdGetter?.();
    if (active !== undefined && active === conversationId) {
      Logger.d(`Skip in-app notification, user already viewing ${conversationId}`, { tag: TAG });
      return;
    }
    const user = await currentTimUser(deps.sdk);
    if (user !== undefined && user.userId === message.sender) return;
    const event = await createInAppNotificationEvent(deps, message, conversationId, user?.userId);
    if (event !== undefined) emit(event);
  } catch (error) {
    Logger.e('Failed to emit in-app notification', { error, tag: TAG });
  }
}
