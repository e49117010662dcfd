/*
 * Opens the IM service to test scripts through an object on window, with plain records going in
 * and coming out. Installation subscribes to the service's streams and wraps the sound and
 * vibration devices; what they report gathers in two arrays that the hooks read and clear. The
 * operations build a request from simple arguments, call the service and swap raw messages or
 * conversations in the result for converted ones. Events and alerts from before the installation
 * are not recorded.
 */
import type { ReaderRef } from '@/core/providers/index.ts';
import {
  TimBottleBody,
  TimCustomTextBody,
  TimGiftBody,
  TimTextBody,
} from '@/modules/tim/models/tim_message_bodies.ts';
import type { TimMessageBody } from '@/modules/tim/models/tim_message_body.ts';
import type { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';
import type { TimConversation } from '@/modules/tim/models/tim_conversation.ts';
import {
  TimClearChatHistoryRequest,
  TimDeleteConversationRequest,
  TimGetConversationListRequest,
  TimGetConversationRequest,
  TimMuteConversationRequest,
  TimPinConversationRequest,
  TimSetConversationDraftRequest,
} from '@/modules/tim/models/tim_conversation_operations.ts';
import {
  TimDeleteMessageRequest,
  TimFindLocalMessagesRequest,
  TimGetMessageHistoryRequest,
  TimMarkMessageAsReadRequest,
  TimRevokeMessageRequest,
  TimSaveMessageToLocalRequest,
} from '@/modules/tim/models/tim_message_operations.ts';
import { TimSendMessageRequest } from '@/modules/tim/models/tim_send_message.ts';
import type { TimService } from '@/modules/tim/services/tim_service.ts';
import { activeConversationIdProvider } from '@/state/chat/active_conversation_id_provider.ts';
import { settingsProvider } from '@/state/settings/settings_provider.ts';
import { timServiceProvider } from '@/state/tim/tim_providers.ts';
import { currentTimUserProvider, timLoginStatusProvider } from '@/state/tim/tim_state_providers.ts';
import { timMessageSenderProvider } from '@/state/tim/tim_message_sender_provider.ts';
import { senderPushInfo } from '@/state/tim/sender_push_info.ts';
import { installImAlertRecorder, type ImAlert } from './im_alert_recorder.ts';

type Json = Record<string, unknown>;

/** The ten streams of the IM service, by the name a test reads them under. */
export type ImStreamName =
  | 'newMessage'
  | 'inAppNotification'
  | 'conversationChanged'
  | 'newConversation'
  | 'totalUnreadCount'
  | 'conversationDeleted'
  | 'messageRevoked'
  | 'messageLocalCustomDataChanged'
  | 'messageModified'
  | 'messageProgress';

/** One recorded stream event, converted to the app's records and written as JSON. */
export interface ImStreamEvent {
  readonly stream: ImStreamName;
  /**
   * The shape follows the stream: a number for totalUnreadCount, a message id for messageRevoked,
   * a list of conversation records for newConversation.
   */
  readonly value: unknown;
}

/** The bodies a test can send or store, by their `runtimeType`, made from the body's other fields. */
const bodyKinds: Record<string, new (fields: never) => TimMessageBody> = {
  text: TimTextBody,
  customText: TimCustomTextBody,
  gift: TimGiftBody,
  bottle: TimBottleBody,
};

/**
 * Uses runtimeType to pick the class and passes on the other fields: "gift" gives a TimGiftBody
 * made from the rest of the object.
 */
function bodyFrom(json: Json): TimMessageBody {
  const { runtimeType, ...fields } = json;
  const kind = bodyKinds[String(runtimeType)];
  // An absent runtimeType is looked up as "undefined" and fails here as well, before anything is
  // sent or stored.
  if (kind === undefined) throw new Error(`No test body of kind ${String(runtimeType)}`);
  // The classes in the table take different fields, so the cast is what lets one call serve them;
  // the compiler does not check the fields a test passes.
  return new kind(fields as never);
}

/** A result record without the SDK's raw message objects, which tests read converted instead. */
function resultJson(result: { toJson(): Json }): Json {
  // Callers still read result.message and its like after this, so toJson must return an object
  // separate from the result, or the deletions would remove them.
  const json = result.toJson();
  delete json.message;
  delete json.messages;
  delete json.savedMessage;
  delete json.conversation;
  delete json.conversations;
  return json;
}

/**
 * The IM hooks of the development and test builds, under `window.__quorletTestHooks.im`: the IM
 * service's operations (messages and conversations come back converted to the app's records),
 * what its ten streams carried since the hooks were installed (converted as subscribers convert
 * them), the message sounds and vibrations the app asked for, the IM login state, the open
 * conversation and the message-alert switches. They stand in for the chat screens until those
 * exist. Release builds never load this module.
 */
export function installImTestHooks(ref: ReaderRef): void {
  // Asks the container at each operation, while the stream listeners below stay on the service
  // found during installation.
  const tim = (): TimService => ref.read(timServiceProvider);
  const events: ImStreamEvent[] = [];
  const alerts: ImAlert[] = [];
  // Wraps the player and vibrator that are current now, so a test that replaces them must do so
  // before installing the hooks.
  installImAlertRecorder((alert) => alerts.push(alert));

  const message = (value: TimMessageDetail): Json => value.toJson();
  const conversation = (value: TimConversation): Json => value.toJson();

  // The streams share one list, so events of different streams can be compared in order of
  // arrival.
  const record = (stream: ImStreamName, value: unknown) => events.push({ stream, value });
  const service = tim();
  service.onNewMessage.listen((value) => record('newMessage', message(value)));
  // Copied field by field to convert the message inside; a missing avatar becomes null, since JSON
  // drops a key whose value is undefined.
  service.onInAppNotification.listen((event) =>
    record('inAppNotification', {
      title: event.title,
      preview: event.preview,
      avatar: event.avatar ?? null,
      isGroup: event.isGroup,
      message: event.message.toJson(),
    }),
  );
  service.onConversationChanged.listen((list) => record('conversationChanged', list.map(conversation)));
  service.onNewConversation.listen((list) => record('newConversation', list.map(conversation)));
  service.onTotalUnreadCountChanged.listen((count) => record('totalUnreadCount', count));
  // Records a copy, so a later change to the emitted list does not alter the event.
  service.onConversationDeleted.listen((ids) => record('conversationDeleted', [...ids]));
  service.onMessageRevoked.listen((id) => record('messageRevoked', id));
  service.onMessageLocalCustomDataChanged.listen((id) => record('messageLocalCustomDataChanged', id));
  service.onMessageModified.listen((value) => record('messageModified', message(value)));
  service.onMessageProgress.listen((progress) => record('messageProgress', { ...progress }));

  // Keeps hooks already placed on the window by others; just the im entry is replaced.
  const hooks = (window.__quorletTestHooks ??= {});
  hooks.im = {
    loginStatus: (): string => ref.read(timLoginStatusProvider).name,
    currentUserId: (): string | null => ref.read(currentTimUserProvider)?.userId ?? null,
    // Without a stream name it gives the events of every stream. The filter builds a new array, so
    // a result already handed out survives clearEvents.
    events: (stream?: ImStreamName): ImStreamEvent[] => events.filter((event) => stream === undefined || event.stream === stream),
    clearEvents: (): void => {
      // Empties the array in place, because the listeners hold on to this same one.
      events.length = 0;
    },
    // A copy, so clearAlerts does not empty a list the test still holds.
    alerts: (): ImAlert[] => [...alerts],
    clearAlerts: (): void => {
      alerts.length = 0;
    },
    activeConversationId: (): string | null => ref.read(activeConversationIdProvider) ?? null,
    // Tests pass null for no open conversation, which the provider stores as undefined.
    setActiveConversationId: (id: string | null): void => ref.read(activeConversationIdProvider.notifier).set(id ?? undefined),
    async setAlertSwitches(switches: { sound?: boolean; vibration?: boolean; inApp?: boolean }): Promise<void> {
      const settings = ref.read(settingsProvider.notifier);
      // The vibration switch below is compared with the current setting, which may not be the
      // stored one until loading is done.
      await settings.loaded;
      if (switches.sound !== undefined) await settings.setEnableSound(switches.sound);
      // Vibration is changed by a toggle, so it runs just when the wanted value differs: asking
      // for true while it is already true would otherwise turn it off.
      if (switches.vibration !== undefined && switches.vibration !== settings.state.isVibrationEnabled) await settings.toggleVibration();
      if (switches.inApp !== undefined) await settings.setEnableInAppNotifications(switches.inApp);
    },

    /** Sends the body as the chat does, with the signed-in sender's push description. */
    async send(conversationId: string, bodyJson: Json): Promise<Json> {
      const messageBody = bodyFrom(bodyJson);
      const offlinePushInfo = senderPushInfo(ref, messageBody);
      const result = await tim().sendMessage(new TimSendMessageRequest({ conversationId, messageBody, offlinePushInfo }));
      // Puts the message back in converted form after resultJson removed the raw one; null means
      // the result held none.
      return { ...resultJson(result), message: result.message === undefined ? null : message(result.message) };
    },
    // Goes through the app's message sender instead of calling the service directly, and takes a
    // user id where send takes a conversation id.
    async sendC2CTextMessage(userId: string, text: string): Promise<Json> {
      const result = await ref.read(timMessageSenderProvider).sendC2CTextMessage(userId, text);
      return { ...resultJson(result), message: result.message === undefined ? null : message(result.message) };
    },
    async history(conversationId: string, count: number, lastMessageId?: string): Promise<Json> {
      const result = await tim().getMessageHistory(new TimGetMessageHistoryRequest({ conversationId, count, lastMessageId }));
      // Fields such as isSuccess and hasMore pass through resultJson; the raw messages are
      // replaced by converted ones in the same order.
      return { ...resultJson(result), messages: result.messages.map(message) };
    },
    async revokeMessage(conversationId: string, messageId: string): Promise<Json> {
      return resultJson(await tim().revokeMessage(new TimRevokeMessageRequest({ conversationId, messageId })));
    },
    async deleteMessages(conversationId: string, messageIds: string[]): Promise<Json> {
      return resultJson(await tim().deleteMessages(new TimDeleteMessageRequest({ conversationId, messageIds })));
    },
    async markMessageAsRead(conversationId: string): Promise<Json> {
      return resultJson(await tim().markMessageAsRead(new TimMarkMessageAsReadRequest({ conversationId })));
    },
    // Takes no conversation id, as the request looks messages up by their ids alone.
    async findLocalMessages(messageIds: string[]): Promise<Json> {
      const result = await tim().findLocalMessages(new TimFindLocalMessagesRequest({ messageIds }));
      return { ...resultJson(result), messages: result.messages.map(message) };
    },
    /** Puts a bottle from `senderId` into the conversation with `userId`, on this device only. */
    async insertBottle(userId: string, senderId: string, bottle: Json, createdMsgID: string): Promise<Json> {
      // The runtimeType stands after the spread, so it wins over one in the test's data and the
      // body is a bottle in any case.
      const created = await tim().createMessageFromBody(bodyFrom({ ...bottle, runtimeType: 'bottle' }));
      // Without a created message there is nothing to save, so the hook answers with a failure of
      // its own, code -1, in place of a service result.
      if (created === undefined) return { isSuccess: false, code: -1, desc: 'no message created' };
      // The user id and the sender id are separate arguments, so a test can store a bottle from
      // either side of the chat.
      const result = await tim().saveMessageToLocalStorageC2C(
        new TimSaveMessageToLocalRequest({ userId, senderId, message: created, createdMsgID }),
      );
      return { ...resultJson(result), savedMessage: result.savedMessage === undefined ? null : message(result.savedMessage) };
    },
    // The nextSeq goes into the request as given, undefined when left out, so a test that wants
    // further pages must pass it on itself.
    async conversationList(count: number, nextSeq?: string): Promise<Json> {
      const result = await tim().getConversationList(new TimGetConversationListRequest({ count, nextSeq }));
      return { ...resultJson(result), conversations: result.conversations.map(conversation) };
    },
    async conversation(conversationId: string): Promise<Json> {
      const result = await tim().getConversation(new TimGetConversationRequest({ conversationId }));
      // The call to conversation reaches the converter defined above, not this method, because a
      // method's name is not a variable inside its body. Null means the result held no
      // conversation.
      return { ...resultJson(result), conversation: result.conversation === undefined ? null : conversation(result.conversation) };
    },
    async setConversationDraft(conversationId: string, draftText: string | null): Promise<Json> {
      // A null draft from the test becomes undefined, the form the request takes for no text.
      return resultJson(await tim().setConversationDraft(new TimSetConversationDraftRequest({ conversationId, draftText: draftText ?? undefined })));
    },
    // The flag is the wanted state, not a toggle, and the same holds for muteConversation.
    async pinConversation(conversationId: string, isPinned: boolean): Promise<Json> {
      return resultJson(await tim().pinConversation(new TimPinConversationRequest({ conversationId, isPinned })));
    },
    async muteConversation(conversationId: string, isMute: boolean): Promise<Json> {
      return resultJson(await tim().muteConversation(new TimMuteConversationRequest({ conversationId, isMute })));
    },
    async deleteConversation(conversationId: string): Promise<Json> {
      return resultJson(await tim().deleteConversation(new TimDeleteConversationRequest({ conversationId })));
    },
    async clearChatHistory(userId: string): Promise<Json> {
      // The conversation id is derived from the user id, "10002" giving "c2c_10002", so this hook
      // is for one-to-one chats; a group id would get the wrong prefix.
      return resultJson(await tim().clearChatHistory(new TimClearChatHistoryRequest({ userId, conversationId: `c2c_${userId}` })));
    },
    // Asks the service for the total now, whereas the totalUnreadCount events show the values
    // streamed since installation or the last clearEvents.
    totalUnreadCount: (): Promise<number> => tim().getTotalUnreadMessageCount(),
  };
}
