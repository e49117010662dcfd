import type { AnalyticsAppKeys } from './services/umeng_analytics_service.ts';

function setting(value: string | undefined): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The analytics SDK's app keys from the build settings "VITE_UMENG_ANDROID_APP_KEY" and
 * "VITE_UMENG_IOS_APP_KEY" (each 24 lower-case hexadecimal digits); empty when a build lacks them.
 */
export function analyticsAppKeysFromBuild(): AnalyticsAppKeys {
  // Each setting is read by its own name, so the build puts in only these two values.
  return {
    androidAppKey: setting(import.meta.env.VITE_UMENG_ANDROID_APP_KEY),
    iosAppKey: setting(import.meta.env.VITE_UMENG_IOS_APP_KEY),
  };
}
