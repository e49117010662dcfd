/*
 * Follows the overlay across the moment the upload provider's module is first loaded. The order
 * matters: the unloaded state can be checked only before the dynamic import, since a loaded module
 * stays loaded for the rest of the file.
 */
import { act, render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { isBackgroundPostUploadLoaded, onBackgroundPostUploadLoaded } from '@/state/post/background_post_upload_presence.ts';
import { PostUploadProgressOverlay } from './post_upload_progress_overlay.tsx';

// This file never imports the upload state's provider statically, so it starts unloaded here.
describe('PostUploadProgressOverlay before any upload code has loaded', () => {
  it('loads nothing of the upload state, and starts watching it once its provider loads', async () => {
    const early = vi.fn();
    const stop = onBackgroundPostUploadLoaded(early);
    const stopped = vi.fn();
    // Subscribes and unsubscribes in one go, so this listener must get no call when the module
    // loads.
    onBackgroundPostUploadLoaded(stopped)();
    const container = new ProviderContainer();
    const { container: host } = render(
      <ProviderScope container={container}>
        <PostUploadProgressOverlay />
      </ProviderScope>,
    );
    expect(isBackgroundPostUploadLoaded()).toBe(false);
    expect(host.innerHTML).toBe('');

    // Loading the module notifies the mounted overlay, which sets state, hence the act around the
    // import.
    const { backgroundPostUploadProvider } = await act(() => import('@/state/post/background_post_upload_provider.ts'));
    expect(isBackgroundPostUploadLoaded()).toBe(true);
    expect([early.mock.calls.length, stopped.mock.calls.length]).toEqual([1, 0]);
    stop();
    const late = vi.fn();
    // A listener added after the load is called during registration, with no waiting.
    onBackgroundPostUploadLoaded(late);
    expect(late).toHaveBeenCalledTimes(1);

    // The mounted overlay now watches the upload (its card follows it as the other tests show).
    await waitFor(() => {
      expect(container.exists(backgroundPostUploadProvider)).toBe(true);
    });
    expect(host.innerHTML).toBe('');
  });
});
