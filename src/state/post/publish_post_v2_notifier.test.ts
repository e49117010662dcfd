/*
 * Exercises composing and publishing a post with a scripted recorder, an in-memory file store and
 * a fixed clock, so that paths, durations and requests are predictable. The tests call the
 * notifier as a page would and read its state, the requests submitted or the files deleted. They
 * pin down that a draft holds one kind of media at a time, that recording length is counted in
 * one-second ticks, and that a refused publish throws but keeps the draft. The last group goes
 * through the provider to show how long a draft lives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer } from '@/core/providers/index.ts';
import { PostMediaType, PostVisibility } from '@/modules/post/models/post_enums.ts';
import type { PostFile } from '@/modules/post/models/post_file.ts';
import type { PublishPostRequest } from '@/modules/post/models/post_requests.ts';
import type { SubmitPostMedia } from '@/modules/post/models/submit_post_media.ts';
import { postServiceProvider } from '@/modules/post/post_providers.ts';
import type { PostService } from '@/modules/post/services/post_service.ts';
import { ScriptedAudioRecorder, type RecorderScript } from '@/platform/audio_recorder/scripted_audio_recorder.ts';
import { MemoryTempFileStore } from '@/platform/file_store/memory_temp_file_store.ts';
import { PublishPostException } from './publish_post_exception.ts';
import { PublishPostV2Notifier } from './publish_post_v2_notifier.ts';
import { publishPostV2Provider } from './publish_post_v2_provider.ts';

/**
 * Tests tell files apart by path or by identity; the single byte is only there to satisfy the
 * type.
 */
const file = (path: string): PostFile => ({ path, readBytes: () => Promise.resolve(new Uint8Array([1])) });

function setup(script: RecorderScript = {}) {
  const files = new MemoryTempFileStore('temp://t');
  const recorder = new ScriptedAudioRecorder(files, () => script, () => Promise.resolve(new Uint8Array([7, 7])));
  // The spy goes on before the notifier receives the recorder, so a release at any point is
  // counted.
  const release = vi.spyOn(recorder, 'release');
  const submitted: { request: PublishPostRequest; media: SubmitPostMedia | undefined }[] = [];
  // Read at the moment of each submit, so a test can change the outcome after setup by calling the
  // returned answer function.
  let answer: ApiResponse<void> = new ApiResponse<void>({ code: 0, msg: 'ok' });
  const service = {
    submitPost: (request: PublishPostRequest, media?: SubmitPostMedia) => {
      submitted.push({ request, media });
      return Promise.resolve(answer);
    },
  };
  const notifier = new PublishPostV2Notifier(service, { recorder, files, now: () => 1234 });
  return { notifier, files, release, submitted, answer: (next: ApiResponse<void>) => (answer = next) };
}

// Recording ticks once a second, so the fake clock must be in place before a test starts a
// recording.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PublishPostV2Notifier: one kind of media at a time', () => {
  // The comma expressions make the calls in order, and the last call decides what the draft holds.
  // In the third row pictures, then a clip, then a video are given, and only the video remains.
  it.each<[string, (n: PublishPostV2Notifier) => void, { mediaType: PostMediaType; images: number; video: boolean; audio: boolean }]>([
    ['pictures after a clip remove the clip', (n) => (n.updateAudio(file('a.m4a'), 3), n.updateImages([file('1'), file('2')])), { mediaType: PostMediaType.image, images: 2, video: false, audio: false }],
    ['a clip after pictures empties the pictures', (n) => (n.updateImages([file('1')]), n.updateAudio(file('a.m4a'), 3)), { mediaType: PostMediaType.audio, images: 0, video: false, audio: true }],
    ['a video removes pictures and clip', (n) => (n.updateImages([file('1')]), n.updateAudio(file('a'), 2), n.updateVideo(file('v.mp4'), { width: 720, height: 1280 })), { mediaType: PostMediaType.video, images: 0, video: true, audio: false }],
    ['a clip removes the video', (n) => (n.updateVideo(file('v.mp4'), { width: 1, height: 1 }), n.updateAudio(file('a'), 2)), { mediaType: PostMediaType.audio, images: 0, video: false, audio: true }],
    ['an empty picture list leaves a text post', (n) => (n.updateImages([file('1')]), n.updateImages([])), { mediaType: PostMediaType.text, images: 0, video: false, audio: false }],
    ['removing the video leaves a text post', (n) => (n.updateVideo(file('v'), { width: 2, height: 3 }), n.updateVideo(undefined)), { mediaType: PostMediaType.text, images: 0, video: false, audio: false }],
    ['removing the clip leaves a text post', (n) => (n.updateAudio(file('a'), 4), n.updateAudio(undefined)), { mediaType: PostMediaType.text, images: 0, video: false, audio: false }],
  ])('%s', (_case, act, expected) => {
    const { notifier } = setup();
    act(notifier);
    const s = notifier.state;
    expect({ mediaType: s.mediaType, images: s.images.length, video: s.video !== undefined, audio: s.audio !== undefined }).toEqual(expected);
    // Size and duration have to go with the media they describe, or a later publish could send the
    // measurements of a video or clip that was removed.
    if (!expected.video) expect([s.videoWidth, s.videoHeight]).toEqual([0, 0]);
    if (!expected.audio) expect(s.audioDuration).toBe(0);
  });

  it('keeps the video size given, 0 when left out', () => {
    const { notifier } = setup();
    notifier.updateVideo(file('v'), { width: 720, height: 1280 });
    expect([notifier.state.videoWidth, notifier.state.videoHeight]).toEqual([720, 1280]);
    // The second video comes without a size and must not inherit 720 by 1280 from the first.
    notifier.updateVideo(file('w'));
    expect([notifier.state.videoWidth, notifier.state.videoHeight]).toEqual([0, 0]);
  });

  // The two flags differ only for text made of spaces: there is nothing to send, yet leaving would
  // still lose something typed.
  it('tells content (Send) from a draft (leaving asks): spaces are a draft but no content', () => {
    const { notifier } = setup();
    expect([notifier.state.hasContent, notifier.state.hasDraft]).toEqual([false, false]);
    notifier.updateText('   ');
    expect([notifier.state.hasContent, notifier.state.hasDraft]).toEqual([false, true]);
    // The text is still only spaces here, so the picture alone makes this content.
    notifier.updateImages([file('1')]);
    expect(notifier.state.hasContent).toBe(true);
  });
});

describe('PublishPostV2Notifier: recording', () => {
  it('records into the temporary directory, ticks each second and stops by itself at 60 with a 60-second clip', async () => {
    const { notifier, files } = setup();
    await notifier.startRecording();
    expect(notifier.state).toMatchObject({ isRecording: true, recordingDuration: 0 });
    // After 59 ticks the recording is still on. The sixtieth reaches the limit and stops it, and
    // the counter returns to 0 while the clip keeps its length of 60.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(notifier.state).toMatchObject({ isRecording: true, recordingDuration: 59 });
    await vi.advanceTimersByTimeAsync(1_000);
    expect(notifier.state).toMatchObject({ isRecording: false, recordingDuration: 0, mediaType: PostMediaType.audio, audioDuration: 60 });
    expect(notifier.state.audio?.path).toBe('temp://t/post_audio_1234.m4a');
    // These are the bytes the scripted recorder was given, so reading the clip leads back to the
    // recorded file.
    await expect(notifier.state.audio?.readBytes()).resolves.toEqual(new Uint8Array([7, 7]));
    expect(files.files.has('temp://t/post_audio_1234.m4a')).toBe(true);
    // No further ticks once stopped.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(notifier.state.recordingDuration).toBe(0);
  });

  it('deletes a recording stopped within the first second and keeps no clip', async () => {
    const { notifier, files } = setup();
    notifier.updateImages([file('1')]);
    await notifier.startRecording();
    // At 900 ms no tick has happened, so the counted length is 0 and the recording is too short to
    // keep.
    await vi.advanceTimersByTimeAsync(900);
    await notifier.stopRecording();
    expect(files.deleted).toEqual(['temp://t/post_audio_1234.m4a']);
    expect(notifier.state).toMatchObject({ isRecording: false, audio: undefined, mediaType: PostMediaType.image });
    // A clip replaces the pictures only when it is kept, so a discarded recording leaves the
    // earlier choice alone.
    expect(notifier.state.images).toHaveLength(1);
  });

  it('stops after three ticks with a 3-second clip that replaces the pictures', async () => {
    const { notifier } = setup();
    notifier.updateImages([file('1')]);
    await notifier.startRecording();
    // Three ticks give a length of 3, which is enough to keep the clip and so to empty the
    // pictures.
    await vi.advanceTimersByTimeAsync(3_000);
    await notifier.stopRecording();
    expect(notifier.state).toMatchObject({ isRecording: false, audioDuration: 3, mediaType: PostMediaType.audio });
    expect(notifier.state.images).toEqual([]);
  });

  it('sets only the error when the microphone is refused', async () => {
    const { notifier } = setup({ permission: false });
    await expect(notifier.requestPermission()).resolves.toBe(false);
    // Starting resolves even though the microphone is refused; the page learns of it from
    // recordingError and not from a thrown error.
    await notifier.startRecording();
    expect(notifier.state).toMatchObject({ isRecording: false, recordingError: '没有录音权限' });
  });

  // In the first row nothing was ever recording when stop is called, so stopping must be harmless.
  // In the second, two ticks have passed, long enough for a clip, yet a failed stop must not leave
  // one. Neither failure reaches the caller as a rejection.
  it.each<[string, RecorderScript]>([
    ['start', { startFailure: 'busy' }],
    ['stop', { stopFailure: 'broken' }],
  ])('leaves recording off, with no clip, when the recorder fails to %s', async (_step, script) => {
    const { notifier } = setup(script);
    await notifier.startRecording();
    await vi.advanceTimersByTimeAsync(2_000);
    await notifier.stopRecording();
    expect(notifier.state).toMatchObject({ isRecording: false, audio: undefined, mediaType: PostMediaType.text });
  });

  it('cancels the ticker and releases the recorder when disposed', async () => {
    const { notifier, release } = setup();
    await notifier.startRecording();
    // The recording is still running here, so disposal has to clean up without a stop before it.
    notifier.dispose();
    expect(release).toHaveBeenCalledOnce();
    // A tick after disposal would throw on the dead state holder.
    await vi.advanceTimersByTimeAsync(3_000);
  });
});

describe('PublishPostV2Notifier.publishPost', () => {
  it('sends the trimmed text with the visibility, the pictures only when there are some, and clears the flag', async () => {
    const { notifier, submitted } = setup();
    notifier.updateText('  Low tide at dawn  ');
    notifier.updateVisibility(PostVisibility.private);
    await notifier.publishPost();
    expect(submitted[0]?.request.text).toBe('Low tide at dawn');
    expect(submitted[0]?.request.visibility).toBe(PostVisibility.private);
    // With no media chosen the object is still passed. toEqual treats a key holding undefined like
    // a missing one, so this shows that no media value is sent, whatever keys exist.
    expect(submitted[0]?.media).toEqual({});
    expect(notifier.state.isPublishing).toBe(false);

    const clip = file('temp://t/a.m4a');
    // The same notifier publishes again, which needs the publishing flag to have been cleared by
    // the first run.
    notifier.updateAudio(clip, 3);
    await notifier.publishPost();
    expect(submitted[1]?.media).toEqual({ audio: clip, audioDuration: 3 });
  });

  it.each<[string, string | undefined, string]>([
    ['the server\'s message', 'Too many posts today', 'Too many posts today'],
    ['the fixed text without one', undefined, '发布失败，请重试'],
  ])('fails a refusal with %s, shown as "Exception: ..."; the draft stays', async (_case, msg, message) => {
    const { notifier, answer } = setup();
    // A refusal arrives as an ordinary resolved response with another code than 0, so publishPost
    // itself has to turn it into an error. The spread leaves the msg key out altogether in the row
    // without a message.
    answer(new ApiResponse<void>({ code: -1098, ...(msg === undefined ? {} : { msg }) }));
    notifier.updateText('draft');
    // Turns a rejection into a plain value. If publishing wrongly succeeded, failure would be
    // undefined and the next check would fail.
    const failure = await notifier.publishPost().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(PublishPostException);
    // String uses the class's own toString, so the text begins with "Exception: " and not with the
    // error's name.
    expect(String(failure)).toBe(`Exception: ${message}`);
    expect(notifier.state).toMatchObject({ isPublishing: false, text: 'draft' });
  });

  it('ignores a second publish while one runs', async () => {
    const { notifier, submitted } = setup();
    notifier.updateText('once');
    // Left without await so that the second call starts in the same turn. The guard must therefore
    // be set before the first publish waits for anything. The second call resolves quietly and
    // sends nothing.
    const first = notifier.publishPost();
    await notifier.publishPost();
    await first;
    expect(submitted).toHaveLength(1);
  });
});

describe('publishPostV2Provider', () => {
  it('discards what was composed once the page stops watching it', async () => {
    const service = { submitPost: () => Promise.resolve(new ApiResponse<void>({ code: 0 })) };
    const container = new ProviderContainer({ overrides: [postServiceProvider.overrideWith(() => service as unknown as PostService)] });
    // Listening keeps the provider alive, as an open page would. Without a listener the draft
    // could be discarded between the two reads below.
    const stop = container.listen(publishPostV2Provider, () => undefined);
    container.read(publishPostV2Provider.notifier).updateText('draft');
    expect(container.read(publishPostV2Provider).text).toBe('draft');
    stop();
    // Advancing by 0 ms moves no time but lets work already due run, which gives the provider its
    // chance to be disposed after the last listener left.
    await vi.advanceTimersByTimeAsync(0);
    // A new listener stands for the page being opened again; the empty text shows that it got a
    // fresh notifier and not the old draft.
    const again = container.listen(publishPostV2Provider, () => undefined);
    expect(container.read(publishPostV2Provider).text).toBe('');
    again();
  });
});
