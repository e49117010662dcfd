/*
 * Drives the voice recorder and the audio bubbles with real clicks, over a provider container
 * whose player, cache and storage backend are fakes. What the user sees is read from data
 * attributes and text, while the commands that reached the player are read from its call log. The
 * recorder is controlled by props, so a test plays the parent: it passes isRecording and duration
 * itself and rerenders when they should change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storageRepositoryProvider } from '@/core/global_providers.ts';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { StorageRepository } from '@/platform/storage/storage_repository.ts';
import { FakePreferencesBackend } from '@/platform/preferences/fake_preferences_backend.ts';
import { PreferencesStore } from '@/platform/preferences/preferences_store.ts';
import { RecordingVibrator, setVibrator } from '@/platform/vibration/index.ts';
import { FakeVoicePlayer } from '@/platform/voice_player/fake_voice_player.ts';
import { toastController } from '@/utils/toast_helper.ts';
import { audioPlayerDepsProvider, audioPlayerProvider } from '@/state/player/player_providers.ts';
import { StationeryAudioPlayer } from './stationery_audio_player.tsx';
import { RECORDING_PREVIEW_ID, StationeryVoiceRecorder, type StationeryVoiceRecorderProps } from './stationery_voice_recorder.tsx';

// The toast controller is shared by the whole module, so a message left by one test would
// otherwise still be there in the next.
afterEach(() => {
  toastController().clear();
});

/**
 * Builds a new container and player for each test, so call logs never mix. The repository is
 * initialised before it is handed over. The cache answers null both for a lookup and for a
 * download, which goes with the 'url' calls expected for remote clips; fileExists answers true, so
 * the local clip counts as present.
 */
async function playerContainer() {
  const repository = new StorageRepository(new PreferencesStore(new FakePreferencesBackend()));
  await repository.init();
  const player = new FakeVoicePlayer();
  const container = new ProviderContainer({
    overrides: [
      storageRepositoryProvider.overrideWithValue(repository),
      audioPlayerDepsProvider.overrideWithValue({ player, cache: { getCachedAudioPath: () => Promise.resolve(null), downloadAndCacheAudio: () => Promise.resolve(null) }, fileExists: () => Promise.resolve(true) }),
    ],
  });
  return { container, player };
}

/**
 * Overrides are spread last and so win over the defaults. The default onStart resolves at once
 * while isRecording stays false, which is exactly what a refused start looks like to the recorder.
 */
function recorderProps(overrides: Partial<StationeryVoiceRecorderProps> = {}): StationeryVoiceRecorderProps {
  return {
    isRecording: false,
    duration: 0,
    onStart: vi.fn(() => Promise.resolve()),
    onStop: vi.fn(),
    onCancel: vi.fn(),
    idleLabel: 'Tap to record',
    stopHint: 'Tap to stop',
    ...overrides,
  };
}

describe('StationeryVoiceRecorder', () => {
  it('turns active at the tap, and a stop within the first second is too short and cancels', async () => {
    const { container } = await playerContainer();
    const vibrator = new RecordingVibrator();
    const previous = setVibrator(vibrator);
    // Holds the resolver of the promise returned by onStart, so the start stays pending until the
    // test calls it. The "!" is needed because the assignment happens inside a callback, which the
    // compiler cannot follow.
    let started!: () => void;
    const props = recorderProps({ onStart: vi.fn(() => new Promise<void>((resolve) => (started = resolve))) });
    const view = render(
      <ProviderScope container={container}>
        <StationeryVoiceRecorder {...props} />
      </ProviderScope>,
    );
    fireEvent.click(screen.getByTestId('voice-recorder'));
    // At this moment onStart has not resolved and isRecording is still false, so the active look
    // can only come from the tap itself.
    expect(screen.getByTestId('voice-recorder').dataset.active).toBe('true');
    expect(screen.getByText('Tap to stop')).toBeTruthy();
    // Stands in for the parent reporting that recording has begun, still at 0 whole seconds.
    view.rerender(
      <ProviderScope container={container}>
        <StationeryVoiceRecorder {...props} isRecording duration={0} />
      </ProviderScope>,
    );
    await act(async () => {
      started();
      await Promise.resolve();
    });
    fireEvent.click(screen.getByTestId('voice-recorder'));
    expect(toastController().getSnapshot()?.message).toBe('Recording too short');
    expect(props.onCancel).toHaveBeenCalledTimes(1);
    expect(props.onStop).not.toHaveBeenCalled();
    // The log covers both taps of the test, the start and the rejected stop, in the order the
    // vibrations were asked for.
    expect(vibrator.calls).toEqual([100, 50]);
    setVibrator(previous);
  });

  // 59 and 60 sit on either side of the carry from seconds into minutes. Both are past the first
  // second, so the tap must reach onStop instead of cancelling.
  it.each([
    [59, '00:59'],
    [60, '01:00'],
  ])('shows %i s of recording as %s, and a stop after a second stops', async (duration, text) => {
    const { container } = await playerContainer();
    const props = recorderProps({ isRecording: true, duration });
    render(
      <ProviderScope container={container}>
        <StationeryVoiceRecorder {...props} />
      </ProviderScope>,
    );
    expect(screen.getByTestId('voice-recorder-time').textContent).toBe(text);
    fireEvent.click(screen.getByTestId('voice-recorder'));
    expect(props.onStop).toHaveBeenCalledTimes(1);
  });

  it('goes back to idle when a start is refused', async () => {
    const { container } = await playerContainer();
    render(
      <ProviderScope container={container}>
        <StationeryVoiceRecorder {...recorderProps()} />
      </ProviderScope>,
    );
    await act(async () => {
      fireEvent.click(screen.getByTestId('voice-recorder'));
      // Gives the resolved onStart a turn to be handled inside act, so the return to idle is
      // rendered before the checks.
      await Promise.resolve();
    });
    expect(screen.getByTestId('voice-recorder').dataset.active).toBe('false');
    expect(screen.getByText('Tap to record')).toBeTruthy();
  });

  it('plays the finished clip through the one voice player from its file', async () => {
    const { container, player } = await playerContainer();
    render(
      <ProviderScope container={container}>
        <StationeryVoiceRecorder {...recorderProps({ audioPath: '/tmp/clip.m4a', duration: 3 })} />
      </ProviderScope>,
    );
    expect(screen.getByTestId('compact-audio-time').textContent).toBe('3"');
    await act(async () => {
      fireEvent.click(screen.getByTestId('compact-audio-player'));
      // Starting playback runs through several promises. A real zero-length timeout fires only
      // after the queued microtasks, so the player has been called by the time act returns.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(player.calls).toEqual(['file /tmp/clip.m4a']);
    // The preview is tracked under its own fixed id in the same player state that the message
    // bubbles use, so it can be looked up there like any other clip.
    expect(container.read(audioPlayerProvider).getPlayInfo(RECORDING_PREVIEW_ID)?.state).toBe('playing');
  });
});

describe('StationeryAudioPlayer', () => {
  it('starting a second bottle stops the first, whose waveform stops; a paused one resumes', async () => {
    const { container, player } = await playerContainer();
    render(
      <ProviderScope container={container}>
        <StationeryAudioPlayer messageId="a" audioUrl="https://cdn/a.m4a" duration={8} />
        <StationeryAudioPlayer messageId="b" audioUrl="https://cdn/b.m4a" duration={4} />
      </ProviderScope>,
    );
    // Matches come back in document order, so the first is message "a" and the second is "b".
    const [first, second] = screen.getAllByTestId('compact-audio-player') as [HTMLElement, HTMLElement];
    expect([first.dataset.state, first.textContent]).toEqual(['idle', '8"']);
    const tap = async (element: HTMLElement) => {
      await act(async () => {
        fireEvent.click(element);
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    };
    await tap(first);
    expect(first.dataset.state).toBe('playing');
    // getByTestId throws when several elements match, so this also proves that only one waveform
    // is on the page while one clip plays.
    expect(screen.getByTestId('compact-audio-waveform').dataset.moving).toBe('true');
    await tap(second);
    expect([first.dataset.state, second.dataset.state]).toEqual(['idle', 'playing']);
    await tap(second);
    expect(second.dataset.state).toBe('paused');
    await tap(second);
    // Tap by tap: the first starts a; the second stops a and then starts b; the third pauses b;
    // the fourth resumes it. A second 'url' entry for b would mean that the clip had been
    // restarted from the beginning.
    expect(player.calls).toEqual(['url https://cdn/a.m4a', 'stop', 'url https://cdn/b.m4a', 'pause', 'resume']);
  });
});
