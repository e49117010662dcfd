import { Capacitor } from '@capacitor/core';
import { nativeScreenProtection } from './native_screen_protection.ts';
import type { ScreenProtection } from './screen_protection.ts';

/** A browser can neither refuse a screenshot nor hide its preview: the switches do nothing there. */
const browserNone: ScreenProtection = {
  setCaptureBlocked: () => Promise.resolve(),
  setSwitcherPreviewHidden: () => Promise.resolve(),
};

let current: ScreenProtection | undefined;

/** The screen protection of this platform: the native plugin on phones, nothing in the browser. */
export function screenProtection(): ScreenProtection {
  current ??= Capacitor.isNativePlatform() ? nativeScreenProtection() : browserNone;
  return current;
}

/** Replaces the protection in use; returns the one it replaced. */
export function setScreenProtection(next: ScreenProtection): ScreenProtection {
  const previous = screenProtection();
  current = next;
  return previous;
}
