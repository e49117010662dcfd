import { randomBytes } from 'node:crypto';
import { perContext } from '../../stand_in_context.ts';

/** A video's type, told by its bytes. */
export interface VideoType {
  readonly extension: 'mp4' | 'webm';
  readonly contentType: 'video/mp4' | 'video/webm';
}

const MP4: VideoType = { extension: 'mp4', contentType: 'video/mp4' };
const WEBM: VideoType = { extension: 'webm', contentType: 'video/webm' };

/** An MP4 file ("ftyp" box at byte 4) or a WebM one (the EBML header); anything else is none. */
export function sniffVideoType(bytes: Uint8Array): VideoType | undefined {
  if (bytes.length >= 12 && bytes[4] === 0x66 && bytes[5] === 0x74 && bytes[6] === 0x79 && bytes[7] === 0x70) return MP4;
  if (bytes.length >= 4 && bytes[0] === 0x1a && bytes[1] === 0x45 && bytes[2] === 0xdf && bytes[3] === 0xa3) return WEBM;
  return undefined;
}

/** A stored video's public name: 32 lowercase hexadecimal digits, a dot and its extension. */
export const VIDEO_NAME_PATTERN = /^([0-9a-f]{32})\.(mp4|webm)$/;

export interface StoredVideo {
  readonly contentType: string;
  readonly bytes: Buffer;
}

/** The videos of posts, kept in memory under random names (the posts themselves are in memory too); a reset empties it. */
export class VideoStore {
  private readonly videos = new Map<string, StoredVideo & { readonly uid: number }>();

  constructor(private readonly newId: () => string = () => randomBytes(16).toString('hex')) {}

  /** Keeps the video for the user under a fresh random name, which it gives back. */
  save(uid: number, type: VideoType, bytes: Buffer): string {
    const name = `${this.newId()}.${type.extension}`;
    this.videos.set(name, { uid, contentType: type.contentType, bytes });
    return name;
  }

  /** The video of a public name; undefined for a name of the wrong shape or one that names nothing. */
  find(name: string): StoredVideo | undefined {
    if (!VIDEO_NAME_PATTERN.test(name)) return undefined;
    return this.videos.get(name);
  }

  clear(): void {
    this.videos.clear();
  }
}

export const videosOf = perContext((context) => context.clearedOnReset(new VideoStore()));
