import { Capacitor } from '@capacitor/core';
import { BrowserVideoPlatform } from './browser_video_platform.ts';
import { nativeVideoPlatform } from './native_video_platform.ts';
import type { VideoPlatform } from './video_platform.ts';
import { replaceable } from '@/utils/replaceable.ts';

const inUse = replaceable<VideoPlatform>(() => (Capacitor.isNativePlatform() ? nativeVideoPlatform() : new BrowserVideoPlatform()));

/** The video facilities of this platform, chosen at first use. */
export const videoPlatform = inUse.get;

/** Replaces the facilities (tests); returns the ones replaced. */
export const setVideoPlatform = inUse.replace;
