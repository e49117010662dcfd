import { VideoInfo } from '@/utils/media/video_info.ts';
import type { PostFile } from '../../models/post_file.ts';
import type { PostPublishTools, PublishFiles } from '../post_publish_tools.ts';

/** Files in memory, with what was deleted. */
export class MemoryPublishFiles implements PublishFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly deleted: string[] = [];
  failWrites = false;

  write(path: string, bytes: Uint8Array): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('disk full'));
    this.files.set(path, bytes);
    return Promise.resolve();
  }

  readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    return bytes === undefined ? Promise.reject(new Error(`no file ${path}`)) : Promise.resolve(bytes);
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(path));
  }

  delete(path: string): Promise<void> {
    if (this.files.delete(path)) this.deleted.push(path);
    return Promise.resolve();
  }
}

/** A picked file in the memory files. */
export function pickedFile(files: MemoryPublishFiles, path: string, bytes: Uint8Array): PostFile {
  files.files.set(path, bytes);
  return { path, readBytes: () => files.readBytes(path) };
}

/**
 * Bytes that stand for a picture: the first byte says what the fake tools do with it. Size 0 and
 * 1 are unreadable and uncompressible pictures; anything else is readable, w × h by the second and
 * third bytes (× 100).
 */
export function pictureBytes(length: number, { width = 40, height = 30, kind = 7 } = {}): Uint8Array {
  const bytes = new Uint8Array(length);
  bytes[0] = kind;
  bytes[1] = width;
  bytes[2] = height;
  return bytes;
}

/** The kinds of `pictureBytes`. */
export const PICTURE = { readable: 7, failsToCompress: 1, unreadable: 0 } as const;

export interface FakeVideo {
  readonly info: VideoInfo;
  /** Percentages the compressor reports, in order. */
  readonly progress: readonly number[];
  /** The compressed copy's path (written into the files), null for none; absent hands the input back. */
  readonly output?: string | null;
}

/**
 * The tools a publish uses, faked: compression halves a picture over 512,000 bytes (a picture whose
 * first byte is 1 fails), sizes are read from the second and third bytes, thumbnails are 10 bytes
 * (or fail when `failThumbnails`), the clock counts up from 1,000.
 */
export function fakePublishTools(files: MemoryPublishFiles, video?: FakeVideo) {
  const calls = { compressed: [] as number[], videoCompressions: 0 };
  let clock = 1000;
  const state = { failThumbnails: false };
  const tools: PostPublishTools = {
    compressImage(bytes) {
      calls.compressed.push(bytes.length);
      if (bytes[0] === PICTURE.failsToCompress) return Promise.reject(new Error('cannot decode'));
      if (bytes.length <= 512_000) return Promise.resolve(bytes);
      const smaller = pictureBytes(Math.floor(bytes.length / 2), { width: bytes[1] ?? 0, height: bytes[2] ?? 0, kind: bytes[0] ?? 0 });
      return Promise.resolve(smaller);
    },
    imageSize(bytes) {
      if (bytes[0] === PICTURE.unreadable || bytes[0] === PICTURE.failsToCompress) throw new Error('not a picture');
      return { width: (bytes[1] ?? 0) * 100 + 0.7, height: (bytes[2] ?? 0) * 100 + 0.2 };
    },
    thumbnail() {
      return state.failThumbnails ? Promise.reject(new Error('no encoder')) : Promise.resolve(pictureBytes(10));
    },
    async videoInfo() {
      if (video === undefined) throw new Error('no video scripted');
      if (video.info.thumbnailPath !== undefined) await files.write(video.info.thumbnailPath, pictureBytes(20));
      return video.info;
    },
    async compressVideo(path, onProgress) {
      calls.videoCompressions++;
      for (const percent of video?.progress ?? []) onProgress(percent);
      if (video !== undefined && video.output === undefined) return path;
      const output = video?.output ?? null;
      if (output !== null) await files.write(output, new Uint8Array(5));
      return output;
    },
    files,
    now: () => clock++,
  };
  return { tools, calls, state };
}
