/*
 * Plays a video through a `<video>` element and turns the element's events into snapshots that
 * listeners can read. Playback events lead to `refresh`, which rereads the element, while an error
 * event adds its description to the last snapshot. Play, pause and seek act on the element alone,
 * so the snapshot follows when the browser fires the matching event. The source is set in
 * `initialize`, which therefore has to come before playing.
 */
import type { VideoController, VideoControllerFactory, VideoControllerOptions, VideoControllerValue } from './video_controller.ts';

/**
 * A controller over one `<video>` element. A browser always mixes a video with other audio and
 * never plays it in the background, so the options change nothing here; the element itself is
 * handed to the page that shows it (`element`).
 */
export class HtmlVideoController implements VideoController {
  readonly element: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  private current: VideoControllerValue = { isPlaying: false, positionMs: 0, durationMs: 0 };

  constructor(
    private readonly source: string,
    readonly options: VideoControllerOptions,
    element: HTMLVideoElement = document.createElement('video'),
  ) {
    this.element = element;
    element.playsInline = true;
    element.preload = 'auto';
    const update = () => this.refresh();
    for (const name of ['play', 'pause', 'timeupdate', 'durationchange', 'ended', 'progress']) element.addEventListener(name, update);
    element.addEventListener('error', () => {
      // `||` lets an empty message fall back to the code as well: code 4 without a message gives
      // "Media error 4". The description must be stored before `notify`, since listeners read it
      // from `value`.
      this.current = { ...this.current, errorDescription: this.element.error?.message || `Media error ${this.element.error?.code ?? ''}`.trim() };
      this.notify();
    });
  }

  private refresh(): void {
    // The element's duration is NaN before the metadata arrives and Infinity for an unbounded
    // stream; both are reported as 0.
    const duration = Number.isFinite(this.element.duration) ? this.element.duration : 0;
    // The end of the last buffered range is what counts, even with gaps before it: ranges of 0-4 s
    // and 10-12 s give 12000.
    const buffered = this.element.buffered;
    // Spreading the old snapshot first carries an earlier `errorDescription` along, so later
    // refreshes do not erase it.
    this.current = {
      ...this.current,
      isPlaying: !this.element.paused && !this.element.ended,
      positionMs: Math.round(this.element.currentTime * 1000),
      durationMs: Math.round(duration * 1000),
      bufferedMs: buffered.length > 0 ? Math.round(buffered.end(buffered.length - 1) * 1000) : 0,
    };
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  get value(): VideoControllerValue {
    return this.current;
  }

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      // Each outcome removes both handlers, so an error during later playback reaches only the
      // constructor's listener and `initialize` settles once.
      const done = () => {
        this.element.removeEventListener('loadedmetadata', done);
        this.element.removeEventListener('error', failed);
        this.refresh();
        resolve();
      };
      const failed = () => {
        this.element.removeEventListener('loadedmetadata', done);
        this.element.removeEventListener('error', failed);
        reject(new Error(this.element.error?.message || 'The video could not be opened'));
      };
      // Both handlers are in place before the source is set, so neither outcome can be missed.
      this.element.addEventListener('loadedmetadata', done);
      this.element.addEventListener('error', failed);
      this.element.src = this.source;
      this.element.load();
    });
  }

  play(): Promise<void> {
    // The browser's promise is passed on, so a refusal, for instance by its autoplay rules,
    // reaches the caller as a rejection.
    return this.element.play();
  }

  pause(): Promise<void> {
    this.element.pause();
    return Promise.resolve();
  }

  setLooping(looping: boolean): Promise<void> {
    this.element.loop = looping;
    return Promise.resolve();
  }

  seekTo(positionMs: number): Promise<void> {
    this.element.currentTime = positionMs / 1000;
    return Promise.resolve();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): Promise<void> {
    // Clearing the listeners first means that the events set off by the next three steps reach
    // nobody.
    this.listeners.clear();
    this.element.pause();
    this.element.removeAttribute('src');
    // Loading again after the source is removed makes the element let go of the media it held.
    this.element.load();
    return Promise.resolve();
  }
}

/** Controllers over `<video>`; a device path becomes an address the web view serves. */
export function htmlVideoControllers(toAddress: (path: string) => string = (path) => path): VideoControllerFactory {
  return {
    file: (path, options) => new HtmlVideoController(toAddress(path), options),
    network: (url, options) => new HtmlVideoController(url, options),
  };
}
