import { provider } from '@/core/providers/index.ts';
import { analyticsSdk } from '@/platform/channels/analytics_sdk.ts';
import { analyticsAppKeysFromBuild } from './analytics_app_keys.ts';
import { UmengAnalyticsService } from './services/umeng_analytics_service.ts';

/** The one analytics service, kept for the life of the app so that it starts the SDK only once. */
export const umengAnalyticsServiceProvider = provider(
  () => new UmengAnalyticsService(analyticsSdk, analyticsAppKeysFromBuild()),
  { name: 'umengAnalyticsServiceProvider' },
);
