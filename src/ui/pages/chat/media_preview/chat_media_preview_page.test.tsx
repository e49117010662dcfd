/*
 * Opens the media preview through ChatMediaPreviewPage.navigate on a real router and checks both
 * what the page shows and what the caller gets back. A test first calls mount() to render the
 * router with fake video controllers, then preview() to push the page and wait until it is on
 * screen. preview() returns a getter for the outcome, which changes once the page has closed.
 * Timers are real here, so anything that arrives through a promise is awaited with waitFor or
 * findBy.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { AppRouter, browserHistoryPort, defineRoute, RouterView } from '@/core/router/index.ts';
import { TimMessageType } from '@/modules/tim/models/tim_message_type.ts';
import { FakeVideoControllers } from '@/platform/video_player/fake_video_controller.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { videoPlayerDepsProvider } from '@/state/player/player_providers.ts';
import { ChatMediaPreviewPage, type ChatMediaPreviewResult } from './chat_media_preview.ts';

/**
 * Has a name besides the path, so the tests can see that navigate returns the caller's own type of
 * file whole.
 */
interface Picked {
  readonly path: string;
  readonly name: string;
}

const photo: Picked = { path: 'blob:http://app/1#beach.png', name: 'beach.png' };
const clip: Picked = { path: 'blob:http://app/2#clip.mp4', name: 'clip.mp4' };

let router: AppRouter;
let controllers: FakeVideoControllers;
const logs = captureLogLines();

/**
 * Renders the router made in beforeEach. The failures go to the fake controllers: passing
 * ['unsupported codec'] gives the last test a video that cannot be opened.
 */
function mount(failures: (string | undefined)[] = []) {
  controllers = new FakeVideoControllers(failures);
  const container = new ProviderContainer({
    overrides: [
      videoPlayerDepsProvider.overrideWithValue({
        controllers,
        // The dependencies are shared with the video player; the preview's own hook uses just
        // controllers, so the file size and the cache get empty answers.
        fileSize: () => Promise.resolve(undefined),
        cache: { getFile: () => Promise.resolve(null), preCacheVideo: () => undefined },
      }),
    ],
  });
  render(
    <ProviderScope container={container}>
      <RouterView router={router} />
    </ProviderScope>,
  );
}

// The page's module is loaded once up front, so no test waits on a first lazy load.
beforeAll(async () => {
  // The lazy page imports the same module, so later imports are answered from the module cache.
  await import('./chat_media_preview_page.tsx');
});

beforeEach(() => {
  // Puts the address back to the thread route before the new router attaches to the window's
  // history.
  window.history.replaceState(null, '', '/');
  const routes = [defineRoute({ path: '/', name: 'thread', title: 'Thread', page: () => <p>thread</p>, args: () => ({ ok: true, props: {} }) })];
  router = new AppRouter({ routes, initialLocation: '/', history: browserHistoryPort(window) });
});

afterEach(async () => {
  router.dispose();
  // Waits 20 ms of real time after the router is disposed, so callbacks still pending can finish
  // before the next test starts.
  await new Promise((resolve) => setTimeout(resolve, 20));
});

/** Opens the preview and gives its outcome once it closes. */
async function preview(file: Picked, isFlash: boolean, kind: TimMessageType) {
  // Settled is kept apart from the result, because leaving without sending settles with undefined
  // and would otherwise look like a page that is still open.
  let outcome: { settled: boolean; result?: ChatMediaPreviewResult<Picked> } = { settled: false };
  act(() => {
    // Not awaited, since navigate settles only when the preview closes. The callback replaces the
    // whole outcome object, so callers get a function that reads the current one.
    void ChatMediaPreviewPage.navigate(router, file, isFlash, kind).then((result) => (outcome = { settled: true, result }));
  });
  // The page is a lazy component, so it may appear some time after the push.
  await screen.findByTestId('media-preview-page');
  return { outcome: () => outcome };
}

/**
 * Uses a query that gives null when the toggle is missing, as it is for a video.
 */
const flash = () => screen.queryByTestId('media-preview-flash');

describe('ChatMediaPreviewPage', () => {
  it('opened view-once shows "Snap" on; turned off before sending, the same file comes back not view-once', async () => {
    mount();
    const { outcome } = await preview(photo, true, TimMessageType.image);
    expect(screen.getByText('Photo')).toBeTruthy();
    expect(flash()?.getAttribute('aria-checked')).toBe('true');
    expect(screen.getByText('Snap')).toBeTruthy();
    // The page opened with the flag on, so this click turns it off; the result has to carry the
    // toggled value and not the one passed to navigate.
    fireEvent.click(flash()!);
    expect(flash()?.getAttribute('aria-checked')).toBe('false');
    expect(screen.queryByTestId('media-preview-flash-check')).toBeNull();
    fireEvent.click(screen.getByTestId('media-preview-send'));
    await waitFor(() => expect(outcome().settled).toBe(true));
    expect(outcome().result).toEqual({ file: photo, isFlash: false });
    // toEqual would also accept a copy with the same fields; toBe requires the very object that
    // was passed in.
    expect(outcome().result?.file).toBe(photo);
    expect(screen.queryByTestId('media-preview-page')).toBeNull();
  });

  it('marks a picture view-once with a tap on "Snap"', async () => {
    mount();
    const { outcome } = await preview(photo, false, TimMessageType.image);
    expect(flash()?.getAttribute('aria-checked')).toBe('false');
    // The label is part of the toggle button, so tapping the word works like tapping the box.
    fireEvent.click(screen.getByText('Snap'));
    fireEvent.click(screen.getByTestId('media-preview-send'));
    await waitFor(() => expect(outcome().result).toEqual({ file: photo, isFlash: true }));
  });

  // Both ways pop the page without a value. The preview is opened with the flag on, so a choice
  // that leaked into the outcome would show.
  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByTestId('media-preview-back'))],
    ['the system back', () => act(() => router.pop())],
  ])('left by %s gives no result', async (_, leave) => {
    mount();
    const { outcome } = await preview(photo, true, TimMessageType.image);
    leave();
    await waitFor(() => expect(outcome().settled).toBe(true));
    expect(outcome().result).toBeUndefined();
  });

  it('hides both bars on a tap on the picture and shows them on the next', async () => {
    mount();
    await preview(photo, false, TimMessageType.image);
    const picture = screen.getByTestId('media-preview-picture');
    const tap = () => {
      fireEvent.pointerDown(picture, { pointerId: 1, clientX: 100, clientY: 100 });
      // The finger lifts 2 px across and 1 px down from where it landed, which still counts as a
      // tap.
      fireEvent.pointerUp(picture, { pointerId: 1, clientX: 102, clientY: 101 });
    };
    tap();
    // The bars stay in the document while hidden, so their state is read from data-shown and not
    // from their absence.
    expect(screen.getByTestId('media-preview-top-bar').dataset.shown).toBe('false');
    expect(screen.getByTestId('media-preview-bottom-bar').dataset.shown).toBe('false');
    tap();
    expect(screen.getByTestId('media-preview-top-bar').dataset.shown).toBe('true');
  });

  it('zooms the picture between 0.5 and 4 times, and a drag is no tap', async () => {
    mount();
    await preview(photo, false, TimMessageType.image);
    const picture = screen.getByTestId('media-preview-picture');
    // One large wheel step in each direction runs into the limits: -1000 ends at 4 and 2000 then
    // ends at 0.5.
    fireEvent.wheel(picture, { deltaY: -1000 });
    expect(picture.dataset.scale).toBe('4');
    fireEvent.wheel(picture, { deltaY: 2000 });
    expect(picture.dataset.scale).toBe('0.5');
    fireEvent.pointerDown(picture, { pointerId: 1, clientX: 100, clientY: 100 });
    // A move of 60 px makes this a drag, so lifting the finger does not toggle the bars and they
    // are still shown.
    fireEvent.pointerMove(picture, { pointerId: 1, clientX: 160, clientY: 100 });
    fireEvent.pointerUp(picture, { pointerId: 1, clientX: 160, clientY: 100 });
    expect(screen.getByTestId('media-preview-top-bar').dataset.shown).toBe('true');
  });

  it('plays a video looping once it is ready, never offers "Snap", and sends it with the flag it came with', async () => {
    mount();
    const { outcome } = await preview(clip, false, TimMessageType.video);
    expect(screen.getByText('Video')).toBeTruthy();
    expect(flash()).toBeNull();
    // The surface replaces the placeholder once the controller has been initialized, so the
    // controller's state is read after it appears.
    await waitFor(() => expect(screen.getByTestId('video-surface')).toBeTruthy());
    // The fake keeps the controllers it built in a list; the first one belongs to this clip.
    const [controller] = controllers.built;
    expect(controller?.source).toBe(clip.path);
    expect(controller?.looping).toBe(true);
    expect(controller?.value.isPlaying).toBe(true);
    fireEvent.click(screen.getByTestId('media-preview-send'));
    await waitFor(() => expect(outcome().result).toEqual({ file: clip, isFlash: false }));
    // Disposal happens when the closed page is unmounted, which may be after the result has
    // arrived, hence the second wait.
    await waitFor(() => expect(controller?.disposed).toBe(true));
  });

  it('keeps the placeholder for a video that cannot be opened, and it can still be sent', async () => {
    mount(['unsupported codec']);
    const { outcome } = await preview(clip, false, TimMessageType.video);
    // The failure leaves the placeholder as it was, so the log line is the sign that opening has
    // been tried and has failed.
    await waitFor(() => expect(logs.some((line) => line.includes('Failed to initialize video preview'))).toBe(true));
    expect(screen.getByTestId('media-preview-placeholder')).toBeTruthy();
    // The placeholder toggles the bars like a picture does, so a broken video does not take that
    // control away.
    fireEvent.click(screen.getByTestId('media-preview-placeholder'));
    expect(screen.getByTestId('media-preview-top-bar').dataset.shown).toBe('false');
    fireEvent.click(screen.getByTestId('media-preview-send'));
    await waitFor(() => expect(outcome().result).toEqual({ file: clip, isFlash: false }));
  });
});
