import { PostMediaType, type PostVisibility } from '../models/post_enums.ts';
import type { PostFile } from '../models/post_file.ts';
import type { ProcessedImage } from './post_image_preparation.ts';

/** What the publish form is built from. */
export interface PublishFormInput {
  readonly text: string;
  readonly visibility: PostVisibility;
  readonly mediaType: PostMediaType;
  readonly images: readonly ProcessedImage[];
  readonly audio: PostFile | undefined;
  readonly audioDuration: number;
  /** The video file to send and the facts read from the picked one. */
  readonly video: { readonly file: PostFile; readonly width: number; readonly height: number; readonly duration: number; readonly thumbnail: PostFile | undefined } | undefined;
  /** The current time in milliseconds, read anew for each file name. */
  readonly now: () => number;
}

async function appendFile(form: FormData, name: string, file: PostFile, fileName: string): Promise<void> {
  // No content type of its own: the part goes as plain bytes.
  form.append(name, new Blob([(await file.readBytes()) as Uint8Array<ArrayBuffer>]), fileName);
}

/**
 * The multipart publish form: the text fields ("text" only when not empty, "mediaType",
 * "visibility", then the sizes or durations of the media type), then the file parts in order.
 * The app's common fields are added by the client.
 */
export async function buildPublishForm(input: PublishFormInput): Promise<FormData> {
  const form = new FormData();
  if (input.text !== '') form.append('text', input.text);
  form.append('mediaType', input.mediaType.value);
  form.append('visibility', input.visibility.value);

  if (input.mediaType === PostMediaType.image) {
    input.images.forEach((image, i) => {
      form.append(`width_${i}`, String(image.width));
      form.append(`height_${i}`, String(image.height));
    });
    for (const [i, image] of input.images.entries()) {
      await appendFile(form, `file${i}`, image.file, `image_${input.now()}_${i}.webp`);
      if (image.thumbnail !== undefined) await appendFile(form, `image_thumbnail_${i}`, image.thumbnail, `image_thumb_${input.now()}_${i}.webp`);
    }
  } else if (input.mediaType === PostMediaType.audio && input.audio !== undefined) {
    form.append('duration_0', String(input.audioDuration));
    await appendFile(form, 'file0', input.audio, `audio_${input.now()}.m4a`);
  } else if (input.mediaType === PostMediaType.video && input.video !== undefined) {
    const video = input.video;
    form.append('width_0', String(video.width));
    form.append('height_0', String(video.height));
    form.append('duration_0', String(video.duration));
    await appendFile(form, 'file0', video.file, `video_${input.now()}.mp4`);
    if (video.thumbnail !== undefined) await appendFile(form, 'video_thumbnail_0', video.thumbnail, `video_thumb_${input.now()}.webp`);
  }
  return form;
}
