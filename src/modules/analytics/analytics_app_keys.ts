import type { AnalyticsAppKeys } from './services/umeng_analytics_service.ts';

function setting(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The analytics SDK's app keys from the build settings "VITE_UMENG_ANDROID_APP_KEY" and
 * "VITE_UMENG_IOS_APP_KEY" (each 24 lower-case hexadecimal digits); empty when a build lacks them.
 */
export function analyticsAppKeysFromBuild(): AnalyticsAppKeys {
  const env = import.meta.env as Readonly<Record<string, unknown>>;
  return {
    androidAppKey: setting(env.VITE_UMENG_ANDROID_APP_KEY),
    iosAppKey: setting(env.VITE_UMENG_IOS_APP_KEY),
  };
}
