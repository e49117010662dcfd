/*
 * Plays voice clips through one audio element and reports progress through a shared set of
 * listener lists. Both ways of playing drop the previous blob address and end in `start`, which
 * loads the new source and plays it from the beginning. Playing, paused, completed, position and
 * duration reports come from the element's events. Stopped and released are emitted by the methods
 * themselves, as the element has no such events.
 */
import { VoicePlayerEvents, type Unsubscribe, type VoicePlayer, type VoicePlayerState } from './voice_player.ts';

/** Reads a device file's bytes; undefined when this store has no such file. */
export type LocalFileReader = (path: string) => Promise<Uint8Array | undefined>;

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = { m4a: 'audio/mp4', aac: 'audio/aac', mp3: 'audio/mpeg', wav: 'audio/wav', ogg: 'audio/ogg' };

/**
 * Takes the text after the last dot in lower case, so "/tmp/a.WAV" gives audio/wav; an unlisted
 * extension counts as audio/mp4.
 */
function mimeOf(path: string): string {
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return MIME_BY_EXTENSION[extension] ?? 'audio/mp4';
}

/**
 * The voice player over one `HTMLAudioElement`. A device file whose bytes the reader has is played
 * from a blob address (revoked when the next clip starts or the player is released); any other
 * path is handed to the element as it is (a web view serves its own file addresses).
 */
export class HtmlVoicePlayer implements VoicePlayer {
  private readonly events = new VoicePlayerEvents();
  private readonly audio: HTMLAudioElement;
  private blobUrl: string | undefined;
  private released = false;

  constructor(
    private readonly readLocal: LocalFileReader,
    audio: HTMLAudioElement = new Audio(),
    private readonly toAddress: (path: string) => string = (path) => path,
  ) {
    this.audio = audio;
    audio.preload = 'auto';
    audio.addEventListener('playing', () => this.events.emitState('playing'));
    audio.addEventListener('pause', () => {
      // Browsers also fire a pause when a clip reaches its end, and `stop` has rewound to 0 by the
      // time its pause event arrives; the two checks keep both from being reported as paused.
      if (!audio.ended && audio.currentTime > 0) this.events.emitState('paused');
    });
    audio.addEventListener('ended', () => this.events.emitState('completed'));
    audio.addEventListener('timeupdate', () => this.events.emitPosition(Math.round(audio.currentTime * 1000)));
    audio.addEventListener('durationchange', () => {
      // An unknown length (NaN) or an endless stream (Infinity) is not reported at all.
      if (Number.isFinite(audio.duration)) this.events.emitDuration(Math.round(audio.duration * 1000));
    });
  }

  private dropBlob(): void {
    if (this.blobUrl !== undefined) URL.revokeObjectURL(this.blobUrl);
    this.blobUrl = undefined;
  }

  private async start(source: string): Promise<void> {
    // Checked here, after any file read, so a release during the read still prevents playback.
    if (this.released) throw new Error('The voice player was released');
    this.audio.src = source;
    this.audio.currentTime = 0;
    await this.audio.play();
  }

  async playFile(path: string): Promise<void> {
    const bytes = await this.readLocal(path);
    // Dropped only after the read, so the clip now loaded keeps a valid address while the bytes
    // are fetched.
    this.dropBlob();
    if (bytes === undefined) return this.start(this.toAddress(path));
    // The bytes may be a view of part of a larger buffer; for 3 bytes inside a buffer of 10, the
    // copy's buffer holds just those 3, and the blob gets nothing else.
    const copy = new Uint8Array(bytes.length);
    copy.set(bytes);
    this.blobUrl = URL.createObjectURL(new Blob([copy.buffer], { type: mimeOf(path) }));
    return this.start(this.blobUrl);
  }

  playUrl(url: string): Promise<void> {
    this.dropBlob();
    return this.start(url);
  }

  pause(): Promise<void> {
    this.audio.pause();
    return Promise.resolve();
  }

  resume(): Promise<void> {
    return this.audio.play();
  }

  stop(): Promise<void> {
    this.audio.pause();
    this.audio.currentTime = 0;
    this.events.emitState('stopped');
    return Promise.resolve();
  }

  release(): Promise<void> {
    this.audio.pause();
    // The element lets go of the source before its blob address is revoked.
    this.audio.removeAttribute('src');
    this.dropBlob();
    this.released = true;
    // Listeners stay subscribed through the release, so they still hear this last state.
    this.events.emitState('released');
    return Promise.resolve();
  }

  onStateChanged(listener: (state: VoicePlayerState) => void): Unsubscribe {
    return this.events.onStateChanged(listener);
  }

  onPosition(listener: (positionMs: number) => void): Unsubscribe {
    return this.events.onPosition(listener);
  }

  onDuration(listener: (durationMs: number) => void): Unsubscribe {
    return this.events.onDuration(listener);
  }
}
