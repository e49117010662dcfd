/*
 * Tests the voice panel as a controlled component, together with its time format and ring
 * geometry. The panel never changes `isRecording` itself, so each test plays the caller: it taps,
 * then passes new props through `update`. A recording vibrator stands in for the platform one and
 * lists the pulse lengths in milliseconds, which tells a start (100) from a stop (50).
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingVibrator } from '@/platform/vibration/recording_vibrator.ts';
import { setVibrator } from '@/platform/vibration/vibration.ts';
import type { Vibrator } from '@/platform/vibration/vibrator.ts';
import { toastController } from '@/utils/toast_helper.ts';
import { formatDuration, PostVoiceRecordingView, pulseRing, type PostVoiceRecordingViewProps } from './post_voice_recording_view.tsx';

let vibrator: RecordingVibrator;
let previous: Vibrator;
beforeEach(() => {
  vibrator = new RecordingVibrator();
  // The vibrator is shared module state, so the replaced one is kept and put back after each test.
  previous = setVibrator(vibrator);
});
afterEach(() => {
  setVibrator(previous);
});

const texts = { idleTitle: 'Tap to record voice', idleHint: 'Tap to start', recordingHint: 'Tap to stop' };

/**
 * Renders the panel idle unless overridden. The start callback is returned from the merged props,
 * so a test that passes its own gets that one back.
 */
function mount(overrides: Partial<PostVoiceRecordingViewProps> = {}) {
  const onStartRecording = vi.fn<() => void | Promise<unknown>>();
  const onStopRecording = vi.fn<() => void>();
  let props: PostVoiceRecordingViewProps = { isRecording: false, recordedSeconds: 0, onStartRecording, onStopRecording, ...texts, ...overrides };
  const view = render(<PostVoiceRecordingView {...props} />);
  const update = (next: Partial<PostVoiceRecordingViewProps>) => {
    // Merges into the last props, so an update names just what changes and earlier values stay.
    props = { ...props, ...next };
    view.rerender(<PostVoiceRecordingView {...props} />);
  };
  return { onStartRecording: props.onStartRecording as typeof onStartRecording, onStopRecording, update };
}

const tap = () => fireEvent.click(screen.getByTestId('voice-recorder-button'));
const title = () => screen.getByTestId('voice-recorder-title').textContent;
const state = () => screen.getByTestId('voice-recorder').dataset.state;

describe('formatDuration', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [61, '01:01'],
    [75, '01:15'],
    [600, '10:00'],
    [3599, '59:59'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

describe('pulseRing', () => {
  it('puts the three rings a third of a cycle apart, each growing from the button to the tap area while fading', () => {
    const rings = [0, 1, 2].map((i) => pulseRing(0, i));
    // At value 0 the rings stand at t = 0, 1/3 and 2/3, which gives diameters of 70, about 86.67
    // and about 103.33.
    [70, 70 + 50 / 3, 70 + 100 / 3].forEach((diameter, i) => expect(rings[i]?.diameter).toBeCloseTo(diameter));
    expect(rings[0]?.opacity).toBeCloseTo(0.2);
    expect(rings[2]?.opacity).toBeCloseTo(0.2 / 3);
    // Just before the cycle ends, t = 0.99: 70 + 50 × 0.99 = 119.5, and the opacity is 0.2 × 0.01
    // = 0.002.
    expect(pulseRing(0.99, 0).diameter).toBeCloseTo(119.5);
    expect(pulseRing(0.99, 0).opacity).toBeCloseTo(0.002);
    // Ring 1 has passed the end of its cycle here: 0.7 + 1/3 wraps to about 0.033, so it is small
    // again at about 71.67.
    expect(pulseRing(0.7, 1).diameter).toBeCloseTo(70 + 50 * ((0.7 + 1 / 3) % 1));
  });
});

describe('PostVoiceRecordingView', () => {
  it('shows the idle title and hint with the microphone, and starts on a tap with a 100 ms vibration', () => {
    const { onStartRecording } = mount();
    expect(title()).toBe('Tap to record voice');
    expect(screen.getByTestId('voice-recorder-hint').textContent).toBe('Tap to start');
    expect(screen.queryAllByTestId('voice-recorder-ring')).toHaveLength(0);
    tap();
    expect(onStartRecording).toHaveBeenCalledTimes(1);
    expect(vibrator.calls).toEqual([100]);
    // The caller has not reported a recording yet; the tap alone makes the panel active, with the
    // clock at zero and the rings drawn.
    expect(state()).toBe('starting');
    expect(title()).toBe('00:00');
    expect(screen.queryAllByTestId('voice-recorder-ring')).toHaveLength(3);
  });

  it('starts one recording only for two quick taps', () => {
    const { onStartRecording } = mount();
    tap();
    // `isRecording` is still false at this point, so the panel's own starting flag is what holds
    // back the second tap.
    tap();
    expect(onStartRecording).toHaveBeenCalledTimes(1);
    expect(vibrator.calls).toEqual([100]);
  });

  it('counts the time while recording: 75 s read 01:15 with the stop hint', () => {
    const { update } = mount();
    tap();
    update({ isRecording: true, recordedSeconds: 75 });
    expect(state()).toBe('recording');
    expect(title()).toBe('01:15');
    expect(screen.getByTestId('voice-recorder-hint').textContent).toBe('Tap to stop');
  });

  it('says "Recording too short" on a stop at 0 s and still asks the caller to stop; two vibrations in all', () => {
    const { update, onStopRecording } = mount({ isRecording: true, recordedSeconds: 0 });
    tap();
    expect(onStopRecording).toHaveBeenCalledTimes(1);
    expect(toastController().getSnapshot()?.message).toBe('Recording too short');
    update({ isRecording: false });
    // The first 50 comes from the tap, the second from the flag falling to false.
    expect(vibrator.calls).toEqual([50, 50]);
    expect(state()).toBe('idle');
    expect(title()).toBe('Tap to record voice');
  });

  it('stops without a message after a second or more', () => {
    // The toast controller is shared between tests and may still hold an earlier message, so the
    // check is that the snapshot stays the same object, not that it is empty.
    const before = toastController().getSnapshot();
    const { onStopRecording } = mount({ isRecording: true, recordedSeconds: 1 });
    tap();
    expect(onStopRecording).toHaveBeenCalledTimes(1);
    expect(toastController().getSnapshot()).toBe(before);
  });

  it('returns to idle with one vibration when the caller stops by itself', () => {
    const { update } = mount({ isRecording: true, recordedSeconds: 59 });
    // No tap happens here, so the one vibration comes from the change of the flag.
    update({ isRecording: false, recordedSeconds: 0 });
    expect(vibrator.calls).toEqual([50]);
    expect(state()).toBe('idle');
  });

  it.each([
    ['resolves', () => Promise.resolve()],
    ['rejects', () => Promise.reject(new Error('recorder busy'))],
  ])('returns to idle and accepts taps again when the start %s without a recording', async (_name, outcome) => {
    const onStartRecording = vi.fn(outcome);
    mount({ onStartRecording });
    tap();
    expect(state()).toBe('starting');
    // Lets the promise callbacks run; they clear the starting flag, as no recording was reported
    // by then.
    await act(async () => {
      await Promise.resolve();
    });
    expect(state()).toBe('idle');
    tap();
    expect(onStartRecording).toHaveBeenCalledTimes(2);
  });

  it('keeps recording when the start settles after the caller reported recording', async () => {
    let finish!: () => void;
    // `finish` is assigned when the tap calls the start callback, so it may be called only after
    // that tap.
    const { update } = mount({ onStartRecording: () => new Promise<void>((resolve) => (finish = resolve)) });
    tap();
    // The reported recording clears the starting flag first, so the late settling finds nothing to
    // undo.
    update({ isRecording: true, recordedSeconds: 0 });
    await act(async () => {
      finish();
      await Promise.resolve();
    });
    expect(state()).toBe('recording');
  });
});
