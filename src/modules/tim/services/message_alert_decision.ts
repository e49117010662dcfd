import type { ImMessage } from '@/platform/im/im_message.ts';
import type { ImSdk } from '@/platform/im/im_sdk.ts';
import { Logger } from '@/utils/logger.ts';
import { getConversationIdFromMessage } from './conversation_ids.ts';
import { DEFAULT_NOTIFICATION_SETTINGS, type TimMessageAlerts, type TimServiceHooks } from './tim_service_hooks.ts';
import { currentTimUser } from './tim_session.ts';

const TAG = 'TimService';

/**
 * Whether an incoming message gets the message sound and vibration: not the user's own, and not
 * in a muted conversation (any receive option but 0). A failed conversation fetch lets it
 * sound. The screen, the open conversation and the banner setting play no part: the sound also
 * plays for the conversation on screen and in the background.
 */
export async function shouldPlayNotification(sdk: ImSdk, message: ImMessage): Promise<boolean> {
  try {
    const user = await currentTimUser(sdk);
    if (user !== undefined && message.sender === user.userId) {
      Logger.d(`Skipping notification for own message: ${message.msgID}`, { tag: TAG });
      return false;
    }
    const conversationId = getConversationIdFromMessage(message);
    if (conversationId !== undefined) {
      const started = Date.now();
      const answer = await sdk.getConversation(conversationId);
      Logger.d(`Fetched conversation ${conversationId} in ${Date.now() - started}ms`, { tag: TAG });
      const option = answer.value?.recvOpt;
      if (answer.code === 0 && option !== undefined && option !== null && option !== 0) {
        Logger.d(`Skipping notification for muted conversation: ${conversationId}`, { tag: TAG });
        return false;
      }
    }
    return true;
  } catch (error) {
    Logger.e('Error checking if should play notification', { error, tag: TAG });
    return false;
  }
}

/** Plays the message sound and vibration an incoming message is due, as the settings allow. */
export async function handleNewMessageNotification(
  sdk: ImSdk,
  alerts: TimMessageAlerts,
  hooks: TimServiceHooks,
  message: ImMessage,
): Promise<void> {
  try {
    Logger.d(`Handling new message notification for: ${message.msgID}`, { tag: TAG });
    if (!(await shouldPlayNotification(sdk, message))) {
      Logger.d(`Skip notification for message ${message.msgID}`, { tag: TAG });
      return;
    }
    const settings = hooks.settingsStateGetter?.() ?? DEFAULT_NOTIFICATION_SETTINGS;
    await alerts.playMessageNotification(settings.enableSound, settings.isVibrationEnabled);
    Logger.i(`Played notification for new message: ${message.msgID}`, { tag: TAG });
  } catch (error) {
    Logger.e('Error handling new message notification', { error, tag: TAG });
  }
}
