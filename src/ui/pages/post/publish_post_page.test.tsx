/*
 * Drives the whole publish page through the DOM with a real notifier, while the picker, the
 * recorder and the file store are controlled by the tests. The notifier created in the provider
 * override is kept in a variable, so a test can put pictures in directly and read the state after
 * a click. The picker and the toasts are shared beyond one rendered page, so hooks around each
 * test replace, restore and clear them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '@/core/providers/index.ts';
import { AppRouter } from '@/core/router/index.ts';
import { blankRoutePages } from '@/core/router/testing/blank_route_pages.ts';
import type { PostFile } from '@/modules/post/models/post_file.ts';
import { ScriptedAudioRecorder } from '@/platform/audio_recorder/scripted_audio_recorder.ts';
import { MemoryTempFileStore } from '@/platform/file_store/memory_temp_file_store.ts';
import type { MediaPicker } from '@/platform/image_picker/media_picker.ts';
import { setMediaPicker } from '@/platform/image_picker/media_picker_in_use.ts';
import { PublishPostV2Notifier } from '@/state/post/publish_post_v2_notifier.ts';
import { publishPostV2Provider } from '@/state/post/publish_post_v2_provider.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { waitFor } from '@/test/wait.ts';
import { toastController } from '@/utils/toast_helper.ts';
import { PublishPostV2Page } from './publish_post_page.tsx';

captureLogLines();
AppRouter.attachPages(blankRoutePages);

/**
 * One byte is enough, since these tests look at paths and counts, not at contents.
 */
const file = (path: string): PostFile => ({ path, readBytes: () => Promise.resolve(new Uint8Array([1])) });
/**
 * Resolves to no pictures, so pressing the picture button leaves the count under test alone and
 * only the arguments of the call matter.
 */
const pickImages = vi.fn<MediaPicker['pickImages']>(() => Promise.resolve([]));
let previousPicker: MediaPicker;
/**
 * Set by the provider override in openPage, so it belongs to the page opened last and must not be
 * used before that.
 */
let notifier: PublishPostV2Notifier;

beforeEach(() => {
  // setMediaPicker returns the picker it replaces, which afterEach puts back.
  previousPicker = setMediaPicker({ pickImages, pickImage: () => Promise.resolve(null), pickVideo: () => Promise.resolve(null) });
});

afterEach(() => {
  setMediaPicker(previousPicker);
  vi.restoreAllMocks();
  // The mock is shared by the whole file: a call left over from the case with five pictures would
  // fail the not-called check of the case with six.
  pickImages.mockClear();
  toastController().clear();
});

async function openPage() {
  const files = new MemoryTempFileStore('tmp://t');
  const recorder = new ScriptedAudioRecorder(files, () => ({ permission: true }), () => Promise.resolve(new Uint8Array([1, 2])));
  render(
    <ProviderScope
      overrides={[
        publishPostV2Provider.overrideWith(() => {
          notifier = new PublishPostV2Notifier({ submitPost: vi.fn() }, { recorder, files });
          return notifier;
        }),
      ]}
    >
      <PublishPostV2Page />
    </ProviderScope>,
  );
  // The zero timeout lets pending promise callbacks run, and act applies the renders they cause
  // before the test goes on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const send = () => screen.getByTestId<HTMLButtonElement>('publish-send');
/**
 * A missing element gives null here, which the tests need to see that the panel is closed;
 * getByTestId would throw instead.
 */
const panel = () => screen.queryByTestId('publish-recorder-panel');

describe('the pictures', () => {
  it.each([
    [5, true],
    [6, false],
  ])('with %i pictures the add cell shows: %s; with six the picture button picks nothing', async (count, addShown) => {
    await openPage();
    act(() => notifier.updateImages(Array.from({ length: count }, (_, i) => file(`blob:p${i}`))));
    expect(screen.getAllByTestId('image-grid-cell')).toHaveLength(count);
    expect(screen.queryByTestId('image-grid-add') !== null).toBe(addShown);
    fireEvent.click(screen.getByTestId('publish-pick-images'));
    // The action awaits the storage explanation before it reaches the picker. Without this turn
    // the not-called check for six pictures could pass merely by being early.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Five of six leaves room for one, hence the limit of 1. At six the room is zero and the
    // action returns before calling the picker.
    if (addShown) expect(pickImages).toHaveBeenCalledWith(expect.objectContaining({ limit: 1, maxWidth: 1920, maxHeight: 1920, imageQuality: 85 }));
    else expect(pickImages).not.toHaveBeenCalled();
    expect(send().disabled).toBe(false);
  });
});

describe('the recorder panel and the keyboard', () => {
  it('the editor taking the keyboard hides the idle panel', async () => {
    await openPage();
    fireEvent.click(screen.getByTestId('publish-microphone'));
    await waitFor(() => expect(panel()).not.toBeNull());
    expect(screen.getByTestId('voice-recorder-title').textContent).toBe('Tap to record voice');
    // While the panel is open, pictures and video wait.
    expect(screen.getByTestId('publish-pick-images').dataset.enabled).toBe('false');
    expect(screen.getByTestId('publish-pick-video').dataset.enabled).toBe('false');
    // Focus plays the part of the keyboard: the page closes the panel when the editor has focus
    // and nothing is being recorded.
    fireEvent.focus(screen.getByTestId('publish-editor'));
    await waitFor(() => expect(panel()).toBeNull());
    expect(screen.getByTestId('publish-pick-images').dataset.enabled).toBe('true');
  });

  it('keeps the panel while a recording runs, and a stop puts the clip in and closes it', async () => {
    await openPage();
    fireEvent.click(screen.getByTestId('publish-microphone'));
    await waitFor(() => expect(panel()).not.toBeNull());
    // Fake timers let three seconds pass at once. They start after the panel has appeared and end
    // in the finally block, so the waits on either side run on real time even when an assertion
    // fails.
    vi.useFakeTimers();
    try {
      fireEvent.click(screen.getByTestId('voice-recorder-button'));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(notifier.state.isRecording).toBe(true);
      // The same focus closed the idle panel in the test above; with a recording running the panel
      // must stay, and its title counts the seconds.
      fireEvent.focus(screen.getByTestId('publish-editor'));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(3_000);
      });
      expect(panel()).not.toBeNull();
      expect(screen.getByTestId('voice-recorder-title').textContent).toBe('00:03');
      fireEvent.click(screen.getByTestId('voice-recorder-button'));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
    } finally {
      vi.useRealTimers();
    }
    await waitFor(() => expect(panel()).toBeNull());
    expect(notifier.state.audioDuration).toBe(3);
    expect(screen.getByTestId('post-audio')).toBeTruthy();
    // A finished clip rules out pictures and video, while the microphone stays available.
    expect(screen.getByTestId('publish-pick-images').dataset.enabled).toBe('false');
    expect(screen.getByTestId('publish-pick-video').dataset.enabled).toBe('false');
    expect(screen.getByTestId('publish-microphone').dataset.enabled).toBe('true');
  });
});

describe('leaving', () => {
  it('with nothing composed the close button leaves at once', async () => {
    // Replacing pop counts the departures without navigating anywhere.
    const pop = vi.spyOn(AppRouter.router, 'pop').mockImplementation(() => undefined);
    await openPage();
    expect(send().disabled).toBe(true);
    fireEvent.click(screen.getByTestId('publish-close'));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('publish-discard-dialog')).toBeNull();
  });

  it('with only spaces Send stays disabled, and the close button asks; Cancel stays, Discard leaves', async () => {
    const pop = vi.spyOn(AppRouter.router, 'pop').mockImplementation(() => undefined);
    await openPage();
    fireEvent.change(screen.getByTestId('publish-editor'), { target: { value: '   ' } });
    expect(notifier.state.text).toBe('   ');
    // Spaces count as a change but not as content, so the close button asks although there is
    // nothing to send.
    expect(send().disabled).toBe(true);

    fireEvent.click(screen.getByTestId('publish-close'));
    const dialog = await screen.findByTestId('publish-discard-dialog');
    expect(dialog.textContent).toContain('Discard changes?');
    expect(dialog.textContent).toContain('Your draft will be lost if you leave now.');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId('publish-discard-dialog')).toBeNull());
    // Cancel resolves the question to false, so leave ends without closing, and the next press on
    // the close button asks again.
    expect(pop).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('publish-close'));
    fireEvent.click(await screen.findByRole('button', { name: 'Discard' }));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
  });
});

describe('the visibility sheet', () => {
  it('shows both choices and sets the chosen one on the chip', async () => {
    await openPage();
    expect(screen.getByTestId('publish-visibility').textContent).toContain('Public');
    fireEvent.click(screen.getByTestId('publish-visibility'));
    const sheet = screen.getByTestId('publish-visibility-sheet');
    expect(sheet.textContent).toContain('Everyone can see this post');
    expect(sheet.textContent).toContain('Only you can see this post');
    fireEvent.click(screen.getByTestId('publish-visibility-private'));
    expect(screen.queryByTestId('publish-visibility-sheet')).toBeNull();
    expect(screen.getByTestId('publish-visibility').textContent).toContain('Private');
    expect(notifier.state.visibility.value).toBe('1');
  });
});
