/*
 * Checks which sounds and vibrations the local notification service triggers for the given
 * switches and device capabilities. A recorder stands in for both the sounds and the vibration
 * device and notes each action as text, while captured log lines show what was reported. One group
 * uses the platform device instead, with a recording vibrator installed beneath it. Failures of
 * sound or vibration must end in the log and never reject the call.
 */
import { describe, expect, it } from 'vitest';
import { RecordingVibrator, setVibrator } from '@/platform/vibration/index.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { LocalNotificationService, type MessageSounds } from './local_notification_service.ts';
import { platformVibrationDevice, type VibrationDevice } from './vibration_device.ts';

const lines = captureLogLines();

/**
 * One object plays both roles, so `calls` holds sounds and vibrations in a single sequence and
 * their order can be compared.
 */
class Recorder implements MessageSounds, VibrationDevice {
  readonly calls: string[] = [];
  constructor(
    private readonly device: { vibrator: boolean; amplitude: boolean; patterns: boolean } = { vibrator: true, amplitude: true, patterns: true },
    private readonly failing: ReadonlySet<string> = new Set(),
  ) {}
  /**
   * The name is recorded before the outcome is decided, so an action that fails still counts as
   * attempted. Entries in `failing` must equal the recorded text exactly, including the numbers of
   * a pattern.
   */
  private act(name: string): Promise<void> {
    this.calls.push(name);
    return this.failing.has(name) ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve();
  }
  /**
   * Arrow properties keep `this` bound even if the service takes a method off the object and calls
   * it alone.
   */
  playMessageNotification = () => this.act('message sound');
  playSendSuccess = () => this.act('send sound');
  hasVibrator = () => Promise.resolve(this.device.vibrator);
  hasAmplitudeControl = () => Promise.resolve(this.device.amplitude);
  hasCustomVibrationsSupport = () => Promise.resolve(this.device.patterns);
  vibratePattern = (pattern: readonly number[], intensities: readonly number[]) => this.act(`pattern ${pattern.join(',')} @ ${intensities.join(',')}`);
  vibrate = (ms: number) => this.act(`vibrate ${ms}`);
}

describe('LocalNotificationService.playMessageNotification', () => {
  // Pattern and intensities pair up by position: the two 100s run at 128 and 255, while the 0 and
  // the 50 have intensity 0.
  it.each([
    { sound: true, vibration: true, calls: ['message sound', 'pattern 0,100,50,100 @ 0,128,0,255'] },
    { sound: true, vibration: false, calls: ['message sound'] },
    { sound: false, vibration: true, calls: ['pattern 0,100,50,100 @ 0,128,0,255'] },
    { sound: false, vibration: false, calls: [] },
  ])('with sound $sound and vibration $vibration plays $calls', async ({ sound, vibration, calls }) => {
    const recorder = new Recorder();
    await new LocalNotificationService(recorder, recorder).playMessageNotification(sound, vibration);
    expect(recorder.calls).toEqual(calls);
  });

  // The pattern needs both amplitude control and pattern support; lacking either one, the device
  // gets a single 200 ms vibration. Without a vibrator the other two capabilities don't matter.
  it.each([
    { name: 'without amplitude control', device: { vibrator: true, amplitude: false, patterns: true }, calls: ['vibrate 200'] },
    { name: 'without patterns', device: { vibrator: true, amplitude: true, patterns: false }, calls: ['vibrate 200'] },
    { name: 'without a vibrator', device: { vibrator: false, amplitude: true, patterns: true }, calls: [] },
  ])('vibrates once for 200 ms, or not at all, on a device $name', async ({ device, calls }) => {
    const recorder = new Recorder(device);
    await new LocalNotificationService(recorder, recorder).playMessageNotification(false, true);
    expect(recorder.calls).toEqual(calls);
    // An empty call list alone wouldn't show why nothing happened, so the log line is checked for
    // the device that has no vibrator.
    if (!device.vibrator) expect(lines.filter((line) => line.includes('Device does not support vibration'))).toHaveLength(1);
  });

  it('logs and swallows failures of the sound and of the vibration, each independently', async () => {
    const recorder = new Recorder(undefined, new Set(['message sound', 'pattern 0,100,50,100 @ 0,128,0,255']));
    await expect(new LocalNotificationService(recorder, recorder).playMessageNotification(true, true)).resolves.toBeUndefined();
    // Both actions were tried although both reject, so a failed sound doesn't keep the vibration
    // from running.
    expect(recorder.calls).toHaveLength(2);
    expect(lines.some((line) => line.includes('Error triggering vibration'))).toBe(true);
    expect(lines.some((line) => line.includes('Error playing message sound'))).toBe(true);
  });

  // Runs the same choices through `platformVibrationDevice`, so the capabilities and the resulting
  // vibrations pass through the app's own layer and not through the recorder.
  it.each([
    {
      name: 'with amplitude control and patterns',
      capabilities: { hasVibrator: true, hasAmplitudeControl: true, hasCustomVibrationsSupport: true },
      vibrations: [{ kind: 'pattern', pattern: [0, 100, 50, 100], intensities: [0, 128, 0, 255] }],
    },
    {
      name: 'without amplitude control',
      capabilities: { hasVibrator: true, hasAmplitudeControl: false, hasCustomVibrationsSupport: true },
      vibrations: [{ kind: 'vibrate', ms: 200 }],
    },
    { name: 'without a vibrator', capabilities: { hasVibrator: false, hasAmplitudeControl: true, hasCustomVibrationsSupport: true }, vibrations: [] },
  ])('goes to the app vibration layer by default: $name', async ({ capabilities, vibrations }) => {
    const recording = new RecordingVibrator(capabilities);
    // The vibrator is shared by the whole module, so the previous one is kept and put back in
    // `finally`; otherwise a failing case would leave its recording in place for later tests.
    const previous = setVibrator(recording);
    try {
      // Supplies the sounds argument alone here; with sound switched off, the outcome is read from
      // `recording`.
      const recorder = new Recorder();
      await new LocalNotificationService(recorder, platformVibrationDevice).playMessageNotification(false, true);
    } finally {
      setVibrator(previous);
    }
    expect(recording.vibrations).toEqual(vibrations);
  });
});

describe('LocalNotificationService.playSendSuccessSound', () => {
  it('plays the send sound, and a failure is logged, not thrown', async () => {
    const recorder = new Recorder(undefined, new Set(['send sound']));
    // Resolving shows the rejection was swallowed; the two checks after it show that the sound was
    // really tried and its failure logged.
    await expect(new LocalNotificationService(recorder, recorder).playSendSuccessSound()).resolves.toBeUndefined();
    expect(recorder.calls).toEqual(['send sound']);
    expect(lines.some((line) => line.includes('Error playing send success sound'))).toBe(true);
  });
});
