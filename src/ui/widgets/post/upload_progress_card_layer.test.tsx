/*
 * Drives the card layer through an upload's life with a scripted notifier and fake timers. States
 * go in through `emit`, time passes through `advance`, and the result is read from the card's
 * `data-motion` (`out`, `in`, `reverse`) and from the number of resets the notifier counted. The
 * times checked are 16 ms for the entrance frame, 1800 ms of success display and 280 ms of exit. A
 * reset belongs after the exit, so that the card does not vanish halfway.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { backgroundPostUploadProvider } from '@/state/post/background_post_upload_provider.ts';
import { BackgroundPostUploadState } from '@/state/post/background_post_upload_state.ts';
import { ScriptedPostUploadNotifier } from '@/state/post/testing/scripted_post_upload_notifier.ts';
import { UploadProgressCardLayer } from './upload_progress_card_layer.tsx';

let notifier: ScriptedPostUploadNotifier;
let container: ProviderContainer;

beforeEach(() => {
  // Animation frames are faked along with timeouts, because the entrance waits for a frame; timer
  // kinds not listed stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  notifier = new ScriptedPostUploadNotifier();
  // The override hands the layer this very notifier, so a test can emit states and count resets on
  // the object the layer uses.
  container = new ProviderContainer({ overrides: [backgroundPostUploadProvider.overrideWith(() => notifier)] });
});
afterEach(() => {
  vi.useRealTimers();
});

function view() {
  return (
    <ProviderScope container={container}>
      <UploadProgressCardLayer />
    </ProviderScope>
  );
}

function mount() {
  const result = render(view());
  // `rebuild` renders a fresh element tree in the same root, so the layer renders again but keeps
  // its state.
  return { ...result, rebuild: () => result.rerender(view()) };
}

/** An upload under way; null for one without a cover image. */
const uploading = (progress: number, thumbnailPath: string | null = 'blob:cover') =>
  new BackgroundPostUploadState({ status: 'uploading', progress, thumbnailPath: thumbnailPath ?? undefined });

/**
 * The act wrapper flushes renders and effects, so the card can be read right after the call.
 */
function emit(state: BackgroundPostUploadState) {
  act(() => notifier.emit(state));
}

function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

const card = () => screen.queryByTestId('post-upload-card');
/**
 * Undefined when there is no card, so a motion check also fails if the card is missing.
 */
const motion = () => card()?.dataset.motion;

/** Starts an upload with a cover and lets the pop-in begin. */
function popIn() {
  emit(uploading(0));
  advance(16);
}

describe('UploadProgressCardLayer', () => {
  it('draws nothing while idle', () => {
    mount();
    expect(card()).toBeNull();
  });

  it('pops in with the cover as soon as an upload with a cover starts, the ring following the progress', () => {
    mount();
    emit(uploading(0));
    // The card is first drawn in its `out` position; the next frame switches it to `in`, which
    // gives the entrance a starting point.
    expect(motion()).toBe('out');
    advance(16);
    expect(motion()).toBe('in');
    expect(screen.getByTestId('upload-thumbnail').getAttribute('src')).toBe('blob:cover');
    emit(uploading(42).copyWith({ progress: 42 }));
    expect(screen.getByTestId('upload-progress-ring').getAttribute('aria-valuenow')).toBe('42');
  });

  it('shows the check mark on success and, 1.8 s later, shrinks and fades out in 280 ms, leaving the state idle', () => {
    mount();
    popIn();
    emit(uploading(100).copyWith({ status: 'success' }));
    expect(screen.getByTestId('upload-success')).toBeTruthy();
    // Stops one millisecond short of 1800, so this step and the next pin the wait from both sides;
    // 279 + 1 does the same for the exit.
    advance(1799);
    expect(motion()).toBe('in');
    advance(1);
    expect(motion()).toBe('reverse');
    advance(279);
    expect(card()).not.toBeNull();
    expect(notifier.resets).toBe(0);
    advance(1);
    expect(card()).toBeNull();
    expect(notifier.resets).toBe(1);
    // Compares by identity: the reset has to leave the shared idle instance, not an equal copy.
    expect(container.read(backgroundPostUploadProvider)).toBe(BackgroundPostUploadState.idle);
  });

  it('restarts the 1.8-second wait on a rebuild during the success display', () => {
    const { rebuild } = mount();
    popIn();
    emit(uploading(100).copyWith({ status: 'success' }));
    advance(1500);
    rebuild();
    // 3000 ms have passed since the success, but just 1500 since the rebuild, so the card still
    // stands; the next 300 complete a new 1800.
    advance(1500);
    expect(motion()).toBe('in');
    advance(300);
    expect(motion()).toBe('reverse');
  });

  it('keeps the failure mark however long the user waits; a tap hides it with the reverse and resets once', () => {
    mount();
    popIn();
    emit(uploading(30).copyWith({ status: 'failed', errorMessage: 'refused' }));
    advance(60_000);
    expect(screen.getByTestId('upload-failed')).toBeTruthy();
    expect(motion()).toBe('in');
    // The element is kept so that both clicks hit the same node; the second lands during the exit
    // and must not lead to a second reset.
    const failedCard = card()!;
    fireEvent.click(failedCard);
    fireEvent.click(failedCard);
    expect(motion()).toBe('reverse');
    advance(280);
    expect(card()).toBeNull();
    expect(notifier.resets).toBe(1);
  });

  it.each([
    ['uploading', (s: BackgroundPostUploadState) => s, 'false'],
    ['success', (s: BackgroundPostUploadState) => s.copyWith({ status: 'success' }), 'false'],
    ['failed', (s: BackgroundPostUploadState) => s.copyWith({ status: 'failed' }), 'true'],
  ])('takes touches only when failed: %s', (_name, next, taps) => {
    mount();
    popIn();
    emit(next(uploading(10)));
    expect(card()?.dataset.taps).toBe(taps);
    fireEvent.click(card()!);
    expect(motion()).toBe(taps === 'true' ? 'reverse' : 'in');
  });

  it('vanishes at once, without animation and without a second reset, when something resets the state to idle', () => {
    mount();
    popIn();
    // This call is itself the one reset counted below; the long advance shows that the layer adds
    // none of its own.
    act(() => notifier.reset());
    expect(card()).toBeNull();
    advance(5000);
    expect(notifier.resets).toBe(1);
  });

  it('shows the card over a placeholder for an upload without a cover, through success and its dismissal', () => {
    mount();
    emit(uploading(50, null));
    advance(16);
    expect(motion()).toBe('in');
    expect(screen.getByTestId('upload-thumb-placeholder')).toBeTruthy();
    expect(screen.getByTestId('upload-progress-ring').getAttribute('aria-valuenow')).toBe('50');
    emit(uploading(100, null).copyWith({ status: 'success' }));
    advance(1799);
    expect(motion()).toBe('in');
    // The last millisecond of the wait and the whole exit pass in one step.
    advance(1 + 280);
    expect(card()).toBeNull();
    expect(notifier.resets).toBe(1);
  });

  it('keeps the failure mark of an upload without a cover until tapped', () => {
    mount();
    emit(uploading(20, null));
    advance(16);
    emit(uploading(20, null).copyWith({ status: 'failed', errorMessage: 'refused' }));
    advance(60_000);
    expect(screen.getByTestId('upload-failed')).toBeTruthy();
    fireEvent.click(card() as HTMLElement);
    advance(280);
    expect(card()).toBeNull();
    expect(notifier.resets).toBe(1);
  });

  it('shows the placeholder when the cover cannot be decoded', () => {
    mount();
    popIn();
    // No image is decoded in the test, so the failure is sent as an error event.
    fireEvent.error(screen.getByTestId('upload-thumbnail'));
    expect(screen.getByTestId('upload-thumb-placeholder')).toBeTruthy();
  });

  it('does nothing after it is gone: no reset from a pending timer', () => {
    const { unmount } = mount();
    popIn();
    emit(uploading(100).copyWith({ status: 'success' }));
    // Unmounting during the success wait must cancel the timer, or the 5000 ms below would bring a
    // reset.
    unmount();
    advance(5000);
    expect(notifier.resets).toBe(0);
  });

  it.each(['success', 'failed'] as const)('still shows the card when it mounts after the upload already ended: %s', (status) => {
    // The end state is emitted before anything is mounted, so the layer has to enter from the
    // state it finds, without seeing a change.
    notifier.emit(uploading(100).copyWith({ status }));
    mount();
    advance(16);
    expect(motion()).toBe('in');
    expect(screen.getByTestId(`upload-${status}`)).toBeTruthy();
  });

  it('leaves a new upload that started during the reverse alone', () => {
    mount();
    popIn();
    emit(uploading(30).copyWith({ status: 'failed' }));
    fireEvent.click(card()!);
    // The new upload arrives while the old card is leaving. When the 280 ms are over, a reset
    // would wipe out the running upload, so none may happen, and the card comes back in with the
    // second cover.
    emit(uploading(0, 'blob:second'));
    advance(280);
    expect(notifier.resets).toBe(0);
    advance(16);
    expect(motion()).toBe('in');
    expect(screen.getByTestId('upload-thumbnail').getAttribute('src')).toBe('blob:second');
  });
});
