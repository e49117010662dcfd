import type { TimMessageDetail } from './tim_message_detail.ts';

/** One incoming message made ready for the in-app banner. */
export interface InAppNotificationEvent {
  /** The message, converted with its conversation id and the current IM user's id. */
  readonly message: TimMessageDetail;
  /** The conversation's display title. */
  readonly title: string;
  /** The message preview, after the sender's name and ": " in group conversations. */
  readonly preview: string;
  /** The conversation's picture, else the sender's. */
  readonly avatar: string | undefined;
  readonly isGroup: boolean;
}
