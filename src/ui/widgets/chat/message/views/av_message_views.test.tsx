/*
 * Checks the voice and video rows of a chat message, from the pure time and bar arithmetic up to
 * what a tap does. The arithmetic is called directly, while the voice rows are rendered in a
 * provider container whose player is a fake: a tap goes through the real player notifier to that
 * fake, and positions emitted by the fake come back as text and bars. The video rows get a stubbed
 * image cache and local file access, so a test decides when a thumbnail load ends and how. Where
 * work is asynchronous, it is flushed inside act before the result is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storageRepositoryProvider } from '@/core/global_providers.ts';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { RouterContext, type AppRouter } from '@/core/router/index.ts';
import { TimVideoBody } from '@/modules/tim/models/tim_message_bodies.ts';
import { ImageCache, setImageCacheForTests, type ImageLoad } from '@/platform/image_cache/index.ts';
import { setLocalImageFiles } from '@/platform/local_files/local_image_files.ts';
import { FakePreferencesBackend } from '@/platform/preferences/fake_preferences_backend.ts';
import { PreferencesStore } from '@/platform/preferences/preferences_store.ts';
import { StorageRepository } from '@/platform/storage/storage_repository.ts';
import { FakeVoicePlayer } from '@/platform/voice_player/fake_voice_player.ts';
import { PLAYED_AUDIO_KEY } from '@/state/player/audio_played_notifier.ts';
import { audioPlayerDepsProvider, audioPlayerProvider } from '@/state/player/player_providers.ts';
import { barHeights, compactTimeText, COMPACT_METRICS, formatDuration, NORMAL_METRICS } from '@/ui/widgets/audio/audio_time.ts';
import { CompactAudioPlayer } from '@/ui/widgets/audio/compact_audio_player.tsx';
import { AudioMessageWidget } from './audio_message_widget.tsx';
import { ThreadVideoMessage, VideoMessageWidget } from './video_message_widget.tsx';

// The messages' pictures come from the IM media hosts.
beforeEach(() => {
  vi.stubEnv('VITE_IM_MEDIA_HOSTS', 'cdn.example,img.example');
});

describe('player times', () => {
  // Part seconds are cut off, not rounded, so 59.9 reads 0:59 and never 0:60. A negative length
  // counts as zero.
  it.each([
    [5, '0:05'],
    [75, '1:15'],
    [720, '12:00'],
    [0, '0:00'],
    [59.9, '0:59'],
    [-3, '0:00'],
  ])('%f seconds read %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });

  // An idle player shows the whole length in seconds with a double-prime mark and ignores any
  // position, so 75 with position 30 still reads 75". Playing and paused players show the position
  // as minutes and seconds, and a missing position counts as 0.
  it.each([
    ['idle', false, false, 75, 30, '75"'],
    ['idle without a position', false, false, 12, undefined, '12"'],
    ['playing', true, false, 75, 1, '0:01'],
    ['playing at the end', true, false, 75, 75, '1:15'],
    ['paused', false, true, 75, 62, '1:02'],
    ['paused without a position', false, true, 75, undefined, '0:00'],
  ])('%s reads its text', (_, playing, paused, duration, position, text) => {
    expect(compactTimeText(playing, paused, duration, position)).toBe(text);
  });
});

describe('player bars', () => {
  // The compact variant has 12 bars and the normal one 20, so the 12-step pattern starts over at
  // bar 12. Normal heights are 1.6 times the compact ones: bar 0 is 4 * 1.6 = 6.4, and bar 19
  // repeats step 7, 11 * 1.6 = 17.6.
  it('the still pattern repeats and scales by the variant', () => {
    expect(barHeights(COMPACT_METRICS, 'static', 0, 0)).toEqual([4, 8, 5, 10, 6, 12, 7, 11, 5, 9, 4, 6]);
    const normal = barHeights(NORMAL_METRICS, 'static', 0, 0);
    expect(normal).toHaveLength(20);
    expect(normal[0]).toBeCloseTo(6.4);
    expect(normal[12]).toBeCloseTo(6.4);
    expect(normal[19]).toBeCloseTo(17.6);
  });

  // The bar exactly on the progress still counts as played: 10 / 20 equals 0.5, so bars 0 to 10
  // stand, eleven in all, and nine lie flat. The wave value 0.3 has no influence while paused.
  it('paused bars stand at 5 up to the progress and lie flat past it', () => {
    const heights = barHeights(NORMAL_METRICS, 'paused', 0.5, 0.3);
    expect(heights.slice(0, 11)).toEqual(Array<number>(11).fill(5));
    expect(heights.slice(11)).toEqual(Array<number>(9).fill(3));
  });

  // A moving bar is 3 + 23 * t high, where t runs from 0 to 1 and back. That gives 3 at the
  // bottom, 14.5 halfway and 26 at the top.
  it('playing bars ride a triangle wave of the controller value', () => {
    const heights = barHeights(NORMAL_METRICS, 'playing', 1, 0);
    // m = 0.5 i mod 2: 0, 0.5, 1, 1.5 -> t = 0, 0.5, 1, 0.5
    expect(heights.slice(0, 4)).toEqual([3, 14.5, 26, 14.5]);
    // A quarter of the controller's run carries bar 0 from the bottom to halfway, 3 + 23 * 0.5 =
    // 14.5. In the next check bar 3 sits at 3 / 20 = 0.15, past the progress of 0.1, so it stays
    // at 3.
    expect(barHeights(NORMAL_METRICS, 'playing', 1, 0.25)[0]).toBe(14.5);
    // Past the progress the bar is flat whatever the wave.
    expect(barHeights(NORMAL_METRICS, 'playing', 0.1, 0.25)[3]).toBe(3);
  });

  it('a quote player without a tap action shows the still bars and its length', () => {
    render(<CompactAudioPlayer isPlaying={false} isPaused={false} isLoading={false} progress={0} duration={5} color="red" isCompact testId="quote" />);
    expect(screen.getByTestId('quote').textContent).toBe('5"');
    expect(screen.getByTestId('compact-audio-bars').children).toHaveLength(12);
    // No assertion follows because the click itself is the check: without an onTap it must pass
    // without throwing.
    fireEvent.click(screen.getByTestId('quote'));
  });
});

/**
 * Builds a fresh container for one test, so no played mark or playing clip carries over from
 * another. The played ids are stored before the container exists, which lets the first render
 * already find them.
 */
async function audioScope(played: readonly string[] = []) {
  const repository = new StorageRepository(new PreferencesStore(new FakePreferencesBackend()));
  await repository.init();
  await repository.setStringList(PLAYED_AUDIO_KEY, [...played]);
  const player = new FakeVoicePlayer();
  const container = new ProviderContainer({
    overrides: [
      storageRepositoryProvider.overrideWithValue(repository),
      audioPlayerDepsProvider.overrideWithValue({
        player,
        cache: { getCachedAudioPath: () => Promise.resolve(null), downloadAndCacheAudio: () => Promise.resolve(null) },
        // With nothing cached, nothing downloaded and no file on disk, the clip's web address is
        // the one source left. That is why the fake player records its start as "url" followed by
        // the address.
        fileExists: () => Promise.resolve(false),
      }),
    ],
  });
  const wrap = (node: ReactNode) => <ProviderScope container={container}>{node}</ProviderScope>;
  return { container, player, wrap };
}

/**
 * The default id m1 is the one the played list and the getPlayInfo lookup use below, so a test
 * that passes its own ids must look for those instead.
 */
const voice = (isOwn: boolean, messageId = 'm1') => (
  <AudioMessageWidget messageId={messageId} audioUrl="https://cdn.example/v.m4a" duration={12} isOwn={isOwn} textColor="black" maxWidth={180} />
);

describe('AudioMessageWidget', () => {
  const dot = () => screen.queryByTestId('audio-unplayed-dot');
  const row = () => screen.getByTestId('audio-message-player');
  // Starting, pausing and resuming finish in promises after the click. Waiting for a zero timeout
  // inside act lets those promises settle and the row render again, so the caller can assert
  // straight after the tap.
  const tap = async () => {
    await act(async () => {
      fireEvent.click(row());
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };

  // The dot needs both conditions, a received message and an id missing from the played list. The
  // three cases meet both, fail the first and fail the second.
  it.each([
    ['a received, never played message', false, [], true],
    ['an own message', true, [], false],
    ['a received message played before', false, ['m1'], false],
  ] as const)('%s: red dot %s', async (_, isOwn, played, shown) => {
    const { wrap } = await audioScope(played);
    render(wrap(voice(isOwn)));
    expect(dot() !== null).toBe(shown);
    expect(row().textContent).toBe('12"');
  });

  it('plays, counts its position, pauses with frozen bars and resumes; the dot goes once started', async () => {
    const { wrap, player, container } = await audioScope();
    render(wrap(voice(false)));
    await tap();
    // The played mark is set by starting the clip, not by finishing it, so the dot is already gone
    // before any position has been reported.
    expect(player.calls).toEqual(['url https://cdn.example/v.m4a']);
    expect(dot()).toBeNull();
    expect(row().dataset.state).toBe('playing');
    expect(row().querySelector('[data-part="pause-icon"]')).not.toBeNull();
    expect(screen.getByTestId('compact-audio-waveform').dataset.moving).toBe('true');
    // The fake player reports milliseconds while the message's duration is in seconds, so 1000
    // shows as 0:01.
    act(() => player.emitPosition(1000));
    expect(screen.getByTestId('compact-audio-time').textContent).toBe('0:01');

    // 6000 ms of a 12 second clip is a progress of 0.5, the same value as in the paused bar
    // arithmetic above. The pause must keep this position for both the text and the bars.
    act(() => player.emitPosition(6000));
    await tap();
    expect(row().dataset.state).toBe('paused');
    expect(screen.getByTestId('compact-audio-time').textContent).toBe('0:06');
    const bars = [...screen.getByTestId('compact-audio-waveform').children].map((bar) => (bar as HTMLElement).style.height);
    // Half played: bars 0..10 stand at 5, the rest lie at 3.
    expect(bars).toEqual([...Array<string>(11).fill('5px'), ...Array<string>(9).fill('3px')]);

    await tap();
    // The address appears once in the calls: the third tap continues the paused clip and does not
    // start it from the beginning.
    expect(player.calls).toEqual(['url https://cdn.example/v.m4a', 'pause', 'resume']);
    expect(container.read(audioPlayerProvider).getPlayInfo('m1')?.state).toBe('playing');
  });

  it('shows the loading ring while the clip is prepared', async () => {
    const { wrap, container } = await audioScope();
    render(wrap(voice(true)));
    // The act callback is synchronous and the play promise is not awaited, so the row is seen in
    // the state it has before the clip's source has been found.
    act(() => {
      void container.read(audioPlayerProvider.notifier).playAudio('https://cdn.example/v.m4a', 12, 'm1');
    });
    expect(row().dataset.state).toBe('loading');
    expect(row().querySelector('[data-part="loading-ring"]')).not.toBeNull();
    // Lets the pending start finish inside act, so that it does not update the row after the test
    // has ended.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  });

  // Both rows share one player, so starting b takes the play info away from a. Row a then falls
  // back to its idle text, the full length of 12 seconds, and neither row has a dot because both
  // were started.
  it('starting another message leaves this one idle with its length again', async () => {
    const { wrap } = await audioScope();
    render(wrap(<>{voice(false, 'a')}{voice(false, 'b')}</>));
    const [first, second] = screen.getAllByTestId('audio-message-player');
    await act(async () => {
      fireEvent.click(first);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await act(async () => {
      fireEvent.click(second);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect([first.dataset.state, first.textContent]).toEqual(['idle', '12"']);
    expect(second.dataset.state).toBe('playing');
    expect(screen.queryAllByTestId('audio-unplayed-dot')).toHaveLength(0);
  });
});

describe('VideoMessageWidget', () => {
  // Holds the resolve function of each requested address. A load stays pending until a test calls
  // its entry, which makes the loading and failed states separately observable.
  let loads: Map<string, (load: ImageLoad) => void>;
  beforeEach(() => {
    loads = new Map();
    setImageCacheForTests({
      peek: () => undefined,
      load: (url: string) => new Promise<ImageLoad>((resolve) => loads.set(url, resolve)),
    } as unknown as ImageCache);
    // Any path but /gone.jpg can be shown. The "shown:" prefix proves that the src went through
    // displayUrl and is not the raw path.
    setLocalImageFiles({ canShow: (path) => Promise.resolve(path !== '/gone.jpg'), displayUrl: (path) => `shown:${path}` });
  });
  // Both replacements are module-wide, so they are taken out again after each test.
  afterEach(() => {
    setImageCacheForTests(undefined);
    setLocalImageFiles(undefined);
  });

  // Progress 0 and 100 both mean that no upload is running, so the video can be opened. From 1 to
  // 99 the ring with its percentage replaces the play mark and the length, and a tap does nothing.
  it.each([
    [0, true],
    [100, true],
    [1, false],
    [37, false],
    [99, false],
  ])('at progress %i the play mark shows and taps open it: %s', (sendingProgress, opens) => {
    const onTap = vi.fn();
    render(<VideoMessageWidget thumbnail="https://cdn.example/t.jpg" duration={5} width={320} height={240} sendingProgress={sendingProgress} onTap={onTap} />);
    fireEvent.click(screen.getByTestId('video-message'));
    expect(onTap).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(screen.queryByTestId('video-play-mark') !== null).toBe(opens);
    expect(screen.queryByTestId('video-duration')?.textContent ?? null).toBe(opens ? '0:05' : null);
    const ring = screen.queryByTestId('video-upload-progress');
    expect(ring?.textContent ?? null).toBe(opens ? null : `${sendingProgress}%`);
  });

  // A length of 0 counts as unknown and gets no badge, rather than one reading 0:00.
  it.each([
    [0, null],
    [5, '0:05'],
    [75, '1:15'],
    [720, '12:00'],
  ])('a video of %i seconds shows the badge %s', (duration, badge) => {
    render(<VideoMessageWidget duration={duration} width={0} height={0} sendingProgress={0} />);
    expect(screen.queryByTestId('video-duration')?.textContent ?? null).toBe(badge);
  });

  it('draws at its display size, at most 200 x 200', () => {
    render(<VideoMessageWidget duration={5} width={1000} height={250} sendingProgress={0} />);
    const box = screen.getByTestId('video-message');
    // Fitting 1000 x 250 into a width of 200 would give a height of 50. The expected 60 shows that
    // so flat a picture does not keep its exact ratio.
    expect([box.style.width, box.style.height]).toEqual(['200px', '60px']);
  });

  it('shows a web thumbnail through the image cache, and the error box when it fails', async () => {
    render(<VideoMessageWidget thumbnail="https://cdn.example/t.jpg" duration={5} width={200} height={200} sendingProgress={0} />);
    expect(screen.getByTestId('video-thumbnail')).toBeTruthy();
    expect(loads.has('https://cdn.example/t.jpg')).toBe(true);
    // Ends the held load as failed. The extra resolved promise gives the widget's own continuation
    // a turn before act closes.
    await act(async () => {
      loads.get('https://cdn.example/t.jpg')?.({ kind: 'failed', reason: '404' });
      await Promise.resolve();
    });
    expect(document.querySelector('[data-part="video-thumbnail-error"]')).not.toBeNull();
  });

  it.each([
    ['a local thumbnail shows the file', '/data/t.jpg', 'video-thumbnail-file'],
    ['a missing local file shows the error box', '/gone.jpg', 'video-thumbnail-error'],
    ['no thumbnail shows the plain box', undefined, 'video-thumbnail-blank'],
    ['an empty thumbnail shows the plain box', '', 'video-thumbnail-blank'],
  ])('%s', async (_, thumbnail, part) => {
    render(<VideoMessageWidget thumbnail={thumbnail} duration={5} width={200} height={100} sendingProgress={0} />);
    // The empty act waits for the canShow promise, whose answer decides between the file and the
    // error box.
    await act(async () => {});
    const shown = document.querySelector(`[data-part="${part}"]`);
    expect(shown).not.toBeNull();
    if (part === 'video-thumbnail-file') expect(shown?.getAttribute('src')).toBe('shown:/data/t.jpg');
  });

  it('the thread row opens the player on the video file and address', () => {
    const pushNamed = vi.fn(() => Promise.resolve(undefined));
    const router = { pushNamed } as unknown as AppRouter;
    const body = new TimVideoBody({ videoUrl: 'https://cdn.example/v.mp4', thumbnailUrl: undefined, duration: 5, width: 200, height: 200, videoPath: '/data/v.mp4' });
    // The same tree is rendered twice, first during the upload and then after it, so the tap that
    // opens nothing at 37 is shown to work at 100 on the same row. The local path is passed along
    // with the address.
    const { rerender } = render(
      <RouterContext.Provider value={router}>
        <ThreadVideoMessage body={body} sendingProgress={37} />
      </RouterContext.Provider>,
    );
    fireEvent.click(screen.getByTestId('video-message'));
    expect(pushNamed).not.toHaveBeenCalled();
    rerender(
      <RouterContext.Provider value={router}>
        <ThreadVideoMessage body={body} sendingProgress={100} />
      </RouterContext.Provider>,
    );
    fireEvent.click(screen.getByTestId('video-message'));
    expect(pushNamed).toHaveBeenCalledWith('video-player', { extra: { videoUrl: 'https://cdn.example/v.mp4', videoPath: '/data/v.mp4' } });
  });
});
