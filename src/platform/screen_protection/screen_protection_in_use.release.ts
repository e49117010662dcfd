import { Capacitor } from '@capacitor/core';
import { nativeScreenProtection } from './native_screen_protection.ts';
import type { ScreenProtection } from './screen_protection.ts';
import { replaceable } from '@/utils/replaceable.ts';

/** A browser can neither refuse a screenshot nor hide its preview: the switches do nothing there. */
const browserNone: ScreenProtection = {
  setCaptureBlocked: () => Promise.resolve(),
  setSwitcherPreviewHidden: () => Promise.resolve(),
};

const inUse = replaceable<ScreenProtection>(() => (Capacitor.isNativePlatform() ? nativeScreenProtection() : browserNone));

/** The screen protection of this platform: the native plugin on phones, nothing in the browser. */
export const screenProtection = inUse.get;

/** Replaces the protection in use; returns the one it replaced. */
export const setScreenProtection = inUse.replace;
