/** A short buzz of the device, as the app's controls give one on a tap. */
export interface Vibrator {
  /** Vibrates for about `ms` milliseconds; never fails the caller (a device without a motor does nothing). */
  vibrate(ms: number): Promise<void>;
}
