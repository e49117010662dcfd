// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { VideoMediaInfo, VideoPlatform, VideoPlayerFacts } from '../video/video_platform.ts';
import { setVideoPlatform } from '../video/video_platform_in_use.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { VideoInfo } from '@/utils/media/video_info.ts';
import { VideoUtils } from './video_utils.ts';

const logs = captureLogLines();

type Outcome<T> = T | Error;
/**
 * An Error value stands for a rejection and anything else for a result, null included, so one
 * field can script both success and failure.
 */
const settle = <T,>(outcome: Outcome<T>): Promise<T> => (outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome));

/** A platform whose every facility answers what the test set. */
class FakeVideoPlatform implements VideoPlatform {
  /**
   * 12,999 ms must come out as 12 seconds, where rounding would give 13. The player below says 30
   * seconds, so a test can tell which source supplied the duration.
   */
  mediaInfo: Outcome<VideoMediaInfo> = { durationMs: 12_999, width: 1920, height: 1080, orientation: 0 };
  player: Outcome<VideoPlayerFacts> = { durationMs: 30_000, width: 1920, height: 1080, rotationCorrection: 0 };
  thumbnail: Outcome<string> = 'file:///tmp/thumb.jpg';
  thumbnailSize: Outcome<{ width: number; height: number }> = { width: 200, height: 112 };
  /**
   * A path without an entry has the size undefined, which compressVideo takes as a missing file.
   */
  sizes = new Map<string, number>([['file:///in.mp4', 3 * 1024 * 1024]]);
  compressed: Outcome<string | null> = 'file:///tmp/out.mp4';
  cancelFailure: Error | undefined;
  progress: number[] = [];
  /**
   * A count, not a flag, so a second release of the same player would fail the tests too.
   */
  released = 0;
  thumbnailOptions: unknown;
  compressOptions: unknown;
  private listener: ((percent: number) => void) | undefined;

  /**
   * These members read their fields when called, so a test may change an outcome after the
   * platform has been installed.
   */
  getMediaInfo = () => settle(this.mediaInfo);
  /**
   * Opening succeeds even when the player is set to fail; the error comes from initialize, so a
   * session exists that has to be released.
   */
  openPlayer = () => ({
    initialize: () => settle(this.player),
    release: () => {
      this.released++;
      return Promise.resolve();
    },
  });
  createThumbnail = (_path: string, options: unknown) => {
    this.thumbnailOptions = options;
    return settle(this.thumbnail);
  };
  imageSize = () => settle(this.thumbnailSize);
  fileSize = (path: string) => Promise.resolve(this.sizes.get(path));
  compress = (_path: string, options: unknown) => {
    this.compressOptions = options;
    // Progress goes out before the result settles, while the caller is still subscribed. With no
    // listener the percentages are dropped.
    for (const p of this.progress) this.listener?.(p);
    // Gives the output a size of 1 MB for the lookup compressVideo makes afterwards. Null and
    // Error outcomes name no file, so they add nothing.
    if (this.compressed !== null && !(this.compressed instanceof Error)) this.sizes.set(this.compressed, 1024 * 1024);
    return settle(this.compressed);
  };
  onCompressProgress = (listener: (percent: number) => void) => {
    this.listener = listener;
    return () => {
      this.listener = undefined;
    };
  };
  cancelCompression = () => (this.cancelFailure ? Promise.reject(this.cancelFailure) : Promise.resolve());
  get subscribed(): boolean {
    return this.listener !== undefined;
  }
}

let platform: FakeVideoPlatform;
let previous: VideoPlatform;
beforeEach(() => {
  platform = new FakeVideoPlatform();
  // The setter hands back the platform it replaces, which afterEach puts back so that the fake
  // does not leak into other tests.
  previous = setVideoPlatform(platform);
});
afterEach(() => {
  setVideoPlatform(previous);
});

/**
 * Passing undefined as the thumbnail selects the default path, so this helper cannot describe a
 * video without one; the test with all zeros builds its VideoInfo directly.
 */
const info = (duration: number, width: number, height: number, thumb: string | undefined = 'file:///tmp/thumb.jpg') =>
  new VideoInfo(duration, width, height, thumb).toString();

describe('VideoUtils.getVideoInfo', () => {
  // At rotation 90 the player's 1920x1080 becomes 1080x1920. A 112x200 thumbnail agrees and the
  // size stays; a 200x112 one is wider than tall, disagrees, and turns it back to 1920x1080.
  it.each([
    ['a landscape video', {}, info(12, 1920, 1080)],
    ['a portrait video the player reports at rotation 90, its thumbnail portrait', { rotationCorrection: 90, thumb: { width: 112, height: 200 } }, info(12, 1080, 1920)],
    ['the same, its thumbnail landscape: swapped back', { rotationCorrection: 90, thumb: { width: 200, height: 112 } }, info(12, 1920, 1080)],
    ['rotation 270', { rotationCorrection: 270, thumb: { width: 112, height: 200 } }, info(12, 1080, 1920)],
    ['rotation 180 keeps the size', { rotationCorrection: 180 }, info(12, 1920, 1080)],
  ])('%s', async (_name, setup: { rotationCorrection?: number; thumb?: { width: number; height: number } }, expected) => {
    platform.player = { durationMs: 30_000, width: 1920, height: 1080, rotationCorrection: setup.rotationCorrection ?? 0 };
    // Cases without a thumbnail size keep the fake's landscape 200x112, which agrees with
    // 1920x1080 and so causes no swap.
    if (setup.thumb) platform.thumbnailSize = setup.thumb;
    expect((await VideoUtils.getVideoInfo('file:///in.mp4')).toString()).toBe(expected);
    expect(platform.released).toBe(1);
  });

  it('asks for a JPEG thumbnail of the first frame, at most 200 wide, quality 70', async () => {
    await VideoUtils.getVideoInfo('file:///in.mp4');
    expect(platform.thumbnailOptions).toEqual({ format: 'jpeg', maxWidth: 200, quality: 70, timeMs: 0 });
  });

  it('takes the duration from the player when the media information has none', async () => {
    // The failed reading leaves the duration at 0, which is what makes getVideoInfo take the
    // player's 30,000 ms.
    platform.mediaInfo = new Error('no reader');
    expect((await VideoUtils.getVideoInfo('file:///in.mp4')).duration).toBe(30);
    expect(logs.some((line) => line.includes('WARN [VideoUtils] VideoCompress.getMediaInfo failed: Error: no reader'))).toBe(true);
  });

  it('falls back to the media information, turned by its orientation, when the player fails; the player is still released', async () => {
    platform.player = new Error('no decoder');
    // 5,400 ms is cut to 5 seconds, and orientation 90 turns 1280x720 into 720x1280. The portrait
    // thumbnail set below agrees, so the result comes from the orientation alone.
    platform.mediaInfo = { durationMs: 5_400, width: 1280, height: 720, orientation: 90 };
    platform.thumbnailSize = { width: 112, height: 200 };
    expect((await VideoUtils.getVideoInfo('file:///in.mp4')).toString()).toBe(info(5, 720, 1280));
    expect(platform.released).toBe(1);
  });

  it('gives zeros and no thumbnail when every facility fails, without failing', async () => {
    platform.player = new Error('no decoder');
    platform.mediaInfo = new Error('no reader');
    platform.thumbnail = new Error('no frame');
    // The expected value has no thumbnail argument. With neither a thumbnail nor a size, the
    // correction step is skipped altogether.
    expect((await VideoUtils.getVideoInfo('file:///in.mp4')).toString()).toBe(new VideoInfo(0, 0, 0).toString());
    expect(logs.some((line) => line.includes('Failed to generate thumbnail: Error: no frame'))).toBe(true);
  });

  it('keeps the size when the thumbnail cannot be decoded', async () => {
    platform.player = { durationMs: 30_000, width: 1920, height: 1080, rotationCorrection: 90 };
    // Only measuring the thumbnail fails, so both its path and the size already turned to
    // 1080x1920 must survive in the result.
    platform.thumbnailSize = new Error('bad jpeg');
    expect((await VideoUtils.getVideoInfo('file:///in.mp4')).toString()).toBe(info(12, 1080, 1920));
    expect(logs.some((line) => line.includes('Failed to correct dimensions by thumbnail'))).toBe(true);
  });
});

describe('VideoUtils.compressVideo', () => {
  it('compresses with the default quality, audio kept, 30 fps, the input kept; progress in whole percent', async () => {
    // Fractions are cut, not rounded: 33.7 is heard as 33 and 99.9 as 99, so 100 is not announced
    // early.
    platform.progress = [0, 33.7, 99.9, 100];
    const heard: number[] = [];
    await expect(VideoUtils.compressVideo('file:///in.mp4', (p) => heard.push(p))).resolves.toBe('file:///tmp/out.mp4');
    expect(heard).toEqual([0, 33, 99, 100]);
    expect(platform.compressOptions).toEqual({ quality: 'default', includeAudio: true, frameRate: 30, deleteOrigin: false });
    expect(platform.subscribed).toBe(false);
    expect(logs.some((line) => line.includes('Compressing video of 3.00 MB'))).toBe(true);
  });

  it('gives null for a missing file without compressing', async () => {
    await expect(VideoUtils.compressVideo('file:///gone.mp4', () => undefined)).resolves.toBeNull();
    // Options are recorded only when compress is called, so undefined proves that the missing file
    // stopped the work before it.
    expect(platform.compressOptions).toBeUndefined();
    expect(logs.some((line) => line.includes('Compression failed: File does not exist at file:///gone.mp4'))).toBe(true);
  });

  it('goes on when cancelling a running compression fails', async () => {
    platform.cancelFailure = new Error('nothing to cancel');
    await expect(VideoUtils.compressVideo('file:///in.mp4', () => undefined)).resolves.toBe('file:///tmp/out.mp4');
  });

  it.each([
    ['the compressor gives nothing', null],
    ['the compressor fails', new Error('codec')],
  ])('gives null when %s, and unsubscribes', async (_name, outcome) => {
    // The two outcomes leave by different routes: null returns after the normal unsubscribe, while
    // the error jumps past it and relies on the finally block.
    platform.compressed = outcome;
    await expect(VideoUtils.compressVideo('file:///in.mp4', () => undefined)).resolves.toBeNull();
    expect(platform.subscribed).toBe(false);
  });
});
