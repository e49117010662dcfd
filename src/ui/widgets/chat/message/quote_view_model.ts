import type { Strings } from '@/generated/l10n/strings.ts';
import type { JsonMap } from '@/core/records/json_reader.ts';
import type { TimMessageCloudCustomData } from '@/modules/tim/models/tim_message_cloud_custom_data.ts';
import type { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';

/** What the quote area of a row draws. */
export interface QuoteView {
  /** Empty for no label. */
  readonly label: string;
  readonly text: string;
  readonly thumbnailUrl: string;
  readonly isAudio: boolean;
  readonly isVideo: boolean;
  /** Seconds, when the record gives a whole number. */
  readonly duration: number | undefined;
}

function durationOf(extra: JsonMap | undefined): number | undefined {
  const value = extra?.duration;
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

export interface QuoteViewer {
  /** The signed-in user's nickname; absent counts as empty. */
  readonly nickName: string | undefined;
}

/**
 * The quote of a reply or a post quote; undefined for the records that draw nothing. A reply is
 * labelled "You" when it quotes the user's own message: told by the quoted message itself when it
 * is loaded, else by its sender's name matching the user's nickname.
 */
export function quoteViewOf(
  data: TimMessageCloudCustomData,
  viewer: QuoteViewer,
  strings: Strings,
  quotedMessage?: Pick<TimMessageDetail, 'messageId' | 'isFromCurrentUser'>,
): QuoteView | undefined {
  switch (data.type) {
    case 'reply': {
      const loaded = quotedMessage !== undefined && quotedMessage.messageId === data.messageID ? quotedMessage : undefined;
      const quotesOwn = loaded !== undefined ? loaded.isFromCurrentUser : data.messageSender === (viewer.nickName ?? '');
      return {
        label: quotesOwn ? strings.you : '',
        text: data.messageAbstract,
        thumbnailUrl: data.thumbnailUrl ?? '',
        isAudio: data.messageType === 'audio',
        isVideo: data.messageType === 'video',
        duration: durationOf(data.extra),
      };
    }
    case 'post_quote':
      return {
        label: data.extra?.quotePurpose === 'gift' ? strings.giftedToPost : strings.replyingToPost,
        text: data.content,
        thumbnailUrl: data.imageUrl ?? '',
        isAudio: data.mediaType === 'AUDIO',
        isVideo: data.mediaType === 'VIDEO',
        duration: durationOf(data.extra),
      };
    default:
      return undefined;
  }
}

/** The id of the message a row replies to, for the page to hand the loaded one back. */
export function quotedMessageIdOf(message: Pick<TimMessageDetail, 'cloudCustomData'>): string | undefined {
  const data = message.cloudCustomData;
  return data?.type === 'reply' ? data.messageID : undefined;
}
