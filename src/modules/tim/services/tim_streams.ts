import type { InAppNotificationEvent } from '../models/in_app_notification_event.ts';
import type { TimConversation } from '../models/tim_conversation.ts';
import type { TimMessageDetail } from '../models/tim_message_detail.ts';
import { BroadcastStream } from './broadcast_stream.ts';

/**
 * The IM service's broadcast streams, made in this order and never closed. Messages and
 * conversations travel as the app's records, converted once for every subscriber.
 */
export class TimStreams {
  readonly newMessage = new BroadcastStream<TimMessageDetail>();
  readonly inAppNotification = new BroadcastStream<InAppNotificationEvent>();
  readonly conversationChanged = new BroadcastStream<readonly TimConversation[]>();
  readonly newConversation = new BroadcastStream<readonly TimConversation[]>();
  readonly totalUnreadCount = new BroadcastStream<number>();
  readonly conversationDeleted = new BroadcastStream<readonly string[]>();
  readonly messageRevoked = new BroadcastStream<string>();
  readonly messageLocalCustomDataChanged = new BroadcastStream<string>();
  readonly messageModified = new BroadcastStream<TimMessageDetail>();
  /** One entry: the message's key (the sender's temporary id, else its id) to the upload percentage. */
  readonly messageProgress = new BroadcastStream<Readonly<Record<string, number>>>();
  /** Each time the connection to the IM service is (re)established. */
  readonly connected = new BroadcastStream<void>();
}
