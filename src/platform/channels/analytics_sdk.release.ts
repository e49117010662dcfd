import { registerPlugin, WebPlugin } from '@capacitor/core';
import type { AnalyticsSdk } from './analytics_sdk.ts';

export type { AnalyticsInitArguments, AnalyticsSdk } from './analytics_sdk.ts';

/** The native analytics SDK's plugin name. */
export const ANALYTICS_SDK_CHANNEL = 'umeng_analytics';

/** There is no analytics SDK in a browser: nothing is ever sent. */
class NoAnalyticsSdk extends WebPlugin implements AnalyticsSdk {
  initCommon(): Promise<void> {
    return Promise.resolve();
  }
}

/** The SDK of this platform: the native plugin on phones; in a browser, none. */
export const analyticsSdk = registerPlugin<AnalyticsSdk>(ANALYTICS_SDK_CHANNEL, {
  web: () => new NoAnalyticsSdk(),
});
