import { Capacitor } from '@capacitor/core';
import { browserVibrator } from './browser_vibrator.ts';
import { capacitorVibrator } from './capacitor_vibrator.ts';
import type { Vibrator } from './vibrator.ts';

let current: Vibrator | undefined;

/** The vibrator of this platform, chosen at first use: Haptics on phones, the Vibration API in the browser. */
export function vibrator(): Vibrator {
  current ??= Capacitor.isNativePlatform() ? capacitorVibrator() : browserVibrator();
  return current;
}

/** Replaces the vibrator (tests); returns the one it replaced. */
export function setVibrator(next: Vibrator): Vibrator {
  const previous = vibrator();
  current = next;
  return previous;
}

/** Vibrates for about `ms` milliseconds; never fails. */
export function vibrate(ms: number): Promise<void> {
  return vibrator().vibrate(ms);
}
