/*
 * Drives picked videos through the composer's handlers on a scripted harness and checks the rows,
 * toasts and SDK calls that result. The first group covers the size and duration limits; the
 * second covers the background step, where compression and sending go on after the pick's handler
 * has returned. Tests of that step therefore await the handler and then `settle()` before they
 * read the thread. A row is compared as text ending in its status: 2 once sent, 3 once failed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FAKE_REFUSAL_CODE } from '@/platform/im/fake/index.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import type { ComposingFile } from './composing_deps.ts';
import { VIDEO_MAX_BYTES } from './media_rules.ts';
import { composingHarness, pickedFile } from './testing/composing_harness.ts';

// The failure cases log errors on purpose, so the sink swallows them; the reset after each test
// puts the logger back.
beforeEach(() => loggerTestHooks.setSink(() => undefined));
afterEach(() => loggerTestHooks.reset());

/** A compressor the test steps through: progress by hand, then the answer. */
function steppedCompressor() {
  // Until `compress` is called these do nothing, so a step made before the background work reaches
  // the compressor is silently lost. The tests call `settle()` first for that reason.
  let report: (percent: number) => void = () => undefined;
  let finish: (file: ComposingFile | null) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  return {
    compress: (_file: ComposingFile, onProgress: (percent: number) => void) =>
      new Promise<ComposingFile | null>((resolve, reject) => {
        report = onProgress;
        finish = resolve;
        fail = reject;
      }),
    // Looks `report` up at call time; returning the variable itself would hand out the initial
    // empty function, since `compress` assigns the real one later.
    progress: (percent: number) => report(percent),
    finish: (file: ComposingFile | null) => finish(file),
    fail: (error: Error) => fail(error),
  };
}

async function pickVideo(size: number, duration: number) {
  const h = await composingHarness({ isFriend: true });
  h.script.sources = ['video'];
  h.script.video = pickedFile('/lib/v.mp4');
  h.script.sizes.set('/lib/v.mp4', size);
  h.script.infos.set('/lib/v.mp4', { duration, width: 640, height: 360, thumbnailPath: '/tmp/thumb.jpg' });
  await h.handlers.onImagePick();
  await h.settle();
  return h;
}

describe('the video limits', () => {
  // Both limits are inclusive, as the check compares with `>`: the maximum size at 30 s passes,
  // one byte more or 31 s does not. The oversized video lasts 5 s and the overlong one has 1000
  // bytes, so each breaks a single rule.
  it.each([
    [VIDEO_MAX_BYTES, 30, []],
    [VIDEO_MAX_BYTES + 1, 5, ['info:Video size cannot exceed 20MB']],
    [1000, 31, ['info:Video duration cannot exceed 30 seconds']],
  ])('%i bytes, %i s: %j', async (size, duration, toasts) => {
    const h = await pickVideo(size, duration);

    expect(h.toasts()).toEqual(toasts);
    expect(h.events.some((event) => event.startsWith('preview'))).toBe(toasts.length === 0);
    expect(h.rows()).toHaveLength(toasts.length === 0 ? 1 : 0);
  });

  it('a failing check shows "Operation failed, please try again" and sends nothing', async () => {
    const h = await composingHarness({ isFriend: true });
    h.script.sources = ['video'];
    h.script.video = pickedFile('/lib/v.mp4');
    h.script.infos.set('/lib/v.mp4', new Error('unreadable'));

    await h.handlers.onImagePick();

    // `checkConstraints` catches the error and answers false, so the handler resolves instead of
    // rejecting.
    expect(h.toasts()).toEqual(['error:Operation failed, please try again']);
    expect(h.rows()).toEqual([]);
  });
});

describe('a video sent in the background', () => {
  it('shows a placeholder at 1 %, compression at 100 % shows 50 %, then the compressed file is sent in its place', async () => {
    const h = await composingHarness({ isFriend: true });
    const compressor = steppedCompressor();
    h.script.compress = compressor.compress;
    h.script.sources = ['video'];
    h.script.video = pickedFile('/lib/v.mp4');

    await h.handlers.onImagePick();
    await h.settle();
    const [placeholder] = h.notifier.state.messages;
    expect([placeholder?.messageId.startsWith('temp_'), placeholder?.status, placeholder?.sendingProgress]).toEqual([true, 1, 1]);

    compressor.progress(37);
    // Halved and rounded down: 37 / 2 = 18.5 gives 18.
    expect(h.notifier.state.messages[0]?.sendingProgress).toBe(18);
    compressor.progress(100);
    expect(h.notifier.state.messages[0]?.sendingProgress).toBe(50);

    compressor.finish(pickedFile('/tmp/v.small.mp4'));
    await h.settle();
    expect(h.rows()).toEqual(['video:/tmp/v.small.mp4#2']);
    // Duration and thumbnail come from the info read off the picked file before compression; only
    // the path is the compressed file's.
    expect(h.sdk.callsOf('createVideoMessage')).toEqual([['/tmp/v.small.mp4', 5, '/tmp/thumb.jpg']]);
  });

  it('sends the original when the compressor gives no file', async () => {
    const h = await composingHarness({ isFriend: true });
    h.script.compress = () => Promise.resolve(null);
    h.script.sources = ['video'];
    h.script.video = pickedFile('/lib/v.mp4');

    await h.handlers.onImagePick();
    await h.settle();

    expect(h.rows()).toEqual(['video:/lib/v.mp4#2']);
  });

  it('a text sent while the video compresses is not lost, and the video follows', async () => {
    const h = await composingHarness({ isFriend: true });
    const compressor = steppedCompressor();
    h.script.compress = compressor.compress;
    h.script.sources = ['video'];
    h.script.video = pickedFile('/lib/v.mp4');

    await h.handlers.onImagePick();
    await h.settle();
    h.script.input = 'meanwhile';
    h.handlers.onSendMessage();
    compressor.finish(null);
    await h.settle();

    expect(h.sendCount()).toBe(2);
    // Sorted because the point is that neither message is lost, not their order in the thread.
    expect(h.rows().sort()).toEqual(['text:meanwhile#2', 'video:/lib/v.mp4#2']);
  });

  // Each case ends in `emptyFailedBar`, which runs after the try block whether or not an error was
  // caught.
  it.each([
    ['compression fails', (_h: Awaited<ReturnType<typeof composingHarness>>, c: ReturnType<typeof steppedCompressor>) => c.fail(new Error('codec'))],
    [
      'the send is refused',
      (h: Awaited<ReturnType<typeof composingHarness>>, c: ReturnType<typeof steppedCompressor>) => {
        h.sdk.script('sendMessage', { code: FAKE_REFUSAL_CODE, desc: 'upload failed' });
        c.finish(null);
      },
    ],
    [
      'the send throws',
      (h: Awaited<ReturnType<typeof composingHarness>>, c: ReturnType<typeof steppedCompressor>) => {
        h.sdk.script('sendMessage', new Error('socket closed'));
        c.finish(null);
      },
    ],
  ])('when %s the placeholder turns failed with an empty bar, keeps its file, and its resend sends it', async (_case, failIt) => {
    const h = await composingHarness({ isFriend: true });
    const compressor = steppedCompressor();
    h.script.compress = compressor.compress;
    h.script.sources = ['video'];
    h.script.video = pickedFile('/lib/v.mp4');
    await h.handlers.onImagePick();
    await h.settle();
    // Moves the bar to 30, so the 0 expected below proves a reset.
    compressor.progress(60);

    failIt(h, compressor);
    await h.settle();

    const [failed] = h.notifier.state.messages;
    // No case yields a compressed file, so the failed row still names the picked one, which the
    // resend needs.
    expect(h.rows()).toEqual(['video:/lib/v.mp4#3']);
    expect(failed?.sendingProgress).toBe(0);

    await h.notifier.resendMessage(failed);
    await h.settle();
    expect(h.rows()).toEqual(['video:/lib/v.mp4#2']);
  });

  it('a binding refused after the preview puts no placeholder and shows nothing', async () => {
    const h = await composingHarness({ isFriend: true });
    h.script.sources = ['video'];
    h.script.video = pickedFile('/lib/v.mp4');
    h.script.preview = (file, isFlash) => {
      // Turned off only once the preview is answered, so the refusal comes from the check in
      // `VideoSending.send`, which runs before the placeholder is inserted.
      h.script.bound = false;
      return { file, isFlash };
    };

    await h.handlers.onImagePick();
    await h.settle();

    expect(h.rows()).toEqual([]);
    expect(h.toasts()).toEqual([]);
  });
});
