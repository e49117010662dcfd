import { ImageUtils } from '@/platform/media/image_utils.ts';
import { VideoUtils } from '@/platform/media/video_utils.ts';
import type { TempFileStore } from '@/platform/file_store/temp_file_store.ts';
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

/**
 * An object address the browser's video tools handed out (a thumbnail), which is let go by
 * revoking it. Addresses with a "#" are picked files (the address and the file's name) or files
 * named after them: revoking one would revoke the picked file's own address, so they never count.
 */
const isRevocableObjectAddress = (path: string): boolean => path.startsWith('blob:') && !path.includes('#');

/**
 * The app's files: the temporary files of the platform (the files a publish writes, named after
 * the picked file's path), else what loading the address gives; in the browser, the object
 * addresses of the video tools are let go by revoking them.
 */
export function appPublishFiles(temp: TempFileStore = tempFileStore()): PublishFiles {
  return {
    write: (path, bytes) => temp.write(path, bytes),
    async readBytes(path) {
      if (await temp.exists(path)) return temp.readBytes(path);
      const response = await fetch(path);
      if (!response.ok) throw new Error(`Cannot read the file: HTTP ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    },
    exists: async (path) => (await temp.exists(path)) || isRevocableObjectAddress(path),
    async delete(path) {
      if (await temp.exists(path)) await temp.delete(path);
      else if (isRevocableObjectAddress(path)) URL.revokeObjectURL(path);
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
