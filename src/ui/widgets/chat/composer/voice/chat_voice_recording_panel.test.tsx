/*
 * Drives the hold-to-talk panel with pointer events under fake timers and checks what reaches the
 * page's handlers, the composer state, the toast and the file store. `panel` mounts the widget
 * over a real `MessageInputNotifier` with a scripted recorder, and its gesture helpers each flush
 * pending promises inside `act`. The usual order is press, hold or move, then release. Two table
 * tests cover the gesture and time formatting rules on their own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { ScriptedAudioRecorder, type RecorderScript } from '@/platform/audio_recorder/scripted_audio_recorder.ts';
import { MemoryTempFileStore } from '@/platform/file_store/memory_temp_file_store.ts';
import { toastController } from '@/utils/toast_helper.ts';
import { MessageInputNotifier } from '@/state/chat/message_input/message_input_notifier.ts';
import { messageInputProvider } from '@/state/chat/message_input/message_input_provider.ts';
import { ChatVoiceRecordingPanel } from './chat_voice_recording_panel.tsx';
import { formatElapsed, isOutsideCancelBox } from './voice_gesture_rules.ts';

/**
 * Fixed clock handed to the notifier, which makes the clip's file name predictable in `PATH`.
 */
const NOW = 1_760_000_000_000;
const PATH = `tmp://t/audio_${NOW}.m4a`;

beforeEach(() => {
  // Must be in place before the press, since the recording's seconds are counted by timers the
  // tests advance by hand.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // The toast controller outlives a test, so a "Recording too short" message left here would break
  // the later check that no toast is shown.
  toastController().clear();
});

/** The panel over a composer state holder whose recorder is the stand-in. */
// The voice panel never opens the emoji catalogue.
const unaskedEmoji = {
  // Rejects, so a catalogue request made by mistake fails instead of passing as an empty answer.
  getEmojiCategory: () => Promise.reject(new Error('The emoji catalogue is not asked')),
  getEmojiByCategory: () => Promise.reject(new Error('The emoji catalogue is not asked')),
};

/**
 * `script` steers the recorder; `{ permission: false }`, for example, refuses the microphone.
 */
function panel(script: RecorderScript = {}) {
  const files = new MemoryTempFileStore('tmp://t');
  let permission: Promise<boolean> | undefined;
  const recorder = new ScriptedAudioRecorder(files, () => script, () => Promise.resolve(new Uint8Array([1, 2, 3])));
  // The spy still calls the real method until `holdPermission` replaces one answer.
  const askPermission = vi.spyOn(recorder, 'hasPermission');
  const container = new ProviderContainer({
    overrides: [messageInputProvider.overrideWith(() => new MessageInputNotifier({ emoji: unaskedEmoji, recorder, files, now: () => NOW }))],
  });
  // What the page's stop handler must do: read the clip before its first wait.
  const sent: { path: string | undefined; duration: number }[] = [];
  const handlers = {
    onRecordStart: vi.fn(),
    onRecordStop: vi.fn(() => {
      // Read synchronously, because the panel clears the clip right after this handler returns. A
      // read after an await would find no path and a duration of 0.
      const state = container.read(messageInputProvider);
      sent.push({ path: state.recordingPath, duration: state.recordingDuration });
    }),
    onRecordCancel: vi.fn(),
  };
  const view = render(
    <ProviderScope container={container}>
      <ChatVoiceRecordingPanel {...handlers} />
    </ProviderScope>,
  );
  const button = () => screen.getByTestId('voice-record-button');
  return {
    ...handlers,
    view,
    files,
    recorder,
    sent,
    container,
    askPermission,
    // Call this before `press`: it holds back only the next permission request. The returned
    // function settles it, and the promise executor runs at once, so `answer` is assigned by then.
    holdPermission() {
      let answer!: (granted: boolean) => void;
      permission = new Promise((resolve) => (answer = resolve));
      askPermission.mockImplementationOnce(() => permission as Promise<boolean>);
      return (granted: boolean) => answer(granted);
    },
    state: () => container.read(messageInputProvider),
    button,
    hint: () => screen.getByTestId('voice-record-hint').textContent,
    async press() {
      await act(async () => {
        fireEvent.pointerDown(button(), { pointerId: 1, pointerType: 'touch', clientX: 100, clientY: 500 });
        // Advancing by 0 ms moves no clock but lets the permission check and the recorder's start
        // finish, so the recording is running when `press` returns.
        await vi.advanceTimersByTimeAsync(0);
      });
    },
    // Offsets count from the press point (100, 500), not from the previous move: `move(0, -60)`
    // then `move(0, -40)` goes to y 440 and back to 460.
    async move(dx: number, dy: number) {
      await act(async () => {
        fireEvent.pointerMove(button(), { pointerId: 1, pointerType: 'touch', clientX: 100 + dx, clientY: 500 + dy });
        await vi.advanceTimersByTimeAsync(0);
      });
    },
    // Holding is just time passing, since the panel gets no event while the finger rests.
    async hold(ms: number) {
      await act(() => vi.advanceTimersByTimeAsync(ms));
    },
    async release() {
      await act(async () => {
        fireEvent.pointerUp(button(), { pointerId: 1, pointerType: 'touch' });
        await vi.advanceTimersByTimeAsync(0);
      });
    },
    // Sends `pointercancel`, the event a browser fires when it takes over the gesture, in place of
    // `pointerup`.
    async takeAway() {
      await act(async () => {
        fireEvent.pointerCancel(button(), { pointerId: 1, pointerType: 'touch' });
        await vi.advanceTimersByTimeAsync(0);
      });
    },
  };
}

describe('the cancel box and the timer', () => {
  it.each<[string, number, number, boolean]>([
    ['60 px up', 0, -60, true],
    ['40 px up', 0, -40, false],
    ['50 px up, on the edge', 0, -50, false],
    ['80 px down', 0, 80, false],
    ['100 px down, on the edge', 0, 100, false],
    ['120 px down', 0, 120, true],
    ['60 px left', -60, 0, true],
    ['90 px right', 90, 0, false],
    ['110 px right', 110, 0, true],
  ])('%s arms the cancel: %s', (_, dx, dy, arms) => {
    // The limits are strict and uneven: 50 px up stays inside because -50 < -50 is false, while 60
    // px left arms and 90 px right does not, as the right limit is 100.
    expect(isOutsideCancelBox(dx, dy)).toBe(arms);
  });

  it.each([
    [0, '00:00'],
    [7, '00:07'],
    [60, '01:00'],
    [754, '12:34'],
  ])('%i s reads %s', (seconds, text) => {
    // For 754, 754 / 60 floors to 12 and the remainder is 34, giving "12:34".
    expect(formatElapsed(seconds)).toBe(text);
  });
});

describe('ChatVoiceRecordingPanel', () => {
  it('shows "Hold to talk" idle, then the timer from 00:00 counting each second with the send hint', async () => {
    const p = panel();
    expect(p.hint()).toBe('Hold to talk');
    expect(screen.queryByTestId('voice-record-time')).toBeNull();
    await p.press();
    expect(p.onRecordStart).toHaveBeenCalledOnce();
    expect(screen.getByTestId('voice-record-time').textContent).toBe('00:00');
    expect(p.hint()).toBe('Release to send, slide up to cancel');
    expect(p.button().dataset.look).toBe('recording');
    expect(screen.getByTestId('voice-record-pulse')).toBeTruthy();
    await p.hold(1000);
    expect(screen.getByTestId('voice-record-time').textContent).toBe('00:01');
    await p.hold(2000);
    expect(screen.getByTestId('voice-record-time').textContent).toBe('00:03');
  });

  it('sends a clip held 3 s: the stop handler reads its path and duration, then the clip is cleared and the file kept', async () => {
    const p = panel();
    await p.press();
    await p.hold(3000);
    await p.release();
    // The duration is still 3 here although the state checked next is back to 0, which pins the
    // order: stop, handler, clear.
    expect(p.sent).toEqual([{ path: PATH, duration: 3 }]);
    expect(p.state()).toMatchObject({ isRecording: false, recordingDuration: 0, recordingPath: undefined });
    expect(await p.files.exists(PATH)).toBe(true);
    expect(p.onRecordCancel).not.toHaveBeenCalled();
    expect(p.hint()).toBe('Hold to talk');
  });

  it('throws away a release after 0.8 s as too short, deleting the file', async () => {
    const p = panel();
    await p.press();
    // After 800 ms no full second has been counted, so the duration is still 0 and the release
    // takes the discard branch.
    await p.hold(800);
    await p.release();
    expect(p.onRecordStop).not.toHaveBeenCalled();
    expect(p.onRecordCancel).not.toHaveBeenCalled();
    expect(toastController().getSnapshot()?.message).toBe('Recording too short');
    expect(p.files.files.size).toBe(0);
    expect(p.state().recordingPath).toBeUndefined();
  });

  it('arms the cancel 60 px up with the trash icon and "Release to cancel", and disarms back at 40 px', async () => {
    const p = panel();
    await p.press();
    await p.move(0, -60);
    expect(p.button().dataset.look).toBe('cancel');
    expect(screen.getByTestId('voice-trash-icon')).toBeTruthy();
    expect(screen.queryByTestId('voice-record-pulse')).toBeNull();
    expect(p.hint()).toBe('Release to cancel');
    // Moving back inside the box disarms, so arming is not final until the finger lifts.
    await p.move(0, -40);
    expect(p.button().dataset.look).toBe('recording');
    expect(screen.getByTestId('voice-mic-icon')).toBeTruthy();
    expect(p.hint()).toBe('Release to send, slide up to cancel');
  });

  it('does not arm 80 px down, arms 120 px down, and a release while armed cancels and deletes the file', async () => {
    const p = panel();
    await p.press();
    await p.hold(2000);
    await p.move(0, 80);
    expect(p.button().dataset.look).toBe('recording');
    await p.move(0, 120);
    expect(p.button().dataset.look).toBe('cancel');
    // Two seconds were recorded, enough to send, so this also shows that an armed cancel is
    // checked before the duration.
    await p.release();
    expect(p.onRecordCancel).toHaveBeenCalledOnce();
    expect(p.onRecordStop).not.toHaveBeenCalled();
    expect(p.files.files.size).toBe(0);
    expect(p.hint()).toBe('Hold to talk');
  });

  it('starts nothing when the microphone is refused, and shows nothing', async () => {
    const p = panel({ permission: false });
    await p.press();
    // The start handler runs before the permission check, so it is called even when the answer is
    // no.
    expect(p.onRecordStart).toHaveBeenCalledOnce();
    expect(p.state().isRecording).toBe(false);
    await p.release();
    expect(p.recorder.starts).toEqual([]);
    expect(toastController().getSnapshot()).toBeNull();
  });

  it('starts nothing when the finger lifts while the permission is still being asked', async () => {
    const p = panel();
    const answer = p.holdPermission();
    await p.press();
    // The finger is up before the answer arrives. When it is granted afterwards, the panel sees
    // that the press is over and never starts the recorder.
    await p.release();
    await act(async () => {
      answer(true);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(p.recorder.starts).toEqual([]);
    expect(p.state().isRecording).toBe(false);
  });

  it('sends on release a clip the state holder stopped at 60 s while the finger stayed down, then clears it', async () => {
    const p = panel();
    await p.press();
    await p.hold(60_000);
    expect(p.state()).toMatchObject({ isRecording: false, recordingDuration: 60, recordingPath: PATH });
    expect(p.hint()).toBe('Hold to talk');
    // The clip already ended at 60 s, so these five extra seconds must not show up in the duration
    // sent.
    await p.hold(5_000);
    await p.release();
    expect(p.sent).toEqual([{ path: PATH, duration: 60 }]);
    expect(p.state()).toMatchObject({ recordingDuration: 0, recordingPath: undefined });
  });

  it('throws away a clip stopped at 60 s when the release comes with the cancel armed', async () => {
    const p = panel();
    await p.press();
    await p.hold(59_000);
    // The move has to come before the 60 s stop, because the panel ignores moves once nothing is
    // recording. The armed flag then survives the stop and decides the release.
    await p.move(0, -70);
    await p.hold(1_000);
    await p.release();
    expect(p.onRecordStop).not.toHaveBeenCalled();
    expect(p.onRecordCancel).toHaveBeenCalledOnce();
    expect(p.files.files.size).toBe(0);
    expect(p.state().recordingPath).toBeUndefined();
  });

  it('cancels when the system takes the press away', async () => {
    const p = panel();
    await p.press();
    await p.hold(2000);
    // The same 2 s clip would be sent by a normal release.
    await p.takeAway();
    expect(p.onRecordCancel).toHaveBeenCalledOnce();
    expect(p.onRecordStop).not.toHaveBeenCalled();
    expect(p.state()).toMatchObject({ isRecording: false, recordingPath: undefined });
  });

  it('cancels a running recording and deletes its file when the panel goes away mid-recording', async () => {
    const p = panel();
    // Another watcher keeps the state holder alive, as the composer does while the panel closes.
    const keep = p.container.listen(messageInputProvider, () => undefined);
    await p.press();
    await p.hold(2000);
    // Puts a file at the clip's path, so the later check proves a deletion and not just that no
    // file was ever there.
    await p.files.write(PATH, new Uint8Array([9]));
    await act(async () => {
      p.view.unmount();
      // The unmount cleanup cancels asynchronously, so its promises need flushing before the state
      // is read.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(p.state()).toMatchObject({ isRecording: false, recordingPath: undefined });
    expect(await p.files.exists(PATH)).toBe(false);
    // The cleanup cancels through the notifier directly; the page's handler is for cancels made by
    // gesture.
    expect(p.onRecordCancel).not.toHaveBeenCalled();
    await p.hold(5_000);
    // Still 2 after five more seconds: the counting stopped with the cancel.
    expect(p.state().recordingDuration).toBe(2);
    keep();
  });
});
