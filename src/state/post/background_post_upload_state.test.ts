/*
 * Pins down the upload state as a plain value and its provider as one that outlives its listeners.
 * The value tests build states directly, while the last test goes through a real container, where
 * the notifier starts from and returns to one shared idle instance. No post is uploaded, so the
 * post service needs no stub.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '@/core/providers/index.ts';
import { backgroundPostUploadProvider } from './background_post_upload_provider.ts';
import { BackgroundPostUploadState } from './background_post_upload_state.ts';
import { POST_UPLOAD_PHASES, POST_UPLOAD_STATUSES } from './post_upload_enums.ts';

describe('the background post upload', () => {
  it('lists statuses and phases in their order', () => {
    expect(POST_UPLOAD_STATUSES).toEqual(['idle', 'uploading', 'success', 'failed']);
    expect(POST_UPLOAD_PHASES).toEqual(['compressing', 'uploading']);
  });

  it('copyWith changes status, phase, progress and error, and always keeps the thumbnail', () => {
    const running = new BackgroundPostUploadState({ status: 'uploading', thumbnailPath: 'blob:cover' });
    const failed = running.copyWith({ status: 'failed', phase: 'uploading', progress: 61, errorMessage: 'refused' });
    expect(failed.toString()).toBe('BackgroundPostUploadState(status: failed, phase: uploading, progress: 61, thumbnailPath: blob:cover, errorMessage: refused)');
    expect(failed.copyWith({}).equals(failed)).toBe(true);
    expect(failed.equals(running)).toBe(false);
  });

  it('starts idle, and reset returns to idle, in a provider that is never disposed', () => {
    const container = new ProviderContainer();
    expect(container.read(backgroundPostUploadProvider).equals(BackgroundPostUploadState.idle)).toBe(true);
    const notifier = container.read(backgroundPostUploadProvider.notifier);
    notifier.reset();
    expect(container.read(backgroundPostUploadProvider)).toBe(BackgroundPostUploadState.idle);
    // A provider dropped with its last listener would build a new notifier for the next read.
    // Getting the same instance after the only listener has left shows that this one is kept.
    const stop = container.listen(backgroundPostUploadProvider, () => undefined);
    stop();
    expect(container.read(backgroundPostUploadProvider.notifier)).toBe(notifier);
  });
});
