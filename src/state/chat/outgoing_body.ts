import { CUSTOM_IMAGE_ENDING } from '@/modules/tim/converter/image_file_name.ts';
import { TimCustomTextBody, TimFileBody, type TimMessageBody } from '@/modules/tim/models/tim_message_body.ts';

/** Which server checks the configuration asks for; absent flags count as off. */
export interface CensorFlags {
  readonly word: boolean;
  readonly image: boolean;
}

/** Whether the content check applies to the body: words for text, images for images and videos. */
export function censorApplies(body: TimMessageBody, flags: CensorFlags): boolean {
  switch (body.runtimeType) {
    case 'text':
      return flags.word;
    case 'image':
    case 'video':
      return flags.image;
    default:
      return false;
  }
}

/**
 * The body that travels: without the word check a text goes as enciphered custom text; without the
 * image check a normal image with a local file goes as a private-image file (size 0, named by its
 * width, height and send time), which receivers read back as an image. View-once images and every
 * other kind go unchanged.
 */
export function outgoingBody(body: TimMessageBody, flags: CensorFlags, nowMs: number): TimMessageBody {
  if (body.runtimeType === 'text') return flags.word ? body : new TimCustomTextBody({ text: body.text });
  if (body.runtimeType !== 'image' || body.isFlash || flags.image || body.imagePath === undefined || body.imagePath === '') return body;
  return new TimFileBody({
    fileUrl: '',
    fileSize: 0,
    filePath: body.imagePath,
    fileName: `W${body.width}_H${body.height}_${nowMs}.${CUSTOM_IMAGE_ENDING}`,
  });
}

/** The format the image check is told: "png" for a ".png" name (any case), else "jpg". */
export function imageFormatOf(fileName: string): 'png' | 'jpg' {
  return fileName.split('.').at(-1)?.toLowerCase() === 'png' ? 'png' : 'jpg';
}

/** The part of a path after its last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
