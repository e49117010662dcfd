import type { PostFile } from '../models/post_file.ts';
import { Logger } from '@/utils/logger.ts';
import type { PostPublishTools } from './post_publish_tools.ts';

const TAG = 'PostService';

/** One picture made ready for sending. */
export interface ProcessedImage {
  /** The file sent: the compressed copy, or the picked file itself when preparing it failed. */
  readonly file: PostFile;
  /** The preview sent with it, when one could be made. */
  readonly thumbnail: PostFile | undefined;
  readonly width: number;
  readonly height: number;
}

/** The files a preparation wrote, which the publish removes when it ends, however it ends. */
export class PreparedFiles {
  private readonly paths: string[] = [];

  add(path: string): void {
    if (!this.paths.includes(path)) this.paths.push(path);
  }

  get made(): readonly string[] {
    return this.paths;
  }
}

function storedFile(tools: PostPublishTools, path: string): PostFile {
  return { path, readBytes: () => tools.files.readBytes(path) };
}

function sizeOf(tools: PostPublishTools, bytes: Uint8Array): { width: number; height: number } {
  const { width, height } = tools.imageSize(bytes);
  return { width: Math.trunc(width), height: Math.trunc(height) };
}

async function prepareOne(tools: PostPublishTools, image: PostFile, made: PreparedFiles): Promise<ProcessedImage> {
  let picked: Uint8Array | undefined;
  try {
    picked = await image.readBytes();
    const compressed = await tools.compressImage(picked);
    const { width, height } = sizeOf(tools, compressed);
    const compressedPath = `${image.path}_compressed.webp`;
    made.add(compressedPath);
    await tools.files.write(compressedPath, compressed);

    let thumbnail: PostFile | undefined;
    try {
      const thumbPath = `${image.path}_thumb.webp`;
      const bytes = await tools.thumbnail(compressed);
      made.add(thumbPath);
      await tools.files.write(thumbPath, bytes);
      thumbnail = storedFile(tools, thumbPath);
    } catch (error) {
      Logger.w(`Failed to generate image thumbnail - ${String(error)}`, { tag: TAG });
    }
    Logger.d(`Compressed image: ${picked.length} bytes to ${compressed.length} bytes, ${width}x${height}`, { tag: TAG });
    return { file: storedFile(tools, compressedPath), thumbnail, width, height };
  } catch (error) {
    Logger.w(`Error compressing image: ${String(error)}`, { tag: TAG });
    try {
      const { width, height } = sizeOf(tools, picked ?? (await image.readBytes()));
      return { file: image, thumbnail: undefined, width, height };
    } catch (sizeError) {
      Logger.e('Failed to get original image dimensions', { error: sizeError, tag: TAG });
      return { file: image, thumbnail: undefined, width: 0, height: 0 };
    }
  }
}

/**
 * Prepares each picture in order, one after another: compressed towards 512,000 bytes into a new
 * file beside it, with a WebP preview; a picture that cannot be prepared is sent as it was picked,
 * without a preview. Every file written is noted in `made`.
 */
export async function compressImages(tools: PostPublishTools, images: readonly PostFile[], made: PreparedFiles): Promise<ProcessedImage[]> {
  const prepared: ProcessedImage[] = [];
  for (const image of images) prepared.push(await prepareOne(tools, image, made));
  return prepared;
}

/**
 * Removes the files a publish made: the compressed copies, the previews and the video's own
 * thumbnail and compressed copy. A picked file is never removed, even if its path was noted.
 */
export async function cleanupPreparedFiles(tools: PostPublishTools, made: readonly string[], picked: readonly PostFile[]): Promise<void> {
  const keep = new Set(picked.map((file) => file.path));
  for (const path of made) {
    if (keep.has(path)) continue;
    try {
      if (!(await tools.files.exists(path))) continue;
      await tools.files.delete(path);
      Logger.d('Cleaned up a temporary publish file', { tag: TAG });
    } catch (error) {
      Logger.w(`Failed to cleanup compressed image: ${String(error)}`, { tag: TAG });
    }
  }
}
