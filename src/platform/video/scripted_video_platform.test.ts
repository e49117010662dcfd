// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { memoryChannelScript } from '../channels/channel_script.ts';
import { ScriptedVideoPlatform, type VideoToolsScript } from './scripted_video_platform.ts';
import type { VideoPlatform } from './video_platform.ts';
import { readVideoToolsScript, switchableVideoPlatform, VIDEO_TOOLS_SCRIPT_KEY } from './video_platform_in_use.ts';

/**
 * `as const` keeps `quality` as the literal type 'default'; widened to string it would not fit the
 * options type.
 */
const OPTIONS = { quality: 'default', includeAudio: true, frameRate: 30, deleteOrigin: false } as const;

/** The file's own facts, as the real tools read them. */
function realTools(): VideoPlatform {
  // These values differ from the scripted ones in the tests, so each expected field shows whether
  // it came from the script or from the file.
  return {
    getMediaInfo: vi.fn(() => Promise.resolve({ durationMs: 2_000, width: 160, height: 120, orientation: 90, fileSizeBytes: 18_458 })),
    openPlayer: vi.fn(() => ({
      initialize: () => Promise.resolve({ durationMs: 2_000, width: 160, height: 120, rotationCorrection: 0 }),
      release: () => Promise.resolve(),
    })),
    createThumbnail: vi.fn(() => Promise.resolve('blob:thumb')),
    imageSize: vi.fn(() => Promise.resolve({ width: 200, height: 150 })),
    fileSize: vi.fn(() => Promise.resolve(18_458)),
    compress: vi.fn(() => Promise.resolve('real-output')),
    onCompressProgress: vi.fn(() => () => undefined),
    cancelCompression: vi.fn(() => Promise.resolve()),
  };
}

/**
 * Hands out the real tools as well, so a test can check whether they were called.
 */
function stand(script: VideoToolsScript) {
  const real = realTools();
  return { real, tools: new ScriptedVideoPlatform(() => script, real) };
}

/**
 * Subscribe before calling `compress`: scripted progress is reported synchronously within that
 * call. The returned array keeps filling as reports arrive.
 */
function heard(tools: VideoPlatform): number[] {
  const progress: number[] = [];
  tools.onCompressProgress((percent) => progress.push(percent));
  return progress;
}

describe('the video tools stand-in', () => {
  it('reports the scripted facts in place of the file\'s own and reads the rest from the file', async () => {
    const { tools } = stand({ facts: { sizeBytes: 20_971_521, durationMs: 30_900 } });
    expect(await tools.fileSize('blob:x#clip.mp4')).toBe(20_971_521);
    // Only duration and size are scripted, so the file is still read and the scripted fields are
    // laid over it; width, height and orientation stay the file's.
    expect(await tools.getMediaInfo('blob:x#clip.mp4')).toEqual({ durationMs: 30_900, width: 160, height: 120, orientation: 90, fileSizeBytes: 20_971_521 });
    expect(await tools.openPlayer('blob:x#clip.mp4').initialize()).toEqual({ durationMs: 30_900, width: 160, height: 120, rotationCorrection: 0 });
  });

  it('needs no file when duration and size are all scripted', async () => {
    const { real, tools } = stand({ facts: { durationMs: 31_000, width: 720, height: 1280 } });
    expect(await tools.getMediaInfo('blob:none')).toMatchObject({ durationMs: 31_000, width: 720, height: 1280 });
    expect(await tools.openPlayer('blob:none').initialize()).toMatchObject({ durationMs: 31_000, width: 720, height: 1280 });
    // Duration, width and height together are enough to skip the real reader. With one of them
    // missing it would be called.
    expect(real.getMediaInfo).not.toHaveBeenCalled();
    // The size was not scripted, and its absence did not count as incomplete above; asked for
    // directly, it comes from the real tools.
    expect(await tools.fileSize('blob:none')).toBe(18_458);
  });

  it('reports the scripted progress and gives the input back at once', async () => {
    const { tools } = stand({ progress: [10, 55, 100] });
    const progress = heard(tools);
    await expect(tools.compress('blob:in', OPTIONS)).resolves.toBe('blob:in');
    expect(progress).toEqual([10, 55, 100]);
    // An empty script takes the default path: it reports 100 to nobody here and returns the input.
    await expect(stand({}).tools.compress('blob:in', OPTIONS)).resolves.toBe('blob:in');
  });

  it('fails a compression with the scripted failure', async () => {
    const { tools } = stand({ progress: [40], compressFailure: 'encoder lost' });
    const progress = heard(tools);
    await expect(tools.compress('blob:in', OPTIONS)).rejects.toThrow('encoder lost');
    // Progress goes out before the failure is raised, so the listener has heard 40 even though the
    // compression rejects.
    expect(progress).toEqual([40]);
  });

  it('holds a manual compression until the test finishes it, hearing the progress reported meanwhile', async () => {
    const { tools } = stand({ manualCompression: true });
    const progress = heard(tools);
    // With no compression waiting, `finish` changes nothing and says so.
    expect(tools.finish()).toBe(false);
    let result: string | null | undefined;
    const running = tools.compress('blob:in', OPTIONS).then((path) => (result = path));
    await Promise.resolve();
    expect(tools.compressing).toBe(true);
    tools.reportProgress(1);
    tools.reportProgress(100);
    // Lets pending promise callbacks run. Without this pause `result` would be undefined even if
    // progress 100 had wrongly ended the compression.
    await Promise.resolve();
    expect(result).toBeUndefined();
    expect(tools.finish()).toBe(true);
    // `finish` resolves the promise, but `result` is assigned in a `then` callback that runs
    // later, so the test has to wait for it.
    await running;
    expect(result).toBe('blob:in');
    expect(progress).toEqual([1, 100]);
    expect(tools.compressing).toBe(false);
  });

  it('ends a waiting compression with nothing when cancelled, and with the failure when one is scripted', async () => {
    const cancelled = stand({ manualCompression: true }).tools;
    const first = cancelled.compress('blob:in', OPTIONS);
    // Cancelling resolves with null and does not reject, so callers see a compression that gave
    // nothing.
    await cancelled.cancelCompression();
    await expect(first).resolves.toBeNull();

    const failing = stand({ manualCompression: true, compressFailure: 'no space' }).tools;
    const second = failing.compress('blob:in', OPTIONS);
    // Ending a manual compression looks up the failure at that moment. The rejection is handled
    // because the expectation attaches to the promise before control returns to the event loop.
    failing.finish();
    await expect(second).rejects.toThrow('no space');
  });
});

describe('the video tools in use outside release builds', () => {
  it('go to the stand-in only while a readable script is set, and a listener hears both', async () => {
    const script = memoryChannelScript();
    const real = realTools();
    const scripted = new ScriptedVideoPlatform(() => readVideoToolsScript(script) ?? {}, realTools());
    const tools = switchableVideoPlatform(script, real, scripted);
    expect(await tools.fileSize('p')).toBe(18_458);
    // The switch looks at the script on each call, so setting it takes effect on tools that
    // already exist.
    script.set(VIDEO_TOOLS_SCRIPT_KEY, JSON.stringify({ facts: { sizeBytes: 5 } }));
    expect(await tools.fileSize('p')).toBe(5);
    const progress = heard(tools);
    scripted.reportProgress(30);
    expect(progress).toEqual([30]);
    // The single subscription was passed on to both platforms; this proves the real half, and the
    // 30 above the scripted half.
    expect(real.onCompressProgress).toHaveBeenCalledOnce();
    // Text that is not JSON counts as no script, so the size comes from the real tools again:
    // 18458 and not 5.
    script.set(VIDEO_TOOLS_SCRIPT_KEY, 'not json');
    expect(await tools.fileSize('p')).toBe(18_458);
  });
});
