import { TextCipher } from '@/services/security/text_cipher.ts';
import { ImElemType, ImImageType, type ImImage, type ImImageElem, type ImFileElem, type ImMessage } from '@/platform/im/index.ts';
import type { CustomTextCipher } from '../models/custom_text_info.ts';
import {
  TimAudioBody,
  TimFileBody,
  TimImageBody,
  TimLocationBody,
  TimTextBody,
  TimUnknownBody,
  TimVideoBody,
  type TimMessageBody,
} from '../models/tim_message_body.ts';
import { TimMessageFlashImageData, type TimMessageCloudCustomData } from '../models/tim_message_cloud_custom_data.ts';
import { TimMessageDetail, TimMessageStatus } from '../models/tim_message_detail.ts';
import { TimMessageType } from '../models/tim_message_type.ts';
import { readCustomMessage, type CustomMessageContent } from './custom_message_reader.ts';
import { imageSizeOfFileName, isFlashImageFileName, isImageFileName } from './image_file_name.ts';
import { parseMessageCustomData } from './message_custom_data.ts';

export interface TimConverterOptions {
  /** The text cipher of enciphered texts; the build's own when not given. */
  readonly cipher?: CustomTextCipher;
  /** The user ids whose system tips are shown; a tip from anyone else reads as unknown. */
  readonly systemSenderIds: readonly string[];
}

type Maybe<T> = T | null | undefined;

function textOf(value: Maybe<string>): string {
  return value ?? '';
}

function optionalText(value: Maybe<string>): string | undefined {
  return value ?? undefined;
}

function optionalInt(value: Maybe<number>): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) + 0 : undefined;
}

function intOf(value: Maybe<number>): number {
  return optionalInt(value) ?? 0;
}

function decimalOf(value: Maybe<number>): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The status number a record shows: a revoke seen on this device (UI status 6) wins. */
function statusOf(message: ImMessage): number {
  const status = optionalInt(message.status);
  const uiStatus = optionalInt(message.uiStatus);
  const chosen = status === undefined || uiStatus === TimMessageStatus.revoked ? uiStatus : status;
  if (chosen === undefined) return TimMessageStatus.sending;
  return chosen >= TimMessageStatus.sending && chosen <= TimMessageStatus.revoked ? chosen : TimMessageStatus.sent;
}

function flashOf(record: TimMessageCloudCustomData | undefined): TimMessageFlashImageData | undefined {
  return record instanceof TimMessageFlashImageData ? record : undefined;
}

function imageBodyOf(element: Maybe<ImImageElem>, record: TimMessageCloudCustomData | undefined): TimImageBody {
  const images = (element?.imageList ?? []).filter((image): image is ImImage => image !== null && image !== undefined);
  const origin = images.find((image) => image.type === ImImageType.origin) ?? images[0];
  const large = images.find((image) => image.type === ImImageType.large);
  const thumb = images.find((image) => image.type === ImImageType.thumb);
  const flash = flashOf(record);
  return new TimImageBody({
    imageUrl: large?.url ?? origin?.url ?? '',
    thumbnailUrl: optionalText(thumb?.url),
    width: intOf(large?.width ?? origin?.width),
    height: intOf(large?.height ?? origin?.height),
    imagePath: optionalText(element?.path),
    isFlash: flash?.isFlash ?? false,
    destroyedUids: flash?.destroyedUids ?? [],
  });
}

function fileBodyOf(element: Maybe<ImFileElem>, record: TimMessageCloudCustomData | undefined): CustomMessageContent {
  const name = textOf(element?.fileName);
  if (!isImageFileName(name)) {
    const body = new TimFileBody({
      fileUrl: textOf(element?.url),
      fileName: name,
      fileSize: intOf(element?.fileSize),
      filePath: optionalText(element?.path),
    });
    return { body, kind: TimMessageType.file };
  }
  const flash = flashOf(record);
  const { width, height } = imageSizeOfFileName(name);
  const body = new TimImageBody({
    imageUrl: textOf(element?.url),
    width,
    height,
    imagePath: optionalText(element?.path),
    isFlash: flash?.isFlash ?? isFlashImageFileName(name),
    destroyedUids: flash?.destroyedUids ?? [],
  });
  return { body, kind: TimMessageType.image };
}

const UNKNOWN_BODY = new TimUnknownBody();

/**
 * Turns the IM SDK's messages into the app's records. It holds no state of its own beyond its
 * settings, waits for nothing, and never fails on content: unreadable custom content and custom
 * data fall back to the unknown body and to no record.
 */
export class TimConverter {
  private readonly cipher: CustomTextCipher;
  private readonly systemSenderIds: ReadonlySet<string>;

  constructor(options: TimConverterOptions) {
    this.cipher = options.cipher ?? TextCipher;
    this.systemSenderIds = new Set(options.systemSenderIds);
  }

  /** The body and kind of a message's element. */
  private contentOf(message: ImMessage, record: TimMessageCloudCustomData | undefined): CustomMessageContent {
    switch (message.elemType) {
      case ImElemType.text:
        return { body: new TimTextBody({ text: textOf(message.textElem?.text) }), kind: TimMessageType.text };
      case ImElemType.custom:
        return readCustomMessage(message.customElem?.data, this.cipher);
      case ImElemType.image:
        return { body: imageBodyOf(message.imageElem, record), kind: TimMessageType.image };
      case ImElemType.sound: {
        const sound = message.soundElem;
        const body = new TimAudioBody({ audioUrl: textOf(sound?.url), duration: intOf(sound?.duration), audioPath: optionalText(sound?.path) });
        return { body, kind: TimMessageType.audio };
      }
      case ImElemType.video: {
        const video = message.videoElem;
        const body = new TimVideoBody({
          videoUrl: textOf(video?.videoUrl),
          thumbnailUrl: optionalText(video?.snapshotUrl),
          duration: intOf(video?.duration),
          width: intOf(video?.snapshotWidth),
          height: intOf(video?.snapshotHeight),
          videoPath: optionalText(video?.videoPath),
        });
        return { body, kind: TimMessageType.video };
      }
      case ImElemType.file:
        return fileBodyOf(message.fileElem, record);
      case ImElemType.location: {
        const location = message.locationElem;
        const body = new TimLocationBody({
          latitude: decimalOf(location?.latitude),
          longitude: decimalOf(location?.longitude),
          description: textOf(location?.desc),
        });
        return { body, kind: TimMessageType.location };
      }
      case ImElemType.face:
        return { body: UNKNOWN_BODY, kind: TimMessageType.face };
      case ImElemType.groupTips:
        return { body: UNKNOWN_BODY, kind: TimMessageType.groupTips };
      case ImElemType.merger:
        return { body: UNKNOWN_BODY, kind: TimMessageType.merger };
      default:
        return { body: UNKNOWN_BODY, kind: TimMessageType.unknown };
    }
  }

  /**
   * Refuses notices anyone could forge: a system tip counts only from a system sender, and a
   * bottle only on a message this device put into its local history itself.
   */
  private trusted(content: CustomMessageContent, sender: string, status: number): CustomMessageContent {
    const body = content.body;
    const forged =
      (body.runtimeType === 'systemTip' && !this.systemSenderIds.has(sender)) ||
      (body.runtimeType === 'bottle' && status !== TimMessageStatus.imported);
    return forged ? { body: UNKNOWN_BODY, kind: TimMessageType.unknown } : content;
  }

  /** The app's record of an SDK message of the given conversation, seen by the given user. */
  convertV2TimMessageToTimMessageDetail(message: ImMessage, conversationId: string, currentUserId: string): TimMessageDetail {
    const sender = textOf(message.sender);
    const status = statusOf(message);
    const record = parseMessageCustomData(message.localCustomData, message.cloudCustomData);
    const { body, kind } = this.trusted(this.contentOf(message, record), sender, status);
    const isFromCurrentUser = sender === currentUserId;
    const bottleTime = body.runtimeType === 'bottle' && body.timestamp !== undefined ? Math.trunc(body.timestamp / 1000) : undefined;
    return new TimMessageDetail({
      messageId: textOf(message.msgID),
      conversationId,
      messageType: kind,
      sender,
      senderNickName: optionalText(message.nickName),
      senderFaceUrl: optionalText(message.faceUrl),
      timestamp: bottleTime ?? intOf(message.timestamp),
      serverTimestamp: optionalInt(message.serverTime),
      status,
      isRead: (isFromCurrentUser ? message.isPeerRead : message.isRead) ?? false,
      isFromCurrentUser,
      messageBody: body satisfies TimMessageBody,
      cloudCustomData: record,
      localCustomInt: intOf(message.localCustomInt),
    });
  }
}
