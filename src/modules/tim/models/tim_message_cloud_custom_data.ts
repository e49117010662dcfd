import { defineRecord } from '@/core/records/define_record.ts';
import { JsonReadError, readOptionalText, type JsonMap } from '@/core/records/json_reader.ts';
import { bool, int, text } from '@/core/records/record_fields.ts';
import { jsonMap, texts } from './tim_message_fields.ts';

/**
 * The records a message carries in its cloud (or, for a view-once image's viewing state, local)
 * custom data, told apart by "type". Each writes every key, "type" last; equality leaves "type" out
 * since the record's class already says it.
 */

type Json = Record<string, unknown>;

/** The message a reply answers. */
export class TimMessageReplyData extends defineRecord('TimMessageReplyData', {
  messageID: text().noDefault(),
  /** The sender's nickname, or the sender's user id when there is none. */
  messageSender: text().noDefault(),
  /** The `value` text of the replied-to message's `TimMessageType`. */
  messageType: text().noDefault(),
  messageAbstract: text().noDefault(),
  /** A picture of the replied-to message, where it has one. */
  thumbnailUrl: text().optional(),
  /** {"duration": seconds} for a voice message. */
  extra: jsonMap().optional(),
}) {
  get type(): 'reply' {
    return 'reply';
  }
  override toJson(): Json {
    return { ...super.toJson(), type: this.type };
  }
}

/** A quoted friend-circle post. */
export class TimMessagePostQuoteData extends defineRecord('TimMessagePostQuoteData', {
  postId: text().noDefault(),
  /** The post's abstract text. */
  content: text().noDefault(),
  imageUrl: text().optional(),
  /** "TEXT", "IMAGE", "VIDEO" or "AUDIO". */
  mediaType: text().optional(),
  userName: text().noDefault(),
  userAvatar: text().noDefault(),
  authorUserId: text(),
  /** {"quotePurpose": "gift"} when the post is quoted for a gift to its author. */
  extra: jsonMap().optional(),
}) {
  get type(): 'post_quote' {
    return 'post_quote';
  }
  override toJson(): Json {
    return { ...super.toJson(), type: this.type };
  }
}

/** Read but never written nor drawn. */
export class TimMessageConversationIntroData extends defineRecord('TimMessageConversationIntroData', {
  introType: text().noDefault(),
  payload: jsonMap(),
  version: int(1),
}) {
  get type(): 'conversation_intro' {
    return 'conversation_intro';
  }
  override toJson(): Json {
    return { ...super.toJson(), type: this.type };
  }
}

/** A view-once image's state: who has finished viewing it. */
export class TimMessageFlashImageData extends defineRecord('TimMessageFlashImageData', {
  isFlash: bool(true),
  destroyedUids: texts(),
}) {
  get type(): 'flash_image' {
    return 'flash_image';
  }
  override toJson(): Json {
    return { ...super.toJson(), type: this.type };
  }
}

export class TimMessageUnknownData extends defineRecord('TimMessageUnknownData', {
  data: jsonMap().defaultsTo(Object.freeze({})),
}) {
  get type(): 'unknown' {
    return 'unknown';
  }
  override toJson(): Json {
    return { ...super.toJson(), type: this.type };
  }
}

export type TimMessageCloudCustomData =
  | TimMessageReplyData
  | TimMessagePostQuoteData
  | TimMessageConversationIntroData
  | TimMessageFlashImageData
  | TimMessageUnknownData;

/** One handler per variant, given the variant's fields in declaration order ("type" left out). */
export interface TimMessageCloudCustomDataHandlers<R> {
  reply(
    messageID: string,
    messageSender: string,
    messageType: string,
    messageAbstract: string,
    thumbnailUrl: string | undefined,
    extra: JsonMap | undefined,
  ): R;
  postQuote(
    postId: string,
    content: string,
    imageUrl: string | undefined,
    mediaType: string | undefined,
    userName: string,
    userAvatar: string,
    authorUserId: string,
    extra: JsonMap | undefined,
  ): R;
  conversationIntro(introType: string, payload: JsonMap, version: number): R;
  flashImage(isFlash: boolean, destroyedUids: readonly string[]): R;
  unknown(data: JsonMap): R;
}

function handlerOf<R>(d: TimMessageCloudCustomData, h: Partial<TimMessageCloudCustomDataHandlers<R>>): (() => R) | undefined {
  const bind = <A extends unknown[]>(handler: ((...args: A) => R) | undefined, ...args: A): (() => R) | undefined =>
    handler === undefined ? undefined : () => handler(...args);
  switch (d.type) {
    case 'reply':
      return bind(h.reply, d.messageID, d.messageSender, d.messageType, d.messageAbstract, d.thumbnailUrl, d.extra);
    case 'post_quote':
      return bind(h.postQuote, d.postId, d.content, d.imageUrl, d.mediaType, d.userName, d.userAvatar, d.authorUserId, d.extra);
    case 'conversation_intro':
      return bind(h.conversationIntro, d.introType, d.payload, d.version);
    case 'flash_image':
      return bind(h.flashImage, d.isFlash, d.destroyedUids);
    case 'unknown':
      return bind(h.unknown, d.data);
  }
}

export const TimMessageCloudCustomData = {
  /** Reads a record by its "type"; any other "type", or none, fails the read. */
  fromJson(json: JsonMap): TimMessageCloudCustomData {
    const type = readOptionalText(json, 'type');
    switch (type) {
      case 'reply':
        return TimMessageReplyData.fromJson(json);
      case 'post_quote':
        return TimMessagePostQuoteData.fromJson(json);
      case 'conversation_intro':
        return TimMessageConversationIntroData.fromJson(json);
      case 'flash_image':
        return TimMessageFlashImageData.fromJson(json);
      case 'unknown':
        return TimMessageUnknownData.fromJson(json);
      default:
        throw new JsonReadError(`"type" names no custom data record`);
    }
  },
  when<R>(data: TimMessageCloudCustomData, handlers: TimMessageCloudCustomDataHandlers<R>): R {
    return (handlerOf(data, handlers) as () => R)();
  },
  maybeWhen<R>(data: TimMessageCloudCustomData, handlers: Partial<TimMessageCloudCustomDataHandlers<R>>, orElse: () => R): R {
    return (handlerOf(data, handlers) ?? orElse)();
  },
} as const;
