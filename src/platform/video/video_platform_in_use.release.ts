import { Capacitor } from '@capacitor/core';
import { BrowserVideoPlatform } from './browser_video_platform.ts';
import { nativeVideoPlatform } from './native_video_platform.ts';
import type { VideoPlatform } from './video_platform.ts';

let current: VideoPlatform | undefined;

/** The video facilities of this platform, chosen at first use. */
export function videoPlatform(): VideoPlatform {
  current ??= Capacitor.isNativePlatform() ? nativeVideoPlatform() : new BrowserVideoPlatform();
  return current;
}

/** Replaces the facilities (tests); returns the ones replaced. */
export function setVideoPlatform(next: VideoPlatform): VideoPlatform {
  const previous = videoPlatform();
  current = next;
  return previous;
}
