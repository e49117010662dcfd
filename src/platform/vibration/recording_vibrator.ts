import type { Vibrator } from './vibrator.ts';

/** For tests: keeps the length of every vibration asked for, in order. */
export class RecordingVibrator implements Vibrator {
  readonly calls: number[] = [];

  vibrate(ms: number): Promise<void> {
    this.calls.push(ms);
    return Promise.resolve();
  }
}
