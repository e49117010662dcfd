import type { PlatformAppInfo } from './platform_app_info.ts';

export interface BrowserAppInfoSettings {
  readonly appVersion: string;
  readonly buildNumber: string;
  readonly packageName: string;
  readonly mode: string;
}

/**
 * The package facts of a browser build, which has no package of its own: they come from the build
 * settings. Outside production a "packageName" parameter of the start address replaces the package
 * name, so that either market build can be tried from one bundle.
 */
export function browserAppInfo(settings: BrowserAppInfoSettings, startSearch: string): PlatformAppInfo {
  let packageName = settings.packageName;
  // The mode the app was built in decides first, so a release bundle holds no override at all.
  if (import.meta.env.MODE !== 'production' && settings.mode !== 'production') {
    const override = new URLSearchParams(startSearch).get('packageName');
    if (override !== null && override !== '') packageName = override;
  }
  return { version: settings.appVersion, buildNumber: settings.buildNumber, packageName };
}
