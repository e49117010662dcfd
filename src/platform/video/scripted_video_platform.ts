import type { VideoCompressOptions, VideoMediaInfo, VideoPlatform, VideoPlayerSession, VideoThumbnailOptions } from './video_platform.ts';

/** Facts every video reports in place of its own; a field left out is read from the file. */
export interface ScriptedVideoFacts {
  readonly sizeBytes?: number;
  readonly durationMs?: number;
  readonly width?: number;
  readonly height?: number;
}

/** What a test chose for the video tools stand-in. */
export interface VideoToolsScript {
  readonly facts?: ScriptedVideoFacts;
  /** The progress (0-100) a compression reports, in order, before it ends; absent: 100 alone. */
  readonly progress?: readonly number[];
  /** Compressions wait for the test to report progress and finish them (`reportProgress`, `finish`). */
  readonly manualCompression?: boolean;
  /** Compressions fail with this message. */
  readonly compressFailure?: string;
}

interface RunningCompression {
  readonly path: string;
  readonly resolve: (path: string | null) => void;
  readonly reject: (error: Error) => void;
}

/**
 * The video tools that end-to-end tests drive: the scripted facts win over the file's own (which
 * the real tools read), and compression reports the scripted progress and gives the input back
 * (there is no compressor in a browser), at once or when the test says so.
 */
export class ScriptedVideoPlatform implements VideoPlatform {
  private readonly progressListeners = new Set<(percent: number) => void>();
  private running: RunningCompression | undefined;

  constructor(
    private readonly script: () => VideoToolsScript,
    private readonly real: VideoPlatform,
  ) {}

  private facts(): ScriptedVideoFacts {
    return this.script().facts ?? {};
  }

  async getMediaInfo(path: string): Promise<VideoMediaInfo> {
    const facts = this.facts();
    const scripted: VideoMediaInfo = {
      ...(facts.durationMs === undefined ? {} : { durationMs: facts.durationMs }),
      ...(facts.width === undefined ? {} : { width: facts.width }),
      ...(facts.height === undefined ? {} : { height: facts.height }),
      ...(facts.sizeBytes === undefined ? {} : { fileSizeBytes: facts.sizeBytes }),
    };
    const complete = facts.durationMs !== undefined && facts.width !== undefined && facts.height !== undefined;
    if (complete) return { orientation: 0, ...scripted };
    return { ...(await this.real.getMediaInfo(path)), ...scripted };
  }

  openPlayer(path: string): VideoPlayerSession {
    const real = this.real.openPlayer(path);
    return {
      initialize: async () => {
        const facts = this.facts();
        const { durationMs, width, height } = facts;
        if (durationMs !== undefined && width !== undefined && height !== undefined) return { durationMs, width, height, rotationCorrection: 0 };
        const opened = await real.initialize();
        return { ...opened, durationMs: durationMs ?? opened.durationMs, width: width ?? opened.width, height: height ?? opened.height };
      },
      release: () => real.release(),
    };
  }

  createThumbnail(path: string, options: VideoThumbnailOptions): Promise<string> {
    return this.real.createThumbnail(path, options);
  }

  imageSize(path: string): Promise<{ width: number; height: number }> {
    return this.real.imageSize(path);
  }

  fileSize(path: string): Promise<number | undefined> {
    const size = this.facts().sizeBytes;
    return size === undefined ? this.real.fileSize(path) : Promise.resolve(size);
  }

  compress(path: string, _options: VideoCompressOptions): Promise<string | null> {
    const script = this.script();
    if (script.manualCompression === true) {
      return new Promise((resolve, reject) => {
        this.running = { path, resolve, reject };
      });
    }
    for (const percent of script.progress ?? [100]) this.reportProgress(percent);
    if (script.compressFailure !== undefined) return Promise.reject(new Error(script.compressFailure));
    return Promise.resolve(path);
  }

  /** Whether a compression waits for the test (manual compression). */
  get compressing(): boolean {
    return this.running !== undefined;
  }

  /** Tells the running compression's listeners this progress. */
  reportProgress(percent: number): void {
    for (const listener of [...this.progressListeners]) listener(percent);
  }

  /** Ends the waiting compression: the input back, or the scripted failure. False when none waits. */
  finish(): boolean {
    const running = this.running;
    if (running === undefined) return false;
    this.running = undefined;
    const failure = this.script().compressFailure;
    if (failure === undefined) running.resolve(running.path);
    else running.reject(new Error(failure));
    return true;
  }

  onCompressProgress(listener: (percent: number) => void): () => void {
    this.progressListeners.add(listener);
    return () => {
      this.progressListeners.delete(listener);
    };
  }

  cancelCompression(): Promise<void> {
    const running = this.running;
    this.running = undefined;
    running?.resolve(null);
    return Promise.resolve();
  }
}
