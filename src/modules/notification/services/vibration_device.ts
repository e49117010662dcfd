import { vibrate } from '../../../platform/vibration/index.ts';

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
 * The device over the app's vibration layer, which plays single vibrations of a given length (and
 * does nothing on a device without a motor); it reports no amplitude control and no patterns, so
 * message alerts fall back to one vibration there.
 */
export const platformVibrationDevice: VibrationDevice = {
  hasVibrator: () => Promise.resolve(true),
  hasAmplitudeControl: () => Promise.resolve(false),
  hasCustomVibrationsSupport: () => Promise.resolve(false),
  vibratePattern: () => Promise.reject(new Error('Vibration patterns are not supported')),
  vibrate: (ms) => vibrate(ms),
};
