import { abstractText } from '@/modules/tim/models/tim_message_abstract_text.ts';
import { TimMessageReplyData } from '@/modules/tim/models/tim_message_cloud_custom_data.ts';
import type { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';

/** The picture a reply to the message shows: none for a view-once image and for kinds without one. */
function thumbnailOf(message: TimMessageDetail): string | undefined {
  const body = message.messageBody;
  switch (body.runtimeType) {
    case 'image':
      return body.isFlash ? undefined : (body.thumbnailUrl ?? body.imageUrl);
    case 'video':
      return body.thumbnailUrl;
    case 'gif':
      return body.gifUrl;
    case 'gift':
      return body.imgUrl;
    default:
      return undefined;
  }
}

/** The reply record of a message: its id, its sender's nickname (else id), kind, abstract, picture and voice length. */
export function buildReplyRecord(message: TimMessageDetail): TimMessageReplyData {
  const body = message.messageBody;
  const nickname = message.senderNickName;
  return new TimMessageReplyData({
    messageID: message.messageId,
    messageSender: nickname !== undefined && nickname !== '' ? nickname : message.sender,
    messageType: message.messageType.value,
    messageAbstract: abstractText(message),
    thumbnailUrl: thumbnailOf(message),
    extra: body.runtimeType === 'audio' ? { duration: body.duration } : undefined,
  });
}
