import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { CachedPremiumInfoResponse } from '@/modules/vip/services/vip_service.ts';
import { PremiumUserInfo } from '@/modules/user/models/premium_user_info.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { VipRecordRefresher } from './vip_record_refresher.ts';

const RECORD = new PremiumUserInfo({ uid: '7', endTime: '2036-03-05 10:00:00', premiumState: 'VALID' });

function refresherAnswering(...answers: (ApiResponse<PremiumUserInfo> | Error)[]) {
  const written: PremiumUserInfo[] = [];
  const queryPremiumUserInfo = vi.fn(() => {
    const next = answers.length > 1 ? answers.shift() : answers[0];
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next ?? new ApiResponse<PremiumUserInfo>({ code: -1 }));
  });
  const refresher = new VipRecordRefresher({
    premiumService: () => ({ queryPremiumUserInfo }),
    updatePremiumInfo: (record) => {
      written.push(record);
      return Promise.resolve();
    },
  });
  return { refresher, written, queryPremiumUserInfo };
}

beforeEach(() => {
  loggerTestHooks.setSink(() => undefined);
  return () => loggerTestHooks.reset();
});

describe('VipRecordRefresher', () => {
  it.each<[string, ApiResponse<PremiumUserInfo> | Error, boolean]>([
    ['a fresh record is written', new ApiResponse({ code: 0, data: RECORD }), true],
    ['a remembered record is not', new CachedPremiumInfoResponse(RECORD), false],
    ['a refusal writes nothing', new ApiResponse({ code: -1001, msg: 'busy' }), false],
    ['an answer without a record writes nothing', new ApiResponse({ code: 0 }), false],
    ['a failure writes nothing', new Error('offline'), false],
  ])('%s', async (_, answer, fresh) => {
    const { refresher, written } = refresherAnswering(answer);
    expect(await refresher.refresh()).toBe(fresh);
    expect(written).toEqual(fresh ? [RECORD] : []);
    expect(refresher.isStale).toBe(!fresh);
  });

  it('reads again only while the last read left the record stale', async () => {
    const { refresher, written, queryPremiumUserInfo } = refresherAnswering(new CachedPremiumInfoResponse(RECORD), new ApiResponse({ code: 0, data: RECORD }));
    await refresher.refreshIfStale();
    expect(queryPremiumUserInfo).not.toHaveBeenCalled();
    await refresher.refresh();
    await refresher.refreshIfStale();
    await refresher.refreshIfStale();
    expect(queryPremiumUserInfo).toHaveBeenCalledTimes(2);
    expect(written).toEqual([RECORD]);
  });

  it('a read still under way when the page opens is waited for, and read again when it fails', async () => {
    let fail!: (error: Error) => void;
    const queryPremiumUserInfo = vi
      .fn<() => Promise<ApiResponse<PremiumUserInfo>>>()
      .mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)))
      .mockResolvedValue(new ApiResponse({ code: 0, data: RECORD }));
    const written: PremiumUserInfo[] = [];
    const refresher = new VipRecordRefresher({
      premiumService: () => ({ queryPremiumUserInfo }),
      updatePremiumInfo: (record) => {
        written.push(record);
        return Promise.resolve();
      },
    });
    const purchaseRead = refresher.refresh();
    const opened = refresher.refreshIfStale();
    fail(new Error('offline'));
    await Promise.all([purchaseRead, opened]);
    expect(queryPremiumUserInfo).toHaveBeenCalledTimes(2);
    expect(written).toEqual([RECORD]);
    expect(refresher.isStale).toBe(false);
  });

  it('keeps the record stale when writing it fails', async () => {
    const failing = new VipRecordRefresher({
      premiumService: () => ({ queryPremiumUserInfo: () => Promise.resolve(new ApiResponse({ code: 0, data: RECORD })) }),
      updatePremiumInfo: () => Promise.reject(new Error('store full')),
    });
    expect(await failing.refresh()).toBe(false);
    expect(failing.isStale).toBe(true);
  });
});
