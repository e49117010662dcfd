/*
 * Drives `VideoPlayerNotifier` with fake controllers and a fake clock. `videoHolder` builds one
 * from scripted file sizes, cache hits and initialisation failures, and returns it with the lists
 * the fakes fill. `initialize` sleeps before it tries a source, so each test starts it without
 * awaiting, advances the clock and only then awaits the promise; awaiting first would hang, as
 * nothing would move the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoControllers } from '@/platform/video_player/fake_video_controller.ts';
import { VIDEO_RETRY_DELAY_MS, VIDEO_SOURCE_FAILURE, VIDEO_START_DELAY_MS, VideoPlayerNotifier, type VideoSource } from './video_player_notifier.ts';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

interface Setup {
  /**
   * Byte sizes by decoded path; a path not listed has no size and so counts as missing.
   */
  readonly sizes?: Readonly<Record<string, number>>;
  /**
   * Cached file by address; an address not listed is a cache miss.
   */
  readonly cached?: Readonly<Record<string, string>>;
  /**
   * Used in the order controllers are built: ['busy audio'] fails the first and lets the second
   * initialise.
   */
  readonly failures?: (string | undefined)[];
}

function videoHolder(source: VideoSource, setup: Setup = {}) {
  const controllers = new FakeVideoControllers(setup.failures ?? []);
  const preCached: string[] = [];
  const sizeAsked: string[] = [];
  const notifier = new VideoPlayerNotifier(source, {
    controllers,
    fileSize: (path) => {
      sizeAsked.push(path);
      return Promise.resolve(setup.sizes?.[path]);
    },
    cache: { getFile: (url) => Promise.resolve(setup.cached?.[url] ?? null), preCacheVideo: (url) => preCached.push(url) },
  });
  return { notifier, controllers, preCached, sizeAsked };
}

const built = (controllers: FakeVideoControllers) => controllers.built.map((c) => `${c.kind} ${c.source} mix=${String(c.options.mixWithOthers)}`);

describe('VideoPlayerNotifier', () => {
  it('waits 500 ms before trying anything', async () => {
    const { notifier, controllers } = videoHolder({ videoUrl: 'http://h/v.mp4' });
    const started = notifier.initialize();
    // At 499 ms nothing may be built; the next single millisecond reaches the 500 ms wait.
    await vi.advanceTimersByTimeAsync(VIDEO_START_DELAY_MS - 1);
    expect(controllers.built).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(notifier.state).toMatchObject({ initialized: true, isPlaying: true, duration: 12_000 });
    expect(controllers.built[0]?.looping).toBe(true);
  });

  it.each<[string, VideoSource, Setup, string[], string[]]>([
    ['a "file://" path, decoded', { videoPath: 'file:///data/my%20clip.mp4', videoUrl: 'http://h/v.mp4' }, { sizes: { '/data/my clip.mp4': 10 } }, ['file /data/my clip.mp4 mix=true'], []],
    ['the cache past an empty local file', { videoPath: '/data/empty.mp4', videoUrl: 'http://h/v.mp4' }, { sizes: { '/data/empty.mp4': 0 }, cached: { 'http://h/v.mp4': '/cache/v.mp4' } }, ['file /cache/v.mp4 mix=true'], []],
    ['the network, caching it for next time', { videoUrl: 'http://h/v.mp4' }, {}, ['network http://h/v.mp4 mix=true'], ['http://h/v.mp4']],
  ])('plays from %s', async (_, source, setup, expected, preCached) => {
    const holder = videoHolder(source, setup);
    const started = holder.notifier.initialize();
    await vi.runAllTimersAsync();
    await started;
    expect(built(holder.controllers)).toEqual(expected);
    expect(holder.preCached).toEqual(preCached);
    expect(holder.notifier.state.initialized).toBe(true);
  });

  it('retries once, 1,500 ms later and without mixing, and releases the failed controller', async () => {
    const { notifier, controllers } = videoHolder({ videoUrl: 'http://h/v.mp4' }, { failures: ['busy audio'] });
    const started = notifier.initialize();
    await vi.advanceTimersByTimeAsync(VIDEO_START_DELAY_MS);
    expect(built(controllers)).toEqual(['network http://h/v.mp4 mix=true']);
    // That is 1,999 ms after the start, still with one controller; the second appears at 2,000 ms.
    await vi.advanceTimersByTimeAsync(VIDEO_RETRY_DELAY_MS - 1);
    expect(controllers.built).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(built(controllers)).toEqual(['network http://h/v.mp4 mix=true', 'network http://h/v.mp4 mix=false']);
    expect(controllers.built[0]?.disposed).toBe(true);
    expect(notifier.state.initialized).toBe(true);
  });

  it('reports the source failure when no source gives a controller', async () => {
    // Two failures use up both network attempts, and with no local path and no cache hit there is
    // no other source left.
    const { notifier, controllers } = videoHolder({ videoUrl: 'http://h/v.mp4' }, { failures: ['a', 'b'] });
    const started = notifier.initialize();
    await vi.runAllTimersAsync();
    await started;
    expect(controllers.built).toHaveLength(2);
    expect(notifier.state).toMatchObject({ initialized: false, error: VIDEO_SOURCE_FAILURE });
  });

  it('reports a playback error once and keeps following position and duration', async () => {
    const { notifier, controllers } = videoHolder({ videoUrl: 'http://h/v.mp4' });
    const started = notifier.initialize();
    await vi.runAllTimersAsync();
    await started;
    const controller = controllers.built[0];
    controller?.change({ errorDescription: 'decoder died' });
    expect(notifier.state.error).toBe('decoder died');
    // An error is already stored, so this change skips the error branch: the first text stays and
    // the position moves to 4000.
    controller?.change({ errorDescription: 'decoder died again', positionMs: 4000 });
    expect(notifier.state).toMatchObject({ error: 'decoder died', position: 4000 });
  });

  it('toggles play and pause from the controller, and the controls flag', async () => {
    const { notifier } = videoHolder({ videoUrl: 'http://h/v.mp4' });
    const started = notifier.initialize();
    await vi.runAllTimersAsync();
    await started;
    // Playback starts by itself after `initialize`, so the first toggle pauses.
    await notifier.togglePlayPause();
    expect(notifier.state.isPlaying).toBe(false);
    await notifier.togglePlayPause();
    expect(notifier.state.isPlaying).toBe(true);
    notifier.toggleControls();
    // The flag starts as true, so one toggle hides the controls.
    expect(notifier.state.showControls).toBe(false);
  });
});
