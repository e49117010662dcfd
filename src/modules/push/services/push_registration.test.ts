import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { LocalPushSdk } from '@/platform/push/index.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { PushService } from './push_service.ts';
import { waitFor } from '@/test/wait.ts';

beforeEach(() => loggerTestHooks.setSink(() => {}));
afterEach(() => loggerTestHooks.reset());

describe('PushService.registerPushIfNeeded', () => {
  it('registers once per process: a call during a run and calls after a success send nothing more', async () => {
    const sdk = new LocalPushSdk();
    const configure = vi.spyOn(sdk, 'configure');
    let answer!: () => void;
    const send = vi.fn(
      () =>
        new Promise<ApiResponse<unknown>>((resolve) => {
          answer = () => resolve(new ApiResponse({ code: 0 }));
        }),
    );
    const service = new PushService(sdk, send);
    const first = service.registerPushIfNeeded();
    await waitFor(() => expect(send).toHaveBeenCalledOnce());
    await service.registerPushIfNeeded();
    answer();
    await first;
    await service.registerPushIfNeeded();
    expect(send).toHaveBeenCalledOnce();
    expect(send.mock.calls[0]).toEqual([await sdk.register()]);
    expect(configure).toHaveBeenCalledOnce();
    expect(service.isInitialized).toBe(true);
  });

  it.each([
    ['a refused registration', () => Promise.resolve(new ApiResponse<unknown>({ code: -1, msg: 'no' }))],
    ['a network failure', () => Promise.reject(new Error('offline'))],
  ])('after %s a later call tries again, without configuring the push layer', async (_name, failure) => {
    const sdk = new LocalPushSdk();
    const configure = vi.spyOn(sdk, 'configure');
    const send = vi.fn(failure);
    const service = new PushService(sdk, send);
    await service.registerPushIfNeeded();
    expect(configure).not.toHaveBeenCalled();
    send.mockImplementation(() => Promise.resolve(new ApiResponse({ code: 0 })));
    await service.registerPushIfNeeded();
    expect(send).toHaveBeenCalledTimes(2);
    expect(configure).toHaveBeenCalledOnce();
  });
});
