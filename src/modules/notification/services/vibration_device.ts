import { vibrator } from '@/platform/vibration/index.ts';

/** What the message alert asks of the device's vibrator. */
export interface VibrationDevice {
  hasVibrator(): Promise<boolean>;
  /** Whether the vibrator plays intensities (of 255) per step. */
  hasAmplitudeControl(): Promise<boolean>;
  /** Whether it plays patterns of waits and buzzes. */
  hasCustomVibrationsSupport(): Promise<boolean>;
  /** Alternating waits and buzzes in milliseconds, with an intensity per step. */
  vibratePattern(pattern: readonly number[], intensities: readonly number[]): Promise<void>;
  /** One vibration of `ms` milliseconds. */
  vibrate(ms: number): Promise<void>;
}

/**
 * The device over the app's vibration layer in use at the moment of each call (the native plugin
 * on phones, the Vibration API in the browser, or whatever a test put in their place).
 */
export const platformVibrationDevice: VibrationDevice = {
  hasVibrator: () => vibrator().hasVibrator(),
  hasAmplitudeControl: () => vibrator().hasAmplitudeControl(),
  hasCustomVibrationsSupport: () => vibrator().hasCustomVibrationsSupport(),
  vibratePattern: (pattern, intensities) => vibrator().vibratePattern(pattern, intensities),
  vibrate: (ms) => vibrator().vibrate(ms),
};
