/*
 * Records the microphone into memory and writes the clip to the file store only on stop. A start
 * opens the stream, picks a format and collects chunks in one `Running` record; a stop takes that
 * record, waits for the last chunk, frees the microphone and saves. At most one record is held,
 * and starting again or releasing drops it unsaved.
 */
import type { TempFileStore } from '../file_store/temp_file_store.ts';
import type { AudioRecorder } from './audio_recorder.ts';
import { RECORDING_CONFIG } from './audio_recorder.ts';

/** AAC in MP4 where the browser can encode it; else Opus in WebM (Chromium on Debian cannot encode AAC). */
export const BROWSER_MIME_TYPES = ['audio/mp4;codecs=mp4a.40.2', 'audio/webm;codecs=opus'] as const;

/** The first type this browser's `MediaRecorder` takes, or undefined for its own default. */
export function browserMimeType(isSupported: (type: string) => boolean): string | undefined {
  return BROWSER_MIME_TYPES.find((type) => isSupported(type));
}

interface Running {
  readonly path: string;
  readonly recorder: MediaRecorder;
  readonly stream: MediaStream;
  readonly chunks: Blob[];
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/**
 * The browser's recorder: the microphone through `getUserMedia` and `MediaRecorder`, the clip
 * written on stop into the page's temporary files at the path it was started with.
 */
export class BrowserAudioRecorder implements AudioRecorder {
  private running: Running | undefined;

  constructor(
    private readonly files: TempFileStore,
    private readonly media: MediaDevices | undefined = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices,
  ) {}

  async hasPermission(): Promise<boolean> {
    if (this.media === undefined || typeof MediaRecorder === 'undefined') return false;
    try {
      // Opening the microphone is what makes the browser ask the user; the stream is closed at
      // once, as only the answer matters here.
      stopTracks(await this.media.getUserMedia({ audio: true }));
      return true;
    } catch {
      return false;
    }
  }

  async start(path: string): Promise<void> {
    if (this.media === undefined) throw new Error('This browser cannot record audio');
    // Drops an earlier clip first, so its microphone is let go before a new stream replaces it.
    await this.discard();
    // Plain values are preferences to the browser, not demands, so a mono microphone is still
    // accepted.
    const stream = await this.media.getUserMedia({
      audio: { channelCount: RECORDING_CONFIG.numChannels, sampleRate: RECORDING_CONFIG.sampleRate },
    });
    const mimeType = browserMimeType((type) => MediaRecorder.isTypeSupported(type));
    const recorder = new MediaRecorder(stream, { mimeType, audioBitsPerSecond: RECORDING_CONFIG.bitRate });
    const running: Running = { path, recorder, stream, chunks: [] };
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) running.chunks.push(event.data);
    };
    recorder.start();
    this.running = running;
  }

  async stop(): Promise<string | undefined> {
    const running = this.running;
    if (running === undefined) return undefined;
    // Cleared before the first wait, so a second stop in the meantime gets undefined instead of
    // saving the clip twice.
    this.running = undefined;
    await new Promise<void>((resolve) => {
      // The last data event comes before the stop event, so the chunks are complete once this
      // resolves. An inactive recorder would send no event for another `stop()`, hence the direct
      // resolve.
      running.recorder.onstop = () => resolve();
      if (running.recorder.state === 'inactive') resolve();
      else running.recorder.stop();
    });
    stopTracks(running.stream);
    const blob = new Blob(running.chunks, { type: running.recorder.mimeType });
    if (blob.size === 0) return undefined;
    await this.files.write(running.path, new Uint8Array(await blob.arrayBuffer()));
    return running.path;
  }

  async release(): Promise<void> {
    await this.discard();
  }

  private discard(): Promise<void> {
    const running = this.running;
    this.running = undefined;
    if (running !== undefined) {
      // Data that still arrives after this lands in the dropped record's own chunks and is never
      // written.
      if (running.recorder.state !== 'inactive') running.recorder.stop();
      stopTracks(running.stream);
    }
    return Promise.resolve();
  }
}
