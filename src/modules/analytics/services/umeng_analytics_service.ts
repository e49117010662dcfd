import { AppMarket } from '@/core/config/app_market.ts';
import type { AnalyticsSdk } from '@/platform/channels/analytics_sdk.ts';
import { Logger } from '@/utils/logger.ts';

const TAG = 'UmengAnalytics';

/** The SDK's app keys; build settings give them. */
export interface AnalyticsAppKeys {
  readonly androidAppKey: string;
  readonly iosAppKey: string;
}

const CHANNELS: Readonly<Record<AppMarket, string>> = {
  [AppMarket.google]: 'GooglePlay',
  [AppMarket.china]: 'China',
  [AppMarket.ios]: 'AppStore',
  [AppMarket.unknown]: 'Unknown',
};

/** The channel text the figures of a market's build are reported under. */
export function analyticsChannelOf(market: AppMarket): string {
  return CHANNELS[market];
}

/**
 * Starts the analytics SDK once per process with the build's market channel. The app sends no
 * events of its own. The start counts as made once it has been triggered: a failure later in the
 * SDK's start is only logged and not retried, while a call that fails at once leaves the service
 * unstarted so that the next call tries again.
 */
export class UmengAnalyticsService {
  private started = false;
  private starting = false;

  constructor(
    private readonly sdk: AnalyticsSdk,
    private readonly keys: AnalyticsAppKeys,
  ) {}

  get isInitialized(): boolean {
    return this.started;
  }

  /** Starts the SDK unless it has been started or is being started; the caller need not wait. */
  ensureInitialized(market: AppMarket): Promise<void> {
    if (this.started || this.starting) return Promise.resolve();
    this.starting = true;
    try {
      const channel = analyticsChannelOf(market);
      const pending = this.sdk.initCommon({
        androidAppKey: this.keys.androidAppKey,
        iosAppKey: this.keys.iosAppKey,
        channel,
      });
      pending.catch((error: unknown) => {
        Logger.e('Failed to initialize Umeng analytics', { error, stackTrace: error, tag: TAG });
      });
      this.started = true;
      Logger.i(`Umeng analytics initialization triggered (channel: ${channel})`, { tag: TAG });
    } catch (error) {
      Logger.e('Failed to initialize Umeng analytics', { error, stackTrace: error, tag: TAG });
    } finally {
      this.starting = false;
    }
    return Promise.resolve();
  }
}
