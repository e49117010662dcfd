/*
 * Runs `submitPost` against faked media tools, files in memory and a repository that keeps the
 * form instead of sending it, then checks the form's parts, the progress numbers and the files
 * left over. `setup` builds a fresh set for a test; the tools and the picked files share one file
 * store, so whatever the service deletes shows up there. The fake clock starts at 1000 and steps
 * by one per reading, which makes the file names in the form predictable. One test swaps in the
 * real repository over a fixture client to check the request itself. The last block calls the two
 * progress functions directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { UploadProgress } from '@/core/network/api_client_options.ts';
import { ApiResponse } from '@/core/network/api_response.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { VideoInfo } from '@/utils/media/video_info.ts';
import { ownBody, pathOf, userApiWith, answer } from '../../user/repositories/testing/user_api_fixture.ts';
import { PostVisibility } from '../models/post_enums.ts';
import { PublishPostRequest } from '../models/post_requests.ts';
import { PostRepository } from '../repositories/post_repository.ts';
import { compressionProgress, sendingProgress } from './post_publish_progress.ts';
import { PostService } from './post_service.ts';
import { fakePublishTools, MemoryPublishFiles, PICTURE, pickedFile, pictureBytes, type FakeVideo } from './testing/fake_publish_tools.ts';

/**
 * Shared by the whole file: the sink fills it during a test and the `afterEach` empties it in
 * place, so a log assertion sees the lines of its own test alone.
 */
const logged: string[] = [];
beforeEach(() => loggerTestHooks.setSink((level, line) => logged.push(`${level} ${line}`)));
afterEach(() => {
  loggerTestHooks.reset();
  logged.length = 0;
});

/** One part of a sent form: a text value, or a file's name and bytes. */
type SentPart = readonly [name: string, value: string | { readonly name: string; readonly bytes: number[] }];

/**
 * Keeps the form's own order and any repeated names, so a test can compare the full sequence of
 * parts. Bytes become a plain number array, which `toEqual` can compare with a literal.
 */
async function partsOf(form: FormData): Promise<SentPart[]> {
  const parts: SentPart[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') parts.push([name, value]);
    else parts.push([name, { name: value.name, bytes: [...new Uint8Array(await value.arrayBuffer())] }]);
  }
  return parts;
}

/** A repository that records the form and answers from the script, reporting the given sending progress first. */
class RecordingRepository extends PostRepository {
  forms: FormData[] = [];
  /**
   * Pairs of bytes sent and total, replayed synchronously inside `submitPost` before the answer
   * settles.
   */
  progress: (readonly [number, number])[] = [];
  /**
   * An `Error` here makes `submitPost` reject, as a failed request would; a response resolves,
   * even when its code is a refusal.
   */
  outcome: ApiResponse<void> | Error = new ApiResponse<void>({ code: 0, msg: 'ok' });

  constructor() {
    // There is no API client to pass: the one method the service tests reach is overridden below
    // and never touches it.
    super(undefined as never);
  }

  override submitPost(form: FormData, onSendProgress?: UploadProgress): Promise<ApiResponse<void>> {
    this.forms.push(form);
    for (const [sent, total] of this.progress) onSendProgress?.(sent, total);
    return this.outcome instanceof Error ? Promise.reject(this.outcome) : Promise.resolve(this.outcome);
  }
}

function setup(video?: FakeVideo) {
  const files = new MemoryPublishFiles();
  const fake = fakePublishTools(files, video);
  const repository = new RecordingRepository();
  const service = new PostService(repository, fake.tools);
  // Reads the form when called, not when `setup` runs, so it has to be awaited after `submitPost`.
  // If nothing was sent it gives an empty list instead of failing.
  const sent = async () => partsOf(repository.forms[0] ?? new FormData());
  return { files, ...fake, repository, service, sent };
}

const request = (text = 'Low tide at dawn', visibility: PostVisibility = PostVisibility.public) => new PublishPostRequest({ text, visibility });
const names = (parts: readonly SentPart[]) => parts.map(([name]) => name);
/**
 * Gives undefined both for a missing part and for a part that is text, so `toBeUndefined` on a
 * thumbnail means no file was sent under that name.
 */
const fileOf = (parts: readonly SentPart[], name: string) => {
  const value = parts.find(([part]) => part === name)?.[1];
  return typeof value === 'object' ? value : undefined;
};
const textOf = (parts: readonly SentPart[], name: string) => {
  const value = parts.find(([part]) => part === name)?.[1];
  return typeof value === 'string' ? value : undefined;
};

describe('PostService.submitPost: what may be sent', () => {
  it.each<[string, string, (files: MemoryPublishFiles) => Parameters<PostService['submitPost']>[1]]>([
    ['an empty text', '', () => ({})],
    ['a text of spaces', '   ', () => ({})],
    ['spaces and an empty picture list', '  ', () => ({ images: [] })],
  ])('refuses %s with no media: -1001 "Post content cannot be empty", nothing sent', async (_case, text, media) => {
    const { service, repository, files } = setup();
    // The refusal arrives as a resolved response with a negative code, so callers check the code
    // and need no catch.
    await expect(service.submitPost(request(text), media(files))).resolves.toMatchObject({ code: -1001, msg: 'Post content cannot be empty' });
    expect(repository.forms).toEqual([]);
  });

  it('sends a text post with its three fields alone, the visibility as "0" or "1"', async () => {
    const { service, sent } = setup();
    await expect(service.submitPost(request('hello', PostVisibility.private))).resolves.toMatchObject({ code: 0 });
    // Comparing the whole list also proves what is absent: no size, duration or file parts for a
    // text post.
    expect(await sent()).toEqual([
      ['text', 'hello'],
      ['mediaType', 'TEXT'],
      ['visibility', '1'],
    ]);
  });

  it('sends a trimmed-empty text with one picture as a picture post without a "text" field', async () => {
    const { service, sent, files } = setup();
    await service.submitPost(request(''), { images: [pickedFile(files, 'pick/a.jpg', pictureBytes(100))] });
    const parts = await sent();
    // The empty text counts as no text, so its field is left out, but the picture makes the post
    // valid. The size fields come before the file parts.
    expect(names(parts)).toEqual(['mediaType', 'visibility', 'width_0', 'height_0', 'file0', 'image_thumbnail_0']);
    expect(textOf(parts, 'mediaType')).toBe('IMAGE');
  });

  it('goes through the API client to "/post/publish.do" as a multipart form with the common form fields', async () => {
    const { client, sent } = await userApiWith(answer(null));
    const files = new MemoryPublishFiles();
    const service = new PostService(new PostRepository(client), fakePublishTools(files).tools);
    await expect(service.submitPost(request('hi'))).resolves.toMatchObject({ code: 0 });
    expect(pathOf(sent[0])).toBe('/post/publish.do');
    const body = sent[0]?.body;
    expect(body).toBeInstanceOf(FormData);
    const form = body as FormData;
    expect(form.get('text')).toBe('hi');
    expect(form.get('appType')).toBe('20006');
    expect(form.get('session')).toBeTruthy();
    // `FormData.get` gives null for a field that is absent, so this says that no `sign` field is
    // in the form.
    expect(form.get('sign')).toBeNull();
    expect(ownBody(sent[0])).toEqual({});
  });
});

describe('PostService.submitPost: pictures', () => {
  it('prepares each picture in order, names them by the clock, re-encodes only the large one, and removes what it made', async () => {
    const { service, sent, files, calls } = setup();
    const small = pictureBytes(500, { width: 8, height: 6 });
    const large = pictureBytes(600_000, { width: 40, height: 30 });
    // The third picture is exactly 512,000 bytes, the largest size the fake compressor hands back
    // unchanged; the second is over it and is halved.
    const images = [pickedFile(files, 'pick/1.jpg', small), pickedFile(files, 'pick/2.jpg', large), pickedFile(files, 'pick/3.png', pictureBytes(512_000, { width: 2, height: 9 }))];
    await service.submitPost(request(), { images });

    const parts = await sent();
    // The fake reports sizes with a fraction, and the form carries whole numbers: the first
    // picture is 8 × 100 + 0.7 = 800.7 wide and is sent as "800".
    expect(parts.filter(([, value]) => typeof value === 'string')).toEqual([
      ['text', 'Low tide at dawn'],
      ['mediaType', 'IMAGE'],
      ['visibility', '0'],
      ['width_0', '800'],
      ['height_0', '600'],
      ['width_1', '4000'],
      ['height_1', '3000'],
      ['width_2', '200'],
      ['height_2', '900'],
    ]);
    // Each picture takes two clock readings, one for the file and one for its thumbnail, so
    // picture 1 gets 1002 and 1003. The number after the last underscore is the picture's index.
    expect(parts.filter(([, value]) => typeof value !== 'string').map(([name, value]) => [name, typeof value === 'string' ? value : value.name])).toEqual([
      ['file0', 'image_1000_0.webp'],
      ['image_thumbnail_0', 'image_thumb_1001_0.webp'],
      ['file1', 'image_1002_1.webp'],
      ['image_thumbnail_1', 'image_thumb_1003_1.webp'],
      ['file2', 'image_1004_2.webp'],
      ['image_thumbnail_2', 'image_thumb_1005_2.webp'],
    ]);
    expect(fileOf(parts, 'file0')?.bytes).toEqual([...small]);
    expect(fileOf(parts, 'file1')?.bytes).toHaveLength(300_000);
    expect(fileOf(parts, 'image_thumbnail_1')?.bytes).toHaveLength(10);
    // Every picture goes to the compressor, the small ones too; leaving a small one as it is
    // happens inside the tool.
    expect(calls.compressed).toEqual([500, 600_000, 512_000]);

    expect([...files.files.keys()].sort()).toEqual(['pick/1.jpg', 'pick/2.jpg', 'pick/3.png']);
    // Three pictures with a compressed copy and a thumbnail each make 3 × 2 = 6 temporary files.
    // The small pictures get a copy as well, although their bytes did not change.
    expect(files.deleted).toHaveLength(6);
    expect(files.deleted).toEqual(expect.arrayContaining(['pick/2.jpg_compressed.webp', 'pick/2.jpg_thumb.webp']));
  });

  // The two rows fail at different steps. The first is rejected by the compressor, and its size
  // cannot be read either; the second compresses to 300,000 bytes, but reading the size of the
  // result throws. Both fall back to the picked bytes.
  it.each<[string, Uint8Array, { width: string; height: string }]>([
    ['one that cannot be decoded at all is sent as picked, sized "0"', pictureBytes(700_000, { kind: PICTURE.failsToCompress, width: 3, height: 4 }), { width: '0', height: '0' }],
    ['one whose compressed size cannot be read is sent as picked, sized "0"', pictureBytes(600_000, { kind: PICTURE.unreadable }), { width: '0', height: '0' }],
  ])('a picture that fails: %s, without a thumbnail part', async (_case, bytes, size) => {
    const { service, sent, files } = setup();
    const failing = pickedFile(files, 'pick/bad.jpg', bytes);
    await service.submitPost(request(), { images: [failing, pickedFile(files, 'pick/ok.jpg', pictureBytes(10))] });
    const parts = await sent();
    // The failed picture keeps its index, so the good one is still number 1. The sizes of all
    // pictures precede the first file, and only `image_thumbnail_0` is missing.
    expect(names(parts)).toEqual(['text', 'mediaType', 'visibility', 'width_0', 'height_0', 'width_1', 'height_1', 'file0', 'file1', 'image_thumbnail_1']);
    expect({ width: textOf(parts, 'width_0'), height: textOf(parts, 'height_0') }).toEqual(size);
    expect(fileOf(parts, 'file0')?.bytes).toEqual([...bytes]);
    // The picked file stays; only what was made for the good one goes.
    expect(files.files.has('pick/bad.jpg')).toBe(true);
    expect(files.deleted.sort()).toEqual(['pick/ok.jpg_compressed.webp', 'pick/ok.jpg_thumb.webp']);
  });

  it('sends the size read from the picked bytes when only the compression failed and the size is readable', async () => {
    const { service, sent, files, tools } = setup();
    const original = tools.compressImage;
    // `tools` is the same object the service was given, so replacing the method after `setup`
    // still takes effect. Only the 900,000-byte input is rejected; the size stays readable because
    // the picture has the default kind.
    tools.compressImage = (bytes) => (bytes.length === 900_000 ? Promise.reject(new Error('no decoder')) : original(bytes));
    await service.submitPost(request(), { images: [pickedFile(files, 'pick/big.jpg', pictureBytes(900_000, { width: 12, height: 9 }))] });
    const parts = await sent();
    expect([textOf(parts, 'width_0'), textOf(parts, 'height_0')]).toEqual(['1200', '900']);
    expect(fileOf(parts, 'file0')?.bytes).toHaveLength(900_000);
    expect(fileOf(parts, 'image_thumbnail_0')).toBeUndefined();
  });

  it('sends a compressed picture without a thumbnail part when the thumbnail fails, and logs a warning', async () => {
    const { service, sent, files, state } = setup();
    // The flag is read each time a thumbnail is asked for, so setting it after `setup` is early
    // enough.
    state.failThumbnails = true;
    await service.submitPost(request(), { images: [pickedFile(files, 'pick/a.jpg', pictureBytes(700_000))] });
    const parts = await sent();
    expect(names(parts).filter((name) => !name.startsWith('width') && !name.startsWith('height'))).toEqual(['text', 'mediaType', 'visibility', 'file0']);
    // Half of 700,000 bytes: a failed thumbnail does not throw away the compressed copy.
    expect(fileOf(parts, 'file0')?.bytes).toHaveLength(350_000);
    expect(logged.some((line) => line.includes('WARN') && line.includes('Failed to generate image thumbnail'))).toBe(true);
  });

  it('makes a voice clip with pictures a voice post: the pictures are still prepared and removed, the form carries the clip alone', async () => {
    const { service, sent, files, calls } = setup();
    const clip = pickedFile(files, 'tmp/post_audio_5.m4a', new Uint8Array([1, 2, 3]));
    await service.submitPost(request(), { audio: clip, audioDuration: 3, images: [pickedFile(files, 'pick/a.jpg', pictureBytes(600_000))] });
    const parts = await sent();
    // The clip is named with 1000, the clock's first value, so preparing the picture took no
    // reading; names are drawn only for parts that go into the form.
    expect(parts).toEqual([
      ['text', 'Low tide at dawn'],
      ['mediaType', 'AUDIO'],
      ['visibility', '0'],
      ['duration_0', '3'],
      ['file0', { name: 'audio_1000.m4a', bytes: [1, 2, 3] }],
    ]);
    expect(calls.compressed).toEqual([600_000]);
    expect(files.deleted.sort()).toEqual(['pick/a.jpg_compressed.webp', 'pick/a.jpg_thumb.webp']);
    // The clip was handed in by the caller, so the service leaves it in place even though it lies
    // under `tmp/`.
    expect(files.files.has('tmp/post_audio_5.m4a')).toBe(true);
  });
});

describe('PostService.submitPost: video', () => {
  const info = new VideoInfo(12, 720, 1280, 'tmp/thumb_1.jpg');

  it('sends the facts, the compressed copy and its cover, reports 0 to 60 then 60 to 100, and removes the copy and the cover', async () => {
    const { service, sent, files, repository } = setup({ info, progress: [0, 1, 50, 99, 100], output: 'tmp/compressed.mp4' });
    // A total of 0 gives no percentage, so the first pair must add no entry to the list checked
    // below.
    repository.progress = [
      [0, 0],
      [1, 16],
      [50, 100],
      [100, 100],
    ];
    const progress: number[] = [];
    const picked = pickedFile(files, 'pick/clip.mp4', new Uint8Array(9));
    await service.submitPost(request(''), { video: picked, onProgress: (p) => progress.push(p) });

    // The compressor's 0, 1, 50, 99 and 100 become 0, 1, 30, 59 and 60. The second 60 marks the
    // end of compression, and sending then adds 63, 80 and 100, for example 60 + 40 × 1/16 = 62.5,
    // rounded to 63.
    expect(progress).toEqual([0, 1, 30, 59, 60, 60, 63, 80, 100]);
    const parts = await sent();
    expect(parts.map(([name, value]) => [name, typeof value === 'string' ? value : value.name])).toEqual([
      ['mediaType', 'VIDEO'],
      ['visibility', '0'],
      ['width_0', '720'],
      ['height_0', '1280'],
      ['duration_0', '12'],
      ['file0', 'video_1000.mp4'],
      ['video_thumbnail_0', 'video_thumb_1001.webp'],
    ]);
    // The fake compressed copy is 5 bytes and the picked video 9, so the length tells which of the
    // two was sent.
    expect(fileOf(parts, 'file0')?.bytes).toHaveLength(5);
    expect(files.deleted.sort()).toEqual(['tmp/compressed.mp4', 'tmp/thumb_1.jpg']);
    expect(files.files.has('pick/clip.mp4')).toBe(true);
  });

  it.each<[string, FakeVideo['output']]>([
    ['gave nothing', null],
    ['handed the input back', undefined],
  ])('sends the picked video when the compressor %s, jumping to 60, and keeps the picked file', async (_case, output) => {
    // The key is left out, not set to undefined, when the compressor should return its input path;
    // null stands for no result at all.
    const { service, sent, files } = setup({ info: new VideoInfo(30, 640, 360), progress: [10], ...(output === undefined ? {} : { output }) });
    const progress: number[] = [];
    const picked = pickedFile(files, 'pick/clip.mp4', new Uint8Array(9));
    await service.submitPost(request(), { video: picked, onProgress: (p) => progress.push(p) });
    expect(progress).toEqual([6, 60]);
    const parts = await sent();
    expect(fileOf(parts, 'file0')?.bytes).toHaveLength(9);
    expect(names(parts)).not.toContain('video_thumbnail_0');
    // When the compressor returns the input path, that path must not be counted as a temporary
    // copy, or clean-up would delete the user's video.
    expect(files.deleted).toEqual([]);
  });
});

describe('PostService.submitPost: outcomes and clean-up', () => {
  it.each<[string, ApiResponse<void> | Error, number]>([
    ['a refusal is returned unchanged', new ApiResponse<void>({ code: -1098, msg: 'Invalid parameter' }), -1098],
    ['a failed request becomes an error answer', new Error('Network Error'), -1],
  ])('%s, after the temporary files are removed', async (_case, outcome, code) => {
    const { service, files, repository } = setup({ info: new VideoInfo(5, 1, 1, 'tmp/cover.jpg'), progress: [], output: 'tmp/small.mp4' });
    repository.outcome = outcome;
    const response = await service.submitPost(request(), { video: pickedFile(files, 'pick/v.mp4', new Uint8Array(3)), images: [pickedFile(files, 'pick/a.jpg', pictureBytes(10))] });
    // In this table -1 stands for any code other than 0, because the exact code of a failed
    // request is not fixed here.
    if (code === -1) expect(response.code).not.toBe(0);
    else expect(response).toMatchObject({ code, msg: 'Invalid parameter' });
    // Video and picture together leave four temporary files: the cover, the small video, the
    // picture's compressed copy and its thumbnail. Only the picked files may remain, whatever the
    // outcome.
    expect([...files.files.keys()].sort()).toEqual(['pick/a.jpg', 'pick/v.mp4']);
  });

  it.each<[string, string]>([
    ['the picked video itself', 'pick/v.mp4'],
    ['a picked picture', 'pick/a.jpg'],
  ])('never removes a picked file, even when the video tool names %s as the cover', async (_case, cover) => {
    const { service, files } = setup({ info: new VideoInfo(5, 1, 1, cover), progress: [], output: 'tmp/small.mp4' });
    const video = pickedFile(files, 'pick/v.mp4', new Uint8Array(3));
    const picture = pickedFile(files, 'pick/a.jpg', pictureBytes(10));
    await service.submitPost(request(), { video, images: [picture] });
    expect(files.files.has('pick/v.mp4')).toBe(true);
    expect(files.files.has('pick/a.jpg')).toBe(true);
    // Shows that clean-up did run, so the picked files survived because they were spared and not
    // because nothing was deleted.
    expect(files.deleted).toContain('tmp/small.mp4');
    expect(files.deleted).not.toContain(cover);
  });

  it('removes what it made when a file cannot be read while the form is built', async () => {
    const { service, files, repository } = setup({ info: new VideoInfo(5, 1, 1), progress: [], output: 'tmp/small.mp4' });
    const picked = pickedFile(files, 'pick/v.mp4', new Uint8Array(3));
    // The compressed copy is written, then cannot be read for the form.
    const read = files.readBytes.bind(files);
    // Other paths still go to the real method, which was bound beforehand because it reads
    // `this.files`.
    files.readBytes = (path) => (path === 'tmp/small.mp4' ? Promise.reject(new Error('unreadable')) : read(path));
    const response = await service.submitPost(request(), { video: picked });
    // The read error does not escape as a rejection; it comes back as an error response, and
    // clean-up has already run by then.
    expect(response.code).not.toBe(0);
    expect(repository.forms).toEqual([]);
    expect(files.deleted).toEqual(['tmp/small.mp4']);
    expect(files.files.has('pick/v.mp4')).toBe(true);
  });

  it('logs the text\'s length, never the text', async () => {
    const { service } = setup();
    await service.submitPost(request('my secret words'));
    expect(logged.some((line) => line.includes('Submitting new post with text of 15 characters'))).toBe(true);
    expect(logged.join('\n')).not.toContain('my secret words');
  });
});

describe('publish progress', () => {
  // Compression fills the first 60 points, rounded to whole numbers: 1 percent is 0.6 and gives 1,
  // 99 percent is 59.4 and gives 59.
  it.each([
    [0, 0],
    [1, 1],
    [50, 30],
    [99, 59],
    [100, 60],
  ])('compression at %i percent gives %i', (percent, expected) => {
    expect(compressionProgress(percent)).toBe(expected);
  });

  // Sending fills the remaining 40 points: 1 of 3 bytes is 60 + 13.3, so 73. A total of 0 or -1
  // gives undefined, as no share can be worked out.
  it.each<[number, number, number | undefined]>([
    [0, 0, undefined],
    [10, -1, undefined],
    [0, 100, 60],
    [1, 16, 63],
    [1, 3, 73],
    [50, 100, 80],
    [100, 100, 100],
  ])('sending %i of %i bytes is %s', (sent, total, expected) => {
    expect(sendingProgress(sent, total)).toBe(expected);
  });
});
