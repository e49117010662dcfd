/*
 * Drives the analytics service with a scripted SDK that records each start and then succeeds,
 * rejects or throws. The service counts as initialized as soon as initCommon has returned, without
 * waiting for its promise, so a late rejection and an immediate throw lead to different states.
 * The tests tell the two apart by the number of recorded calls, isInitialized and the captured log
 * lines.
 */
import { describe, expect, it } from 'vitest';
import { AppMarket } from '@/core/config/app_market.ts';
import type { AnalyticsInitArguments, AnalyticsSdk } from '@/platform/channels/analytics_sdk.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { UmengAnalyticsService } from './umeng_analytics_service.ts';

/**
 * The channel test expects exactly one line here, so the list must hold only the running test's
 * lines.
 */
const logs = captureLogLines();
const keys = { androidAppKey: '0123456789abcdef01234567', iosAppKey: 'fedcba9876543210fedcba98' };

/** An SDK whose starts answer in turn: resolve, reject later, or throw at once. */
function sdk(outcomes: ('ok' | 'later' | 'now')[] = []) {
  const calls: AnalyticsInitArguments[] = [];
  const fake: AnalyticsSdk = {
    initCommon(options) {
      calls.push(options);
      // Outcomes are used up in order; once the list is empty, every further start succeeds.
      const outcome = outcomes.shift() ?? 'ok';
      // Thrown before a promise exists, this reaches the catch block of ensureInitialized, and the
      // service stays unstarted.
      if (outcome === 'now') throw new Error('plugin missing');
      return outcome === 'later' ? Promise.reject(new Error('bad key')) : Promise.resolve();
    },
  };
  return { fake, calls };
}

describe('UmengAnalyticsService', () => {
  it.each([
    [AppMarket.google, 'GooglePlay'],
    [AppMarket.china, 'China'],
    [AppMarket.ios, 'AppStore'],
    [AppMarket.unknown, 'Unknown'],
  ])('starts the %s build with the channel %s and both keys', async (market, channel) => {
    const { fake, calls } = sdk();
    const service = new UmengAnalyticsService(fake, keys);
    await service.ensureInitialized(market);
    expect(calls).toEqual([{ ...keys, channel }]);
    expect(service.isInitialized).toBe(true);
    expect(logs).toEqual([expect.stringContaining(`INFO [UmengAnalytics] Umeng analytics initialization triggered (channel: ${channel})`)]);
  });

  it('starts only once per process, even after a later failure of the first start', async () => {
    const { fake, calls } = sdk(['later']);
    const service = new UmengAnalyticsService(fake, keys);
    await service.ensureInitialized(AppMarket.china);
    // ensureInitialized does not wait for the SDK, so one timer turn lets the rejection handler
    // write its log line before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await service.ensureInitialized(AppMarket.china);
    // The started flag is not kept per market, so another market does not cause a second start.
    await service.ensureInitialized(AppMarket.google);
    expect(calls).toHaveLength(1);
    expect(logs.some((line) => line.includes('ERROR [UmengAnalytics] Failed to initialize Umeng analytics') && line.includes('bad key'))).toBe(true);
  });

  it('tries again after a start that failed at once', async () => {
    const { fake, calls } = sdk(['now', 'ok']);
    const service = new UmengAnalyticsService(fake, keys);
    await service.ensureInitialized(AppMarket.ios);
    expect(service.isInitialized).toBe(false);
    expect(logs[0]).toContain('ERROR [UmengAnalytics] Failed to initialize Umeng analytics');
    await service.ensureInitialized(AppMarket.ios);
    expect(service.isInitialized).toBe(true);
    // The fake records a call before it throws, so the failed start counts too: one failed and one
    // successful call make 2.
    expect(calls).toHaveLength(2);
  });
});
