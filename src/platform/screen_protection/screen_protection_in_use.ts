import { Capacitor } from '@capacitor/core';
import { nativeScreenProtection } from './native_screen_protection.ts';
import { RecordingScreenProtection } from './recording_screen_protection.ts';
import type { ScreenProtection } from './screen_protection.ts';

let current: ScreenProtection | undefined;
let standIn: RecordingScreenProtection | undefined;

/** The browser's stand-in in use, which the test hooks read. */
export function screenProtectionStandIn(): RecordingScreenProtection {
  standIn ??= new RecordingScreenProtection();
  return standIn;
}

/**
 * The screen protection of this platform, chosen at first use: the native plugin on phones, the
 * recording stand-in in the browser. A release build reads screen_protection_in_use.release.ts,
 * which holds no stand-in.
 */
export function screenProtection(): ScreenProtection {
  current ??= Capacitor.isNativePlatform() ? nativeScreenProtection() : screenProtectionStandIn();
  return current;
}

/** Replaces the protection in use (tests); returns the one it replaced. */
export function setScreenProtection(next: ScreenProtection): ScreenProtection {
  const previous = screenProtection();
  current = next;
  return previous;
}
