/*
 * Stands in for a real video player in unit tests, with no media behind it. The factory hands each
 * new controller the next scripted outcome, and the controller settles its calls at once. Playing,
 * pausing and seeking replace the value object and then run the listeners in the same call. Built
 * controllers are kept in order of creation, so a test can pick one and drive it further.
 */
import type { VideoController, VideoControllerFactory, VideoControllerOptions, VideoControllerValue } from './video_controller.ts';

/** A controller unit tests drive: its initialisation fails while the factory's script says so. */
export class FakeVideoController implements VideoController {
  value: VideoControllerValue = { isPlaying: false, positionMs: 0, durationMs: 0 };
  readonly listeners = new Set<() => void>();
  looping = false;
  disposed = false;

  constructor(
    readonly kind: 'file' | 'network',
    readonly source: string,
    readonly options: VideoControllerOptions,
    private readonly failure: string | undefined,
    readonly durationMs: number,
  ) {}

  initialize(): Promise<void> {
    if (this.failure !== undefined) return Promise.reject(new Error(this.failure));
    // The duration shows up only after a successful opening; this assignment bypasses `change`, so
    // listeners hear nothing of it.
    this.value = { ...this.value, durationMs: this.durationMs };
    return Promise.resolve();
  }

  play(): Promise<void> {
    this.change({ isPlaying: true });
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.change({ isPlaying: false });
    return Promise.resolve();
  }

  setLooping(looping: boolean): Promise<void> {
    this.looping = looping;
    return Promise.resolve();
  }

  seekTo(positionMs: number): Promise<void> {
    this.change({ positionMs });
    return Promise.resolve();
  }

  /** Changes the value and tells the listeners, as the platform does. */
  change(patch: Partial<VideoControllerValue>): void {
    this.value = { ...this.value, ...patch };
    // The value is already replaced when listeners run, and the loop goes over a copy, so a
    // listener may unsubscribe without disturbing the round.
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): Promise<void> {
    this.disposed = true;
    return Promise.resolve();
  }
}

/** Makes fake controllers; `failures` lists, in order, what each initialisation does (an error text, or undefined for success). */
export class FakeVideoControllers implements VideoControllerFactory {
  readonly built: FakeVideoController[] = [];

  constructor(
    readonly failures: (string | undefined)[] = [],
    readonly durationMs = 12_000,
  ) {}

  private make(kind: 'file' | 'network', source: string, options: VideoControllerOptions): FakeVideoController {
    // `shift` uses up the caller's array: with ['broken', undefined] the first controller fails to
    // initialise and the second succeeds, as does every later one, because an emptied list yields
    // undefined.
    const controller = new FakeVideoController(kind, source, options, this.failures.shift(), this.durationMs);
    this.built.push(controller);
    return controller;
  }

  file(path: string, options: VideoControllerOptions): VideoController {
    return this.make('file', path, options);
  }

  network(url: string, options: VideoControllerOptions): VideoController {
    return this.make('network', url, options);
  }
}
