/*
 * Builds in-app notification events for tests, wrapping an unread text message sent by someone
 * other than the current user. A module-wide counter supplies the message id, the timestamp and
 * the default preview text.
 */
import type { InAppNotificationEvent } from '@/modules/tim/models/in_app_notification_event.ts';
import { TimMessageDetail, TimMessageStatus } from '@/modules/tim/models/tim_message_detail.ts';
import { TimTextBody } from '@/modules/tim/models/tim_message_bodies.ts';
import { TimMessageType } from '@/modules/tim/models/tim_message_type.ts';

let next = 0;

/** An in-app event of a message from the peer of "c2c_<peer>" (or any conversation id given). */
export function inAppEvent(
  conversationId: string,
  fields: { preview?: string; title?: string; avatar?: string; isGroup?: boolean } = {},
): InAppNotificationEvent {
  // Raised before use, so the first event after loading is m1 with timestamp 1. Later events get
  // higher timestamps and therefore count as newer.
  next += 1;
  const message = new TimMessageDetail({
    messageId: `m${next}`,
    conversationId,
    messageType: TimMessageType.text,
    messageBody: new TimTextBody({ text: fields.preview ?? '' }),
    sender: conversationId.replace(/^c2c_/, ''),
    timestamp: next,
    status: TimMessageStatus.sent,
    isRead: false,
    isFromCurrentUser: false,
  });
  return {
    message,
    title: fields.title ?? `Title of ${conversationId}`,
    preview: fields.preview ?? `message ${next}`,
    avatar: fields.avatar,
    isGroup: fields.isGroup ?? false,
  };
}
