/** How a video shares the device's audio and whether it plays on in the background. */
export interface VideoControllerOptions {
  readonly mixWithOthers: boolean;
  readonly allowBackgroundPlayback: boolean;
}

/** What a controller reports of its video (times in milliseconds). */
export interface VideoControllerValue {
  readonly isPlaying: boolean;
  readonly positionMs: number;
  readonly durationMs: number;
  /** How far from the start the video is loaded; 0 while unknown. */
  readonly bufferedMs?: number;
  /** Set once playback has failed. */
  readonly errorDescription?: string;
}

/** The platform's player of one video, from a file or a network address. */
export interface VideoController {
  /** Opens the video; fails when it cannot be played. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  /** Moves playback to this position (milliseconds from the start). */
  seekTo(positionMs: number): Promise<void>;
  readonly value: VideoControllerValue;
  /** Called on every change of the value; returns the way to stop listening. */
  addListener(listener: () => void): () => void;
  dispose(): Promise<void>;
}

/** Builds controllers; each is initialised by its user. */
export interface VideoControllerFactory {
  file(path: string, options: VideoControllerOptions): VideoController;
  network(url: string, options: VideoControllerOptions): VideoController;
}
