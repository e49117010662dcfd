import type { UiAudioPlayer } from './ui_audio_player.ts';

/** A tenth of a second of silence: 8 kHz, 8-bit mono WAV, made once. */
function silentWavUrl(): string {
  const samples = 800;
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const ascii = (at: number, text: string) => [...text].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  ascii(8, 'WAVEfmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, 8000, true);
  view.setUint32(28, 8000, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  ascii(36, 'data');
  view.setUint32(40, samples, true);
  bytes.fill(128, 44);
  return `data:audio/wav;base64,${btoa(String.fromCharCode(...bytes))}`;
}

/**
 * The interface-sound player over one `<audio>` element, made on first use and kept.
 *
 * Browsers and web views refuse to start sound before the user has touched the page. The first
 * pointer or key event anywhere therefore plays a moment of silence, muted, on this element inside
 * that gesture: web views that allow sound per element (iOS) then let it play later sounds too.
 * A sound asked for before that is refused; `play` rejects with the browser's NotAllowedError.
 */
export class HtmlUiAudioPlayer implements UiAudioPlayer {
  private element: HTMLAudioElement | undefined;
  /** Counts plays and stops, so a play cut off by a newer one ends quietly instead of failing. */
  private generation = 0;
  private unlocked = false;

  constructor(private readonly target: EventTarget | undefined = typeof window === 'undefined' ? undefined : window) {
    this.target?.addEventListener('pointerdown', this.unlock, { capture: true, passive: true });
    this.target?.addEventListener('keydown', this.unlock, { capture: true, passive: true });
  }

  private audio(): HTMLAudioElement {
    this.element ??= new Audio();
    this.element.preload = 'auto';
    return this.element;
  }

  private readonly unlock = (): void => {
    this.target?.removeEventListener('pointerdown', this.unlock, { capture: true });
    this.target?.removeEventListener('keydown', this.unlock, { capture: true });
    if (this.unlocked) return;
    this.unlocked = true;
    const audio = this.audio();
    // A sound already playing needs no unlocking and must not be replaced.
    if (!audio.paused) return;
    const token = ++this.generation;
    audio.muted = true;
    audio.src = silentWavUrl();
    audio
      .play()
      .then(() => {
        if (token === this.generation) audio.pause();
      })
      .catch(() => undefined)
      .finally(() => {
        audio.muted = false;
      });
  };

  configureAudioContext(): Promise<void> {
    // A web page always mixes with other audio and never keeps the device awake for sound.
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.generation++;
    const audio = this.element;
    if (audio !== undefined) {
      audio.pause();
      audio.muted = false;
      if (audio.src !== '') audio.currentTime = 0;
    }
    return Promise.resolve();
  }

  setVolume(volume: number): Promise<void> {
    this.audio().volume = volume;
    return Promise.resolve();
  }

  async play(url: string): Promise<void> {
    const token = ++this.generation;
    const audio = this.audio();
    audio.src = url;
    try {
      await audio.play();
    } catch (error) {
      // Cut off by a newer sound or a stop: that is what was asked for, not a failure.
      if (token !== this.generation) return;
      throw error;
    }
  }
}
