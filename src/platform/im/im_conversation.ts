import type { ImMessage } from './im_message.ts';

type Maybe<T> = T | null | undefined;

/** Conversation type numbers. */
export const ImConversationType = {
  c2c: 1,
  group: 2,
} as const;

/** Receive options: 0 receive and notify, 2 receive without notification (the app's "muted"). */
export const ImReceiveOption = {
  receive: 0,
  notNotify: 2,
} as const;

/**
 * One conversation as the SDK hands it to the app: exactly the fields the app reads, with the
 * numbers the SDK publishes; a field the SDK does not report is absent (or null).
 */
export interface ImConversation {
  /** "c2c_" and the peer's user id, or "group_" and the group id. */
  readonly conversationID: string;
  /** `ImConversationType`. */
  readonly type?: Maybe<number>;
  readonly userID?: Maybe<string>;
  readonly groupID?: Maybe<string>;
  readonly showName?: Maybe<string>;
  readonly faceUrl?: Maybe<string>;
  /** `ImReceiveOption`. */
  readonly recvOpt?: Maybe<number>;
  readonly unreadCount?: Maybe<number>;
  readonly draftText?: Maybe<string>;
  readonly draftTimestamp?: Maybe<number>;
  readonly isPinned?: Maybe<boolean>;
  readonly lastMessage?: Maybe<ImMessage>;
  /** The conversation's custom data text (JSON of the app's conversation record). */
  readonly customData?: Maybe<string>;
}
