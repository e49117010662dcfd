import type { TempFileStore } from '../file_store/temp_file_store.ts';
import type { AudioRecorder } from './audio_recorder.ts';

/** What a test chose for the recorder stand-in. */
export interface RecorderScript {
  /** Whether the microphone may be used (default true). */
  readonly permission?: boolean;
  /** Makes `start` fail with this message. */
  readonly startFailure?: string;
  /** Makes `stop` fail with this message. */
  readonly stopFailure?: string;
}

/** The stand-in's clip: a short test tone (an .m4a file) among the stand-in server's test media. */
export const TEST_TONE_NAME = 'recorder_tone.m4a';

/**
 * The recorder that end-to-end tests drive: it asks no microphone, answers the scripted
 * permission and failures, and on stop writes the clip it was given (the app's test tone) into
 * the file it was started with.
 */
export class ScriptedAudioRecorder implements AudioRecorder {
  private path: string | undefined;
  readonly starts: string[] = [];

  constructor(
    private readonly files: TempFileStore,
    private readonly script: () => RecorderScript,
    private readonly clip: () => Promise<Uint8Array>,
  ) {}

  hasPermission(): Promise<boolean> {
    return Promise.resolve(this.script().permission ?? true);
  }

  start(path: string): Promise<void> {
    const failure = this.script().startFailure;
    if (failure !== undefined) return Promise.reject(new Error(failure));
    this.path = path;
    this.starts.push(path);
    return Promise.resolve();
  }

  async stop(): Promise<string | undefined> {
    const failure = this.script().stopFailure;
    if (failure !== undefined) throw new Error(failure);
    const path = this.path;
    this.path = undefined;
    if (path === undefined) return undefined;
    await this.files.write(path, await this.clip());
    return path;
  }

  release(): Promise<void> {
    this.path = undefined;
    return Promise.resolve();
  }
}
