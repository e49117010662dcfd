import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { buildSettings } from '../build_settings/build_settings.ts';
import { browserAppInfo } from './browser_app_info.ts';
import type { PlatformAppInfo } from './platform_app_info.ts';

// The query of the address the app started at, before any navigation changes it.
const startSearch = typeof window === 'undefined' ? '' : window.location.search;

/** The running app's package facts: from the native shell on phones, from build settings in the browser. */
export async function readPlatformAppInfo(): Promise<PlatformAppInfo> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build, packageName: info.id };
  }
  return browserAppInfo(buildSettings, startSearch);
}
