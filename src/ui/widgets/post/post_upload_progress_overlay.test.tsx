/*
 * Checks the overlay from the outside, with a scripted notifier in place of the real upload state.
 * Real timers run here, because the card arrives through lazy imports and then needs time to start
 * its entrance.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { backgroundPostUploadProvider } from '@/state/post/background_post_upload_provider.ts';
import { BackgroundPostUploadState } from '@/state/post/background_post_upload_state.ts';
import { ScriptedPostUploadNotifier } from '@/state/post/testing/scripted_post_upload_notifier.ts';
import { PostUploadProgressOverlay } from './post_upload_progress_overlay.tsx';

describe('PostUploadProgressOverlay', () => {
  it('draws nothing while idle, then brings the card in for the first upload and keeps it', async () => {
    const notifier = new ScriptedPostUploadNotifier();
    const container = new ProviderContainer({ overrides: [backgroundPostUploadProvider.overrideWith(() => notifier)] });
    const { container: host } = render(
      <ProviderScope container={container}>
        <PostUploadProgressOverlay />
      </ProviderScope>,
    );
    // The provider module is already loaded by the static import above, so the empty output comes
    // from the idle status.
    expect(host.innerHTML).toBe('');
    act(() => notifier.emit(new BackgroundPostUploadState({ status: 'uploading', progress: 5, thumbnailPath: 'blob:cover' })));
    expect(await screen.findByTestId('post-upload-card')).toBeTruthy();
    // A short real wait, inside act, lets the card move on to its `in` motion before it is read.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(screen.getByTestId('post-upload-card').dataset.motion).toBe('in');
  });
});
