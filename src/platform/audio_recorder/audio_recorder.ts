/** The one recording configuration of every voice clip: AAC-LC in an .m4a file. */
export const RECORDING_CONFIG = Object.freeze({
  encoder: 'aacLc',
  bitRate: 128_000,
  sampleRate: 44_100,
  numChannels: 2,
} as const);

/** A microphone recorder writing one clip at a time into a file. */
export interface AudioRecorder {
  /** Whether the app may record (asking the user when the platform does so). */
  hasPermission(): Promise<boolean>;
  /** Starts recording into the file at `path`; fails when recording cannot start. */
  start(path: string): Promise<void>;
  /** Stops; the final file's path, or undefined when nothing was recording or nothing was kept. */
  stop(): Promise<string | undefined>;
  /** Ends any recording and lets go of the microphone. */
  release(): Promise<void>;
}
