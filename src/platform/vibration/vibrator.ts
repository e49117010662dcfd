/** What the device's vibrator offers. */
export interface VibrationCapabilities {
  readonly hasVibrator: boolean;
  /** Each step of a pattern can have its own intensity (of 255). */
  readonly hasAmplitudeControl: boolean;
  /** Patterns of waits and buzzes can be played. */
  readonly hasCustomVibrationsSupport: boolean;
}

/** The device's vibrator. No operation fails its caller; a device without a motor does nothing. */
export interface Vibrator {
  /** Vibrates for about `ms` milliseconds. */
  vibrate(ms: number): Promise<void>;
  hasVibrator(): Promise<boolean>;
  hasAmplitudeControl(): Promise<boolean>;
  hasCustomVibrationsSupport(): Promise<boolean>;
  /**
   * Plays alternating waits and buzzes (milliseconds, starting with a wait), each step at its
   * intensity of 255 where the device controls amplitude.
   */
  vibratePattern(pattern: readonly number[], intensities: readonly number[]): Promise<void>;
}
