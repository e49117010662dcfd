import type { ImMessage } from '@/platform/im/im_message.ts';
import type { ImResult, ImSdk } from '@/platform/im/im_sdk.ts';
import { Logger } from '@/utils/logger.ts';
import { writeCustomMessageData } from '../converter/custom_message_writer.ts';
import { FLASH_IMAGE_ENDING } from '../converter/image_file_name.ts';
import type { TimMessageBody } from '../models/tim_message_body.ts';

const TAG = 'TimService';

/** The file name a view-once image travels under: "W<width>_H<height>_<epoch ms>.quorlet_flash_image". */
export function flashImageFileName(width: number, height: number, nowMs: number = Date.now()): string {
  return `W${width}_H${height}_${nowMs}.${FLASH_IMAGE_ENDING}`;
}

function refuse(warning: string): Promise<undefined> {
  Logger.w(warning, { tag: TAG });
  return Promise.resolve(undefined);
}

async function made(result: Promise<ImResult<ImMessage>>): Promise<ImMessage | undefined> {
  return (await result).value;
}

async function custom(sdk: ImSdk, body: TimMessageBody): Promise<ImMessage | undefined> {
  const data = writeCustomMessageData(body);
  return data === undefined ? undefined : made(sdk.createCustomMessage(data));
}

/**
 * The SDK message of a body, not yet sent: native kinds through the SDK's own create calls, the
 * app's kinds as custom messages of the envelope, a view-once image as a file message under the
 * naming convention; a bottle takes the bottle's own time as its time. Nothing when a local path
 * is missing (with a warning), when the SDK refuses, or for the unknown body. Errors of the
 * encoding or the SDK reach the caller.
 */
export async function createMessageFromBody(sdk: ImSdk, body: TimMessageBody): Promise<ImMessage | undefined> {
  switch (body.runtimeType) {
    case 'text':
      return made(sdk.createTextMessage(body.text));
    case 'image':
      if (body.imagePath === undefined) return refuse('Image path is required for sending image message');
      return body.isFlash
        ? made(sdk.createFileMessage(body.imagePath, flashImageFileName(body.width, body.height)))
        : made(sdk.createImageMessage(body.imagePath));
    case 'audio':
      if (body.audioPath === undefined) return refuse('Audio path is required for sending audio message');
      return made(sdk.createSoundMessage(body.audioPath, body.duration));
    case 'video':
      if (body.videoPath === undefined) return refuse('Video path is required for sending video message');
      return made(sdk.createVideoMessage(body.videoPath, body.duration, body.thumbnailUrl ?? ''));
    case 'file':
      if (body.filePath === undefined) return refuse('File path is required for sending file message');
      return made(sdk.createFileMessage(body.filePath, body.fileName));
    case 'location':
      return made(sdk.createLocationMessage(body.description, body.longitude, body.latitude));
    case 'unknown':
      return undefined;
    case 'bottle': {
      // A bottle is only ever stored on this device, at the head of the conversation it opened:
      // it carries its own time (epoch milliseconds in the body), by which the history places it.
      const message = await custom(sdk, body);
      return message === undefined || body.timestamp === undefined ? message : { ...message, timestamp: Math.floor(body.timestamp / 1000) };
    }
    default:
      return custom(sdk, body);
  }
}
