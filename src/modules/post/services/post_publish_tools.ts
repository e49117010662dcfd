import { ImageUtils } from '@/platform/media/image_utils.ts';
import { VideoUtils } from '@/platform/media/video_utils.ts';
import { tempFileStore } from '@/platform/file_store/temp_file_store_in_use.ts';
import type { VideoInfo } from '@/utils/media/video_info.ts';

/** Files a publish writes, reads back and removes, by the platform's path. */
export interface PublishFiles {
  write(path: string, bytes: Uint8Array): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
}

/** What a publish needs of the device: picture and video tools, files and the clock. */
export interface PostPublishTools {
  /** At most 512,000 bytes come back as they are; larger pictures are re-encoded smaller. */
  compressImage(bytes: Uint8Array): Promise<Uint8Array>;
  /** Width and height of encoded picture bytes; throws when they are no picture. */
  imageSize(bytes: Uint8Array): { readonly width: number; readonly height: number };
  /** A small WebP preview of the picture. */
  thumbnail(bytes: Uint8Array): Promise<Uint8Array>;
  videoInfo(path: string): Promise<VideoInfo>;
  /** The compressed copy's path, the input's own when nothing changed, or null when compression gave nothing. */
  compressVideo(path: string, onProgress: (percent: number) => void): Promise<string | null>;
  readonly files: PublishFiles;
  now(): number;
}

/** Object addresses (the browser's thumbnails) are not files: they are read by loading and let go by revoking. */
const isObjectAddress = (path: string): boolean => path.startsWith('blob:');

/**
 * The app's files: the temporary files of the platform, and, in the browser, the object addresses
 * the video tools hand out.
 */
function appPublishFiles(): PublishFiles {
  const temp = tempFileStore();
  return {
    write: (path, bytes) => temp.write(path, bytes),
    async readBytes(path) {
      if (!isObjectAddress(path) && (await temp.exists(path))) return temp.readBytes(path);
      const response = await fetch(path);
      if (!response.ok) throw new Error(`Cannot read the file: HTTP ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    },
    exists: async (path) => isObjectAddress(path) || (await temp.exists(path)),
    async delete(path) {
      if (isObjectAddress(path)) URL.revokeObjectURL(path);
      else await temp.delete(path);
    },
  };
}

/** The device's own tools. */
export function appPostPublishTools(): PostPublishTools {
  return {
    compressImage: (bytes) => ImageUtils.compressImage(bytes, 'webp'),
    imageSize: (bytes) => ImageUtils.getImageSize(bytes),
    thumbnail: (bytes) => ImageUtils.generateThumbnail(bytes),
    videoInfo: (path) => VideoUtils.getVideoInfo(path),
    compressVideo: (path, onProgress) => VideoUtils.compressVideo(path, onProgress),
    files: appPublishFiles(),
    now: () => Date.now(),
  };
}
