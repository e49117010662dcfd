/*
 * Stands in for a device vibrator by writing requests into arrays instead of playing them. A plain
 * vibration goes into both arrays and a pattern into only one, so that one alone shows how the two
 * kinds interleave. Capability questions read a public, replaceable field when asked, so a test
 * can change the answers midway.
 */
import type { VibrationCapabilities, Vibrator } from './vibrator.ts';

export type VibrationCall =
  | { readonly kind: 'vibrate'; readonly ms: number }
  | { readonly kind: 'pattern'; readonly pattern: readonly number[]; readonly intensities: readonly number[] };

/** For tests: a vibrator with chosen capabilities that keeps every vibration asked for, in order. */
export class RecordingVibrator implements Vibrator {
  /** The lengths of the plain vibrations. */
  readonly calls: number[] = [];
  /** Every vibration, plain or pattern. */
  readonly vibrations: VibrationCall[] = [];

  constructor(
    public capabilities: VibrationCapabilities = { hasVibrator: true, hasAmplitudeControl: false, hasCustomVibrationsSupport: false },
  ) {}

  vibrate(ms: number): Promise<void> {
    this.calls.push(ms);
    this.vibrations.push({ kind: 'vibrate', ms });
    return Promise.resolve();
  }
  hasVibrator(): Promise<boolean> {
    return Promise.resolve(this.capabilities.hasVibrator);
  }
  hasAmplitudeControl(): Promise<boolean> {
    return Promise.resolve(this.capabilities.hasAmplitudeControl);
  }
  hasCustomVibrationsSupport(): Promise<boolean> {
    return Promise.resolve(this.capabilities.hasCustomVibrationsSupport);
  }
  vibratePattern(pattern: readonly number[], intensities: readonly number[]): Promise<void> {
    // Copies both arrays, so a caller that changes its own afterwards does not alter what was
    // recorded.
    this.vibrations.push({ kind: 'pattern', pattern: [...pattern], intensities: [...intensities] });
    return Promise.resolve();
  }
}
