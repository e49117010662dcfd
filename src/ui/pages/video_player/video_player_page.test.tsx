/*
 * Runs the video page against fake controllers, a fake file lookup and an always-empty cache, with
 * time moved by hand. `open` builds a fresh container, router and page for a test, and `settle`
 * then advances the clock far enough for the player to start. After that the tests tap the page,
 * or change the fake controller's value, and read the result from the DOM.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { RouterContext, type AppRouter } from '@/core/router/index.ts';
import { FakeVideoControllers } from '@/platform/video_player/fake_video_controller.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { videoPlayerDepsProvider } from '@/state/player/player_providers.ts';
import { VIDEO_RETRY_DELAY_MS, VIDEO_START_DELAY_MS } from '@/state/player/video_player_notifier.ts';
import VideoPlayerPage, { type VideoPlayerPageProps } from './video_player_page.tsx';
import { formatVideoTime } from './video_time.ts';

// The fake clock has to be in place before the page is rendered, or the player's start delay would
// run on real time.
beforeEach(() => {
  vi.useFakeTimers();
  loggerTestHooks.setSink(() => {});
});

// Undoes both replacements, so that neither the clock nor the silenced log carries over to the
// next test.
afterEach(() => {
  vi.useRealTimers();
  loggerTestHooks.reset();
});

/** The page over fake controllers; `sizes` are the device files that exist. */
function open(props: Partial<VideoPlayerPageProps>, setup: { sizes?: Record<string, number>; failures?: (string | undefined)[] } = {}) {
  // The second argument is the length of the fake video: 12 seconds, read later as "00:12".
  const controllers = new FakeVideoControllers(setup.failures ?? [], 12_000);
  const container = new ProviderContainer({
    overrides: [
      videoPlayerDepsProvider.overrideWithValue({
        controllers,
        // A path not listed in `sizes` gives undefined, which stands for a missing file.
        fileSize: (path) => Promise.resolve(setup.sizes?.[path]),
        cache: { getFile: () => Promise.resolve(null), preCacheVideo: () => undefined },
      }),
    ],
  });
  // `pop` is the only router method the page calls, so the cast hides nothing these tests need.
  const router = { pop: vi.fn() } as unknown as AppRouter;
  const view = render(
    <ProviderScope container={container}>
      <RouterContext.Provider value={router}>
        <VideoPlayerPage videoUrl={props.videoUrl} videoPath={props.videoPath} />
      </RouterContext.Provider>
    </ProviderScope>,
  );
  // `controller` is a function because no controller exists until the start delay has passed. It
  // returns the latest one built, so call it only after `settle`.
  return { controllers, router, view, controller: () => controllers.built.at(-1)! };
}

/**
 * The async form also lets pending promises finish between timers, and `act` applies the state
 * updates they cause. `settle(0)` is for work that waits on promises alone, such as a play or
 * pause.
 */
const settle = (ms = VIDEO_START_DELAY_MS) => act(() => vi.advanceTimersByTimeAsync(ms));
const times = () => screen.getByTestId('video-player-times').textContent;

describe('the times of the player', () => {
  // Part seconds are cut off, not rounded: 59,999 ms still reads 00:59. Hours appear only when
  // there are some: 3,723,000 ms is 3,600 + 120 + 3 seconds, hence 01:02:03.
  it.each([
    [0, '00:00'],
    [59_000, '00:59'],
    [59_999, '00:59'],
    [600_000, '10:00'],
    [3_723_000, '01:02:03'],
    [36_000_000, '10:00:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatVideoTime(ms)).toBe(text);
  });
});

describe('VideoPlayerPage', () => {
  it('ends on "Failed to load video" with Retry when neither a file nor an address is given; Retry tries again', async () => {
    const { controllers } = open({});
    expect(screen.getByTestId('video-player-loading')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('video-player-error-text').textContent).toBe('Failed to load video');
    // With no source the player gives up before it builds a controller.
    expect(controllers.built).toEqual([]);
    fireEvent.click(screen.getByTestId('video-player-retry'));
    // Checked before the clock moves: Retry must clear the error and bring back the spinner at
    // once.
    expect(screen.getByTestId('video-player-loading')).toBeTruthy();
    expect(screen.queryByTestId('video-player-error')).toBeNull();
    await settle();
    expect(screen.getByText('Retry')).toBeTruthy();
  });

  it('plays a local file and shows its position and duration, an hour long as 01:02:03', async () => {
    const { controllers, controller } = open({ videoPath: 'file:///data/clip%201.mp4', videoUrl: 'https://cdn.example/v.mp4' }, { sizes: { '/data/clip 1.mp4': 2048 } });
    await settle();
    expect(controllers.built.map((c) => `${c.kind} ${c.source}`)).toEqual(['file /data/clip 1.mp4']);
    expect(screen.getByTestId('video-player-stage').dataset.playing).toBe('true');
    expect(times()).toBe('00:00 / 00:12');
    act(() => controller().change({ positionMs: 59_000, durationMs: 3_723_000 }));
    expect(times()).toBe('00:59 / 01:02:03');
  });

  it('streams the address when there is no local file', async () => {
    // No sizes are given, so the path counts as missing and the player turns to the address.
    const { controllers } = open({ videoPath: '/gone.mp4', videoUrl: 'https://cdn.example/v.mp4' });
    await settle();
    expect(controllers.built.map((c) => `${c.kind} ${c.source}`)).toEqual(['network https://cdn.example/v.mp4']);
    expect(screen.getByTestId('video-player-stage')).toBeTruthy();
  });

  it('shows the error view when the file fails twice and there is no address', async () => {
    open({ videoPath: '/v.mp4' }, { sizes: { '/v.mp4': 10 }, failures: ['broken', 'broken'] });
    // The second attempt comes only after the retry delay, so both delays must pass before the
    // error shows.
    await settle(VIDEO_START_DELAY_MS + VIDEO_RETRY_DELAY_MS);
    expect(screen.getByTestId('video-player-error-text').textContent).toBe('Failed to load video');
  });

  it('hides the bar and times on a tap and shows them on the next; the play button stays while paused', async () => {
    const { controller } = open({ videoUrl: 'https://cdn.example/v.mp4' });
    await settle();
    expect(screen.queryByTestId('video-player-play')).toBeNull();
    fireEvent.click(screen.getByTestId('video-player-toggle'));
    // The toggle is asynchronous; without this the controller could still report that it is
    // playing.
    await settle(0);
    expect(controller().value.isPlaying).toBe(false);
    expect(screen.getByTestId('video-player-play')).toBeTruthy();
    expect(screen.getByTestId('video-player-controls')).toBeTruthy();

    fireEvent.click(screen.getByTestId('video-player-body'));
    expect(screen.queryByTestId('video-player-controls')).toBeNull();
    expect(screen.queryByTestId('video-progress-bar')).toBeNull();
    expect(screen.getByTestId('video-player-play')).toBeTruthy();

    // The centre button plays, and its tap is not taken for the body's.
    fireEvent.click(screen.getByTestId('video-player-play'));
    await settle(0);
    expect(controller().value.isPlaying).toBe(true);
    expect(screen.queryByTestId('video-player-play')).toBeNull();
    // Still hidden after the centre button's tap. Had that tap reached the body as well, the
    // controls would be back.
    expect(screen.queryByTestId('video-player-controls')).toBeNull();
    fireEvent.click(screen.getByTestId('video-player-body'));
    expect(screen.getByTestId('video-player-controls')).toBeTruthy();
  });

  it('replaces the picture with the error the video reports while playing', async () => {
    const { controller } = open({ videoUrl: 'https://cdn.example/v.mp4' });
    await settle();
    act(() => controller().change({ errorDescription: 'MEDIA_ERR_DECODE' }));
    // An error from the video itself is shown word for word, unlike a source failure, which gets
    // the localized text.
    expect(screen.getByTestId('video-player-error-text').textContent).toBe('MEDIA_ERR_DECODE');
  });

  it('seeks where the bar is pressed and dragged, without toggling the controls', async () => {
    const { controller } = open({ videoUrl: 'https://cdn.example/v.mp4' });
    await settle();
    const bar = screen.getByTestId('video-progress-bar');
    // Gives the bar a known box, from x = 10 to x = 210. With a width of zero the bar would ignore
    // the presses.
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue({ left: 10, width: 200, top: 0, height: 16, right: 210, bottom: 16, x: 10, y: 0, toJSON: () => ({}) });
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: 60 });
    // (60 - 10) / 200 is a quarter of the bar, and a quarter of 12,000 ms is 3,000 ms.
    expect(controller().value.positionMs).toBe(3_000);
    fireEvent.pointerMove(bar, { pointerId: 1, clientX: 160 });
    // The finger lifts far beyond the right edge at 210, so the share is held at 1 and the seek
    // goes to the very end, 12,000 ms.
    fireEvent.pointerUp(bar, { pointerId: 1, clientX: 400 });
    // A browser sends a click after a press and release; it must not reach the body and hide the
    // controls.
    fireEvent.click(bar);
    expect(controller().value.positionMs).toBe(12_000);
    expect(screen.getByTestId('video-player-controls')).toBeTruthy();
  });

  it('goes back with the back button, and the player is released with the page', async () => {
    const { router, view, controller } = open({ videoUrl: 'https://cdn.example/v.mp4' });
    await settle();
    fireEvent.click(screen.getByTestId('video-player-back'));
    expect(router.pop).toHaveBeenCalledOnce();
    view.unmount();
    // Gives the release that follows the unmount a chance to run before it is checked.
    await settle(0);
    expect(controller().disposed).toBe(true);
  });
});
