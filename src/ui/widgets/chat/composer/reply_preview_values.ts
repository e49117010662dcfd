import type { JsonMap } from '@/core/records/json_reader.ts';
import type { TimMessageCloudCustomData } from '@/modules/tim/models/tim_message_cloud_custom_data.ts';

/** What the reply preview shows of the record being composed. */
export interface ReplyPreviewValues {
  readonly text: string;
  readonly thumbnailUrl: string | undefined;
  readonly isVideo: boolean;
  readonly isAudio: boolean;
  /** Whole seconds, when the record carries them. */
  readonly duration: number | undefined;
}

/** A voice record without its length shows this many seconds. */
export const DEFAULT_AUDIO_SECONDS = 5;

/** The "duration" entry as whole seconds: a number is cut to an integer, anything else counts as none. */
function durationOf(extra: JsonMap | undefined): number | undefined {
  const value = extra?.duration;
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

/** The preview of a reply or a post quote; any other record shows nothing. Kinds match their exact case. */
export function replyPreviewValues(record: TimMessageCloudCustomData): ReplyPreviewValues {
  switch (record.type) {
    case 'reply':
      return {
        text: record.messageAbstract,
        thumbnailUrl: record.thumbnailUrl,
        isVideo: record.messageType === 'video',
        isAudio: record.messageType === 'audio',
        duration: durationOf(record.extra),
      };
    case 'post_quote':
      return {
        text: record.content,
        thumbnailUrl: record.imageUrl,
        isVideo: record.mediaType === 'VIDEO',
        isAudio: record.mediaType === 'AUDIO',
        duration: durationOf(record.extra),
      };
    default:
      return { text: '', thumbnailUrl: undefined, isVideo: false, isAudio: false, duration: undefined };
  }
}
