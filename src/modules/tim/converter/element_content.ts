/*
 * Turns the element of an SDK message into the body and kind of the app's own message record.
 * `elementContentOf` picks a branch by element type, takes that type's element object out of the
 * message and reads its fields through the `check` passed in. Image elements go through `imagesOf`
 * and `imageBodyOf`; file elements go through `fileContentOf`, which answers with an image when
 * the file name follows the image convention. The `check` is state shared with the caller: a body
 * comes back even after a refused field, so the caller has to look at the check once the call
 * returns.
 */
import { ImElemType, ImImageType } from '@/platform/im/index.ts';
import type { FieldCheck } from '@/utils/field_check.ts';
import type { CustomTextCipher } from '../models/custom_text_info.ts';
import {
  TimAudioBody,
  TimFileBody,
  TimImageBody,
  TimLocationBody,
  TimTextBody,
  TimUnknownBody,
  TimVideoBody,
} from '../models/tim_message_body.ts';
import { TimMessageFlashImageData, type TimMessageCloudCustomData } from '../models/tim_message_cloud_custom_data.ts';
import { TimMessageType } from '../models/tim_message_type.ts';
import { readCustomMessage, type CustomMessageContent } from './custom_message_reader.ts';
import { imageSizeOfFileName, isFlashImageFileName, isImageFileName } from './image_file_name.ts';

type Fields = Readonly<Record<string, unknown>>;

/**
 * Takes the place of an absent element, so that its field reads give undefined and the defaults
 * ('' or 0) apply. Frozen, because one object serves all messages.
 */
const NO_FIELDS: Fields = Object.freeze({});

/**
 * One shared body for contents without a body of their own; there the kind alone tells a face from
 * a group tip or a merged message.
 */
export const UNKNOWN_BODY = new TimUnknownBody();

/**
 * A record of another variant, such as a reply, gives undefined here, so the image keeps its own
 * defaults for the view-once fields.
 */
function flashOf(record: TimMessageCloudCustomData | undefined): TimMessageFlashImageData | undefined {
  return record instanceof TimMessageFlashImageData ? record : undefined;
}

interface ImageEntry {
  readonly type: number | undefined;
  readonly url: string | undefined;
  readonly width: number | undefined;
  readonly height: number | undefined;
}

/** The images of an image element; empty entries are skipped, an entry that is no object fails the check. */
function imagesOf(list: readonly unknown[] | undefined, check: FieldCheck): ImageEntry[] {
  const images: ImageEntry[] = [];
  for (const item of list ?? []) {
    const image = check.object(item);
    if (image === undefined) continue;
    // An entry with missing fields is kept with undefined in their place; `imageBodyOf` fills such
    // gaps from another entry.
    images.push({ type: check.decimal(image.type), url: check.text(image.url), width: check.int(image.width), height: check.int(image.height) });
  }
  return images;
}

function imageBodyOf(element: Fields, record: TimMessageCloudCustomData | undefined, check: FieldCheck): TimImageBody {
  const images = imagesOf(check.list(element.imageList), check);
  // Without an origin entry the first image stands in, whatever its type: a list holding just a
  // thumbnail gives that one as both image and thumbnail.
  const origin = images.find((image) => image.type === ImImageType.origin) ?? images[0];
  const large = images.find((image) => image.type === ImImageType.large);
  const thumb = images.find((image) => image.type === ImImageType.thumb);
  const flash = flashOf(record);
  // Address, width and height fall back one by one, not as a set: a large image with an address
  // but no size gets the origin's size, say 800 by 600. An empty list gives '' and 0 by 0.
  return new TimImageBody({
    imageUrl: large?.url ?? origin?.url ?? '',
    thumbnailUrl: thumb?.url,
    width: large?.width ?? origin?.width ?? 0,
    height: large?.height ?? origin?.height ?? 0,
    imagePath: check.text(element.path),
    isFlash: flash?.isFlash ?? false,
    destroyedUids: flash?.destroyedUids ?? [],
  });
}

function fileContentOf(element: Fields, record: TimMessageCloudCustomData | undefined, check: FieldCheck): CustomMessageContent {
  const name = check.text(element.fileName) ?? '';
  const url = check.text(element.url) ?? '';
  const path = check.text(element.path);
  const fileSize = check.int(element.fileSize) ?? 0;
  // The name alone decides between file and image; the element type is the same for both.
  if (!isImageFileName(name)) {
    return { body: new TimFileBody({ fileUrl: url, fileName: name, fileSize, filePath: path }), kind: TimMessageType.file };
  }
  const flash = flashOf(record);
  const { width, height } = imageSizeOfFileName(name);
  // `??` lets a record's `isFlash` of false win over a name with the view-once ending; the name
  // counts when there is no flash record.
  const body = new TimImageBody({
    imageUrl: url,
    width,
    height,
    imagePath: path,
    isFlash: flash?.isFlash ?? isFlashImageFileName(name),
    destroyedUids: flash?.destroyedUids ?? [],
  });
  return { body, kind: TimMessageType.image };
}

/**
 * The body and kind of a message's element, each field read through `check`: a field of the wrong
 * type reads as absent and fails the check, and the caller then refuses the content as a whole.
 */
export function elementContentOf(
  message: Fields,
  record: TimMessageCloudCustomData | undefined,
  cipher: CustomTextCipher,
  check: FieldCheck,
): CustomMessageContent {
  // An element that is absent reads as one without fields; one that is no object fails the check.
  switch (check.decimal(message.elemType)) {
    case ImElemType.text: {
      const text = check.text((check.object(message.textElem) ?? NO_FIELDS).text) ?? '';
      return { body: new TimTextBody({ text }), kind: TimMessageType.text };
    }
    case ImElemType.custom: {
      const data = check.text((check.object(message.customElem) ?? NO_FIELDS).data);
      // Refused data reads as undefined, just like absent data, so the check is asked before the
      // reader runs.
      return check.failed ? { body: UNKNOWN_BODY, kind: TimMessageType.unknown } : readCustomMessage(data, cipher);
    }
    case ImElemType.image:
      return { body: imageBodyOf(check.object(message.imageElem) ?? NO_FIELDS, record, check), kind: TimMessageType.image };
    case ImElemType.sound: {
      const sound = check.object(message.soundElem) ?? NO_FIELDS;
      const body = new TimAudioBody({ audioUrl: check.text(sound.url) ?? '', duration: check.int(sound.duration) ?? 0, audioPath: check.text(sound.path) });
      return { body, kind: TimMessageType.audio };
    }
    case ImElemType.video: {
      const video = check.object(message.videoElem) ?? NO_FIELDS;
      const body = new TimVideoBody({
        videoUrl: check.text(video.videoUrl) ?? '',
        thumbnailUrl: check.text(video.snapshotUrl),
        duration: check.int(video.duration) ?? 0,
        width: check.int(video.snapshotWidth) ?? 0,
        height: check.int(video.snapshotHeight) ?? 0,
        videoPath: check.text(video.videoPath),
      });
      return { body, kind: TimMessageType.video };
    }
    case ImElemType.file:
      return fileContentOf(check.object(message.fileElem) ?? NO_FIELDS, record, check);
    case ImElemType.location: {
      const location = check.object(message.locationElem) ?? NO_FIELDS;
      const body = new TimLocationBody({
        latitude: check.decimal(location.latitude) ?? 0,
        longitude: check.decimal(location.longitude) ?? 0,
        description: check.text(location.desc) ?? '',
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
