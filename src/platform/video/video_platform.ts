/** What the media-information reader knows of a video file; any field may be missing. */
export interface VideoMediaInfo {
  readonly durationMs?: number;
  /** As stored, before rotation. */
  readonly width?: number;
  readonly height?: number;
  /** Degrees the picture is turned for display: 0, 90, 180 or 270. */
  readonly orientation?: number;
  readonly fileSizeBytes?: number;
}

/** What a video player reports once it has opened a file. */
export interface VideoPlayerFacts {
  readonly durationMs: number;
  /** The decoded frame size. */
  readonly width: number;
  readonly height: number;
  /** Degrees the player turns the frames for display: 0, 90, 180 or 270. */
  readonly rotationCorrection: number;
}

/** An opened player; it holds a decoder until released. */
export interface VideoPlayerSession {
  /** Waits until the player is ready and gives its facts. */
  initialize(): Promise<VideoPlayerFacts>;
  release(): Promise<void>;
}

export interface VideoThumbnailOptions {
  readonly format: 'jpeg';
  /** The thumbnail is at most this wide, proportions kept. */
  readonly maxWidth: number;
  /** 0-100. */
  readonly quality: number;
  /** The frame's time; 0 is the first frame. */
  readonly timeMs: number;
}

export interface VideoCompressOptions {
  readonly quality: 'default';
  readonly includeAudio: boolean;
  readonly frameRate: number;
  /** Whether the input file is deleted afterwards. */
  readonly deleteOrigin: boolean;
}

/**
 * The platform's video facilities: media information, a player, a thumbnailer, a compressor with
 * progress, and the size of a picture file. Paths are the platform's file addresses.
 */
export interface VideoPlatform {
  getMediaInfo(path: string): Promise<VideoMediaInfo>;
  openPlayer(path: string): VideoPlayerSession;
  /** Writes a thumbnail into the temporary directory and gives its path. */
  createThumbnail(path: string, options: VideoThumbnailOptions): Promise<string>;
  /** The decoded size of a picture file. */
  imageSize(path: string): Promise<{ width: number; height: number }>;
  /** The file's length in bytes; undefined when there is no such file. */
  fileSize(path: string): Promise<number | undefined>;
  /** Compresses into a new file and gives its path; null when the compressor gave nothing. */
  compress(path: string, options: VideoCompressOptions): Promise<string | null>;
  /** Hears the running compression's progress (0-100); returns the unsubscribe. */
  onCompressProgress(listener: (percent: number) => void): () => void;
  cancelCompression(): Promise<void>;
}
