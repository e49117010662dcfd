// The post-upload card over a stand-in screen. Tests set the upload state through
// `window.__quorletTestHooks.postUpload` and count the taps that reach the screen below.
import { useMemo, useState } from 'react';
import { ProviderScope } from '@/core/providers/index.ts';
import { backgroundPostUploadProvider } from '@/state/post/background_post_upload_provider.ts';
import { BackgroundPostUploadState } from '@/state/post/background_post_upload_state.ts';
import type { PostUploadStatus } from '@/state/post/post_upload_enums.ts';
import { ScriptedPostUploadNotifier } from '@/state/post/testing/scripted_post_upload_notifier.ts';
import { PostUploadProgressOverlay } from '@/ui/widgets/post/post_upload_progress_overlay.tsx';

interface UploadHooks {
  emit(state: { status: PostUploadStatus; progress?: number; thumbnailPath?: string }): void;
  status(): PostUploadStatus;
  resets(): number;
}

export default function UploadCardSection() {
  // This one notifier serves both the provider override and the test hooks, so a state emitted
  // through the hooks is the one the overlay sees.
  const notifier = useMemo(() => new ScriptedPostUploadNotifier(), []);
  const [taps, setTaps] = useState(0);
  // Memoized so that a counted tap, which renders this component again, hands ProviderScope the
  // same array.
  const overrides = useMemo(() => [backgroundPostUploadProvider.overrideWith(() => notifier)], [notifier]);
  // Run while rendering and not in an effect, so the hooks are on the window before the overlay
  // first renders.
  useMemo(() => {
    const hooks: UploadHooks = {
      emit: (state) => notifier.emit(new BackgroundPostUploadState(state)),
      // Read from the notifier at each call, so a test gets the current status and not the one
      // from when the hooks were made.
      status: () => notifier.state.status,
      resets: () => notifier.resets,
    };
    // Copies the existing hooks into a new object. Code that kept a reference to the earlier
    // object will not find `postUpload` on it.
    window.__quorletTestHooks = { ...(window.__quorletTestHooks ?? {}), postUpload: hooks };
  }, [notifier]);
  return (
    <ProviderScope overrides={overrides}>
      <div style={{ position: 'fixed', inset: 0 }}>
        <button
          type="button"
          data-testid="screen-below"
          data-taps={taps}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
          onClick={() => setTaps((n) => n + 1)}
        >
          screen below
        </button>
        <PostUploadProgressOverlay />
      </div>
    </ProviderScope>
  );
}
