import { Capacitor } from '@capacitor/core';
import { nativeScreenProtection } from './native_screen_protection.ts';
import { RecordingScreenProtection } from './recording_screen_protection.ts';
import type { ScreenProtection } from './screen_protection.ts';
import { replaceable } from '@/utils/replaceable.ts';

const standIn = replaceable(() => new RecordingScreenProtection());

/** The browser's stand-in in use, which the test hooks read. */
export const screenProtectionStandIn = standIn.get;

/**
 * The screen protection of this platform, chosen at first use: the native plugin on phones, the
 * recording stand-in in the browser. A release build reads screen_protection_in_use.release.ts,
 * which holds no stand-in.
 */
const inUse = replaceable<ScreenProtection>(() => (Capacitor.isNativePlatform() ? nativeScreenProtection() : screenProtectionStandIn()));
export const screenProtection = inUse.get;

/** Replaces the protection in use (tests); returns the one it replaced. */
export const setScreenProtection = inUse.replace;
