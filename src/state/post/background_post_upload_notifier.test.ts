/*
 * Tests the background post upload against a publish service whose calls stay open until the test
 * ends them. `setup` joins the notifier to that service and records its states and its success or
 * failure callbacks. A test calls `uploadPost` without awaiting, looks at the state in flight,
 * reports progress or ends the call through `pending`, and then awaits the upload. The last group
 * goes through the provider in a real container, to see the effect on the post lists' refresh
 * pulse.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer } from '@/core/providers/index.ts';
import { PostVisibility } from '@/modules/post/models/post_enums.ts';
import type { PostFile } from '@/modules/post/models/post_file.ts';
import type { PublishPostRequest } from '@/modules/post/models/post_requests.ts';
import type { SubmitPostMedia } from '@/modules/post/models/submit_post_media.ts';
import { postServiceProvider } from '@/modules/post/post_providers.ts';
import type { PostService } from '@/modules/post/services/post_service.ts';
import { friendCircleRefreshProvider } from '@/state/social/refresh_pulse_providers.ts';
import { BackgroundPostUploadNotifier } from './background_post_upload_notifier.ts';
import { backgroundPostUploadProvider } from './background_post_upload_provider.ts';
import type { BackgroundPostUploadState } from './background_post_upload_state.ts';

/**
 * The fake service doesn't read the bytes, so an empty array is enough.
 */
const file = (path: string): PostFile => ({ path, readBytes: () => Promise.resolve(new Uint8Array()) });

interface PendingSubmit {
  readonly request: PublishPostRequest;
  /**
   * Kept so that a test can call `onProgress` as the service would.
   */
  readonly media: SubmitPostMedia;
  /**
   * An `Error` rejects the publish. A response resolves it even when its code is a refusal, so
   * both ways of failing can be played.
   */
  finish(outcome: ApiResponse<void> | Error): void;
}

/** A service whose publishes wait until the test ends them. */
function waitingService() {
  // In call order, and shared by all uploads of one test: the second publish is `pending[1]`.
  const pending: PendingSubmit[] = [];
  const service: Pick<PostService, 'submitPost'> = {
    submitPost: (request, media = {}) =>
      new Promise((resolve, reject) => {
        // A promise's executor runs at once, so the entry is there as soon as `submitPost` is
        // called. The tests rely on this when they read `pending[0]` right after `uploadPost`.
        pending.push({ request, media, finish: (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome)) });
      }),
  };
  return { service, pending };
}

function setup() {
  const { service, pending } = waitingService();
  // Both callbacks write to one list, so a test checks their order and number together.
  const outcomes: string[] = [];
  const notifier = new BackgroundPostUploadNotifier({
    service,
    onSuccess: () => outcomes.push('success'),
    onFailure: (message) => outcomes.push(`failure: ${message}`),
  });
  const seen: BackgroundPostUploadState[] = [];
  notifier.addListener((state) => seen.push(state));
  return { notifier, pending, outcomes, seen };
}

/**
 * The spaces around the text and the empty picture list are deliberate: the service should get 'A
 * clip' and undefined pictures.
 */
const video = { text: '  A clip  ', video: file('pick/v.mp4'), thumbnailPath: 'blob:cover', visibility: PostVisibility.public, images: [] };
const ok = new ApiResponse<void>({ code: 0, msg: 'ok' });
/**
 * A timer callback runs after the promise callbacks already queued, so a waiting upload has had
 * its chance to start.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BackgroundPostUploadNotifier.uploadPost', () => {
  it('runs uploading → success with the service\'s progress split into phases, sending the trimmed text', async () => {
    const { notifier, pending, outcomes, seen } = setup();
    const done = notifier.uploadPost(video);
    expect(notifier.state).toMatchObject({ status: 'uploading', phase: 'compressing', progress: 0, thumbnailPath: 'blob:cover' });
    const call = pending[0];
    expect(call?.request.text).toBe('A clip');
    expect(call?.media.images).toBeUndefined();
    expect(call?.media.video?.path).toBe('pick/v.mp4');
    // 59 and 60 lie on either side of the phase change: 59 is still compressing, 60 is uploading.
    for (const percent of [30, 59, 60, 80]) call?.media.onProgress?.(percent);
    call?.finish(ok);
    await done;
    // Six states: the start, one for each of the four percentages, and the success, which sets 100
    // although the last report was 80.
    expect(seen.map((s) => `${s.status}/${s.phase}/${s.progress}`)).toEqual([
      'uploading/compressing/0',
      'uploading/compressing/30',
      'uploading/compressing/59',
      'uploading/uploading/60',
      'uploading/uploading/80',
      'success/uploading/100',
    ]);
    expect(outcomes).toEqual(['success']);
    // Progress after the end changes nothing.
    call?.media.onProgress?.(70);
    expect(notifier.state.progress).toBe(100);
  });

  // The first two rows resolve with a refusal code, the third rejects. A refusal without text gets
  // the default message, and the exception keeps the "Error: " prefix that `String(error)` gives.
  it.each<[string, ApiResponse<void> | Error, string]>([
    ['a refusal with a message', new ApiResponse<void>({ code: -1098, msg: 'Too many posts' }), 'Too many posts'],
    ['a refusal without one', new ApiResponse<void>({ code: -1098 }), '发布失败，请重试'],
    ['an exception', new Error('Network Error'), 'Error: Network Error'],
  ])('fails on %s with its message, keeping the cover', async (_case, outcome, message) => {
    const { notifier, pending, outcomes } = setup();
    const done = notifier.uploadPost(video);
    pending[0]?.finish(outcome);
    await done;
    expect(notifier.state).toMatchObject({ status: 'failed', errorMessage: message, thumbnailPath: 'blob:cover' });
    expect(outcomes).toEqual([`failure: ${message}`]);
  });

  it('queues a post handed over during an upload and starts it when that one ends; a finished one does not block', async () => {
    const { notifier, pending, outcomes } = setup();
    const first = notifier.uploadPost(video);
    const second = notifier.uploadPost({ ...video, text: 'second', thumbnailPath: 'blob:other' });
    expect(pending).toHaveLength(1);
    // Counts the waiting post, not the one being sent.
    expect(notifier.queued).toBe(1);
    // The first upload is made to fail, which shows that a failure moves the queue on as well.
    pending[0]?.finish(new ApiResponse<void>({ code: -1098 }));
    await first;
    await tick();
    expect(pending).toHaveLength(2);
    expect(pending[1]?.request.text).toBe('second');
    // The new upload starts from a fresh state: progress is back at 0, the cover is its own and
    // the earlier error is gone.
    expect(notifier.state).toMatchObject({ status: 'uploading', progress: 0, thumbnailPath: 'blob:other', errorMessage: undefined });
    pending[1]?.finish(ok);
    await second;
    expect(outcomes).toEqual(['failure: 发布失败，请重试', 'success']);

    // From success (no reset in between) a new upload starts at once.
    const third = notifier.uploadPost({ ...video, thumbnailPath: undefined });
    // Nothing is awaited after the call, so the publish must have started within it.
    expect(pending).toHaveLength(3);
    // This post has no cover, and 'blob:other' from the one before must not stay.
    expect(notifier.state).toMatchObject({ status: 'uploading', thumbnailPath: undefined });
    pending[2]?.finish(ok);
    await third;
  });

  it('passes a voice clip and pictures on with the clip\'s duration', async () => {
    const { notifier, pending } = setup();
    const clip = file('temp://a.m4a');
    const images = [file('1'), file('2')];
    // The text may be empty when a clip or pictures are sent.
    const done = notifier.uploadPost({ text: '', audio: clip, audioDuration: 4, images, visibility: PostVisibility.private });
    expect(pending[0]?.media).toMatchObject({ audio: clip, audioDuration: 4, images });
    expect(pending[0]?.request.visibility).toBe(PostVisibility.private);
    pending[0]?.finish(ok);
    await done;
  });
});

describe('backgroundPostUploadProvider', () => {
  it('flips the post lists\' refresh pulse when an upload succeeds, not when it fails', async () => {
    const { service, pending } = waitingService();
    // The cast is needed because the fake has `submitPost` alone.
    const container = new ProviderContainer({ overrides: [postServiceProvider.overrideWith(() => service as PostService)] });
    const notifier = container.read(backgroundPostUploadProvider.notifier);
    // The pulse is a boolean that flips, so the checks compare it with this earlier value, not
    // with a fixed one.
    const before = container.read(friendCircleRefreshProvider);
    let done = notifier.uploadPost(video);
    pending[0]?.finish(new ApiResponse<void>({ code: -1 }));
    await done;
    expect(container.read(friendCircleRefreshProvider)).toBe(before);
    done = notifier.uploadPost(video);
    pending[1]?.finish(ok);
    await done;
    expect(container.read(friendCircleRefreshProvider)).toBe(!before);
  });
});
