/*
 * Opens one video and mirrors its controller into the state. `initialize` asks the source methods
 * in turn; each gives a controller or undefined, so a source that fails leads to the next instead
 * of ending the attempt. Once a controller is in the state, a listener copies its play state,
 * position, duration and first error across, and `togglePlayPause` acts on it directly. This class
 * owns the controllers it builds: it disposes of those that fail, are replaced or arrive after the
 * holder is gone.
 */
import { StateNotifier } from '@/core/providers/index.ts';
import type { VideoController, VideoControllerFactory } from '@/platform/video_player/video_controller.ts';
import { Logger } from '@/utils/logger.ts';

const TAG = 'VideoPlayerNotifier';

/** The error text the video page shows its own failure text for. */
export const VIDEO_SOURCE_FAILURE = 'Failed to load video source';
/** Wait before the first source is tried. */
export const VIDEO_START_DELAY_MS = 500;
/** Wait before the one retry without mixing. */
export const VIDEO_RETRY_DELAY_MS = 1500;

export interface VideoPlayerState {
  readonly controller?: VideoController;
  readonly initialized: boolean;
  readonly isPlaying: boolean;
  /** Milliseconds. */
  readonly position: number;
  /** Milliseconds. */
  readonly duration: number;
  readonly showControls: boolean;
  /**
   * Set when opening fails or at the first playback error; later playback errors don't replace it
   * until `initialize` clears it.
   */
  readonly error?: string;
}

export const INITIAL_VIDEO_STATE: VideoPlayerState = { initialized: false, isPlaying: false, position: 0, duration: 0, showControls: true };

/** What a video holder is opened with: a local file and an address, either may be missing. */
export interface VideoSource {
  readonly videoPath?: string;
  readonly videoUrl?: string;
}

export interface VideoPlayerDeps {
  readonly controllers: VideoControllerFactory;
  /** The length of a device file in bytes; undefined when there is none. */
  readonly fileSize: (path: string) => Promise<number | undefined>;
  readonly cache: {
    getFile(url: string): Promise<string | null>;
    /**
     * Returns nothing to wait for, so playback goes on while the copy is made.
     */
    preCacheVideo(url: string): void;
  };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A "file://" path as a plain device path, percent-escapes decoded. */
export function decodeLocalPath(path: string): string {
  return decodeURIComponent(path.startsWith('file://') ? path.slice('file://'.length) : path);
}

/**
 * Plays one video: from the local file, else the video cache, else the network (caching it for
 * the next time); each source is tried mixed with other audio and once more, 1.5 s later, without.
 */
export class VideoPlayerNotifier extends StateNotifier<VideoPlayerState> {
  /**
   * Removes the listener from the controller in the state; undefined until `initialize` has
   * attached one.
   */
  private detach: (() => void) | undefined;

  constructor(
    readonly source: VideoSource,
    private readonly deps: VideoPlayerDeps,
  ) {
    super(INITIAL_VIDEO_STATE);
  }

  private set(patch: Partial<VideoPlayerState>): void {
    if (this.mounted) this.state = { ...this.state, ...patch };
  }

  /** Builds and initialises a controller, retrying once without mixing; fails when both fail. */
  private async open(build: (mixWithOthers: boolean) => VideoController): Promise<VideoController> {
    const first = build(true);
    try {
      await first.initialize();
      return first;
    } catch (error) {
      Logger.w(`Video initialisation failed, retrying without mixing: ${String(error)}`, { tag: TAG });
      // Released before the wait, so the failed controller isn't held during the retry.
      await first.dispose();
    }
    await sleep(VIDEO_RETRY_DELAY_MS);
    // A new controller is needed: the first is disposed of, and mixing is chosen when one is
    // built.
    const second = build(false);
    try {
      await second.initialize();
      return second;
    } catch (error) {
      Logger.e('Video initialisation failed again', { error, tag: TAG });
      await second.dispose();
      // Rethrown so that the calling source method logs it and gives undefined.
      throw error;
    }
  }

  private fileController(path: string): Promise<VideoController> {
    return this.open((mixWithOthers) => this.deps.controllers.file(path, { mixWithOthers, allowBackgroundPlayback: false }));
  }

  private async fromLocal(): Promise<VideoController | undefined> {
    const raw = this.source.videoPath ?? '';
    if (raw === '') return undefined;
    try {
      const path = decodeLocalPath(raw);
      const size = await this.deps.fileSize(path);
      // An empty file counts as missing. The inner `await` keeps a failed open inside this `try`;
      // without it the rejection would pass to `initialize` and the other sources would be
      // skipped.
      return size !== undefined && size > 0 ? await this.fileController(path) : undefined;
    } catch (error) {
      Logger.w(`Failed to init local video: ${raw} ${String(error)}`, { tag: TAG });
      return undefined;
    }
  }

  private async fromCache(url: string): Promise<VideoController | undefined> {
    try {
      const file = await this.deps.cache.getFile(url);
      return file === null ? undefined : await this.fileController(file);
    } catch (error) {
      Logger.w(`Failed to init cached video, error: ${String(error)}. Falling back to streaming.`, { tag: TAG });
      return undefined;
    }
  }

  private async fromNetwork(url: string): Promise<VideoController | undefined> {
    try {
      Logger.i(`No cache found, streaming video from network: ${url}`, { tag: TAG });
      // Throws on an address that can't be parsed, which ends in the `catch` below.
      const address = new URL(url).toString();
      const controller = await this.open((mixWithOthers) => this.deps.controllers.network(address, { mixWithOthers, allowBackgroundPlayback: false }));
      // Reached only after the stream has opened. It passes the address as given, not the
      // normalised one, so a later `getFile` asks with the same text.
      this.deps.cache.preCacheVideo(url);
      return controller;
    } catch (error) {
      Logger.e(`All initialization attempts failed for network video: ${String(error)}`, { tag: TAG });
      return undefined;
    }
  }

  /**
   * Failures end up in the state's `error`, not in a rejection, so the provider can start this
   * without awaiting it. The waits add up: a local file that fails twice costs 500 + 1,500 = 2,000
   * ms before the cache is asked.
   */
  async initialize(): Promise<void> {
    try {
      this.set({ initialized: false, error: undefined });
      await sleep(VIDEO_START_DELAY_MS);
      const url = this.source.videoUrl ?? '';
      let controller = await this.fromLocal();
      // An empty address skips both the cache and the network; the network is tried only when the
      // cache gave no controller.
      if (controller === undefined && url !== '') controller = (await this.fromCache(url)) ?? (await this.fromNetwork(url));
      // The holder may have been disposed of during the waits. `dispose` could not see this
      // controller, as it wasn't in the state yet, so it is released here.
      if (!this.mounted) {
        await controller?.dispose();
        return;
      }
      if (controller === undefined) {
        this.set({ error: VIDEO_SOURCE_FAILURE });
        return;
      }
      // On a repeated call the old listener and controller go first, since the next state no
      // longer refers to them.
      this.detach?.();
      void this.state.controller?.dispose();
      this.set({ controller, initialized: true, isPlaying: true, duration: controller.value.durationMs });
      await controller.play();
      await controller.setLooping(true);
      this.detach = controller.addListener(() => this.onControllerChange());
    } catch (error) {
      Logger.e('Failed to initialize video player', { error, tag: TAG });
      this.set({ error: error instanceof Error ? error.message : String(error) });
    }
  }

  private onControllerChange(): void {
    const controller = this.state.controller;
    if (controller === undefined) return;
    const value = controller.value;
    // The first error is stored without touching the position. With an error already set, later
    // changes fall through to the update below.
    if (value.errorDescription !== undefined && this.state.error === undefined) {
      Logger.e(`Video player error during playback: ${value.errorDescription}`, { tag: TAG });
      this.set({ error: value.errorDescription });
      return;
    }
    this.set({ isPlaying: value.isPlaying, position: value.positionMs, duration: value.durationMs });
  }

  async togglePlayPause(): Promise<void> {
    const controller = this.state.controller;
    if (controller === undefined) return;
    // Asks the controller itself, not the copy in the state.
    if (controller.value.isPlaying) {
      await controller.pause();
      this.set({ isPlaying: false });
    } else {
      await controller.play();
      this.set({ isPlaying: true });
    }
  }

  toggleControls(): void {
    this.set({ showControls: !this.state.showControls });
  }

  override dispose(): void {
    // Detached first, so disposing of the controller no longer calls `onControllerChange`.
    this.detach?.();
    void this.state.controller?.dispose();
    super.dispose();
  }
}
