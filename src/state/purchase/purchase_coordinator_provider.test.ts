/*
 * Runs the real purchase coordinator provider against a fake store billing and fake server
 * services, to check what a delivered purchase sets off when no screen is involved. Each case
 * installs the billing, builds a container with overrides, starts the coordinator, delivers one
 * purchase and waits for the store to see it completed. The server's order state then decides the
 * effects: SUCCESS credits the line, while USED completes the purchase without crediting it. Shell
 * credits show up as a refresh flip and a balance reload, VIP credits as a fresh VIP record on the
 * user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { storageRepositoryProvider } from '@/core/global_providers.ts';
import { ProviderContainer } from '@/core/providers/index.ts';
import { shellsServiceProvider } from '@/modules/shells/shells_providers.ts';
import { vipServiceProvider } from '@/modules/vip/vip_providers.ts';
import type { VipService } from '@/modules/vip/services/vip_service.ts';
import { PremiumUserInfo } from '@/modules/user/models/premium_user_info.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import type { ShellsService } from '@/modules/shells/services/shells_service.ts';
import type { AppleRequeryOrderRequest } from '@/modules/purchase/models/apple_requery_order_request.ts';
import type { GoogleRestoreOrderRequest } from '@/modules/purchase/models/google_restore_order_request.ts';
import { QueryOrderResp } from '@/modules/purchase/models/query_order_resp.ts';
import { setStoreBilling, type StoreBilling } from '@/platform/billing/index.ts';
import { FakePreferencesBackend } from '@/platform/preferences/fake_preferences_backend.ts';
import { PreferencesStore } from '@/platform/preferences/preferences_store.ts';
import { StorageRepository } from '@/platform/storage/storage_repository.ts';
import { waitFor } from '@/test/wait.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { userInfoProvider } from '../user/user_info_provider.ts';
import { balanceRefreshProvider } from '../shells/balance_refresh_provider.ts';
import { purchaseCoordinatorProvider } from './purchase_coordinator_provider.ts';
import { shellBalanceProvider, shellBalanceReaderProvider } from '../shells/shell_balance_provider.ts';
import { FakeBilling, purchase } from './testing/fake_store_billing.ts';

/**
 * Both endpoints answer code 0 with the same `state`, so the order state alone separates a
 * credited purchase from a used one. The requests are kept in arrays so a test can check what was
 * sent.
 */
function fakeCoinService(state: string) {
  const google: GoogleRestoreOrderRequest[] = [];
  const apple: AppleRequeryOrderRequest[] = [];
  const service = {
    restoreGoogleCoinOrder: vi.fn((request: GoogleRestoreOrderRequest) => {
      google.push(request);
      return Promise.resolve(new ApiResponse({ code: 0, data: new QueryOrderResp({ state }) }));
    }),
    restoreAppleCoinOrder: vi.fn((request: AppleRequeryOrderRequest) => {
      apple.push(request);
      return Promise.resolve(new ApiResponse({ code: 0, data: new QueryOrderResp({ state }) }));
    }),
  };
  return { service, google, apple };
}

/**
 * The billing client is module-wide and outlives any container, so the one replaced by a test is
 * held here and put back afterwards. Undefined means no test has swapped it, and nothing is
 * restored.
 */
let previous: StoreBilling | undefined;
beforeEach(() => {
  loggerTestHooks.setSink(() => undefined);
});
afterEach(() => {
  if (previous !== undefined) setStoreBilling(previous);
  previous = undefined;
  loggerTestHooks.reset();
});

describe('purchaseCoordinatorProvider', () => {
  // Listening to the balance causes the first read. SUCCESS flips the refresh once and invalidates
  // the balance, giving 1 + 1 = 2 reads; USED skips the credit step and stays at 1.
  it.each([
    { state: 'SUCCESS', flips: 1, balanceReads: 2 },
    { state: 'USED', flips: 0, balanceReads: 1 },
  ])('a $state shell purchase, with no store screen open: flips $flips, reads the balance $balanceReads times', async ({ state, flips, balanceReads }) => {
    const billing = new FakeBilling();
    // Must come before the coordinator is read, because its provider calls `storeBilling()` once,
    // while building.
    previous = setStoreBilling(billing);
    const coins = fakeCoinService(state);
    let reads = 0;
    const container = new ProviderContainer({
      overrides: [
        shellsServiceProvider.overrideWithValue(coins.service as unknown as ShellsService),
        shellBalanceReaderProvider.overrideWithValue(() => Promise.resolve(++reads)),
      ],
    });
    const flipped: boolean[] = [];
    // Records changes only, not the value at subscription, which is why the USED row can expect an
    // empty list.
    container.listen(balanceRefreshProvider, (_before, next) => flipped.push(next));
    container.listen(shellBalanceProvider, () => undefined);
    // Lets the first balance load finish before the purchase, so a later read can only come from
    // the credit.
    await container.read(shellBalanceProvider.future);

    const coordinator = container.read(purchaseCoordinatorProvider);
    // Reading the provider builds the coordinator but does not start it, so the start is awaited
    // before anything is delivered.
    await coordinator.start();
    billing.deliver([purchase()]);
    await waitFor(() => expect(billing.completed).toHaveLength(1));
    // After an invalidation this future belongs to the reload, so awaiting it settles the second
    // read before the count is checked.
    await container.read(shellBalanceProvider.future);

    expect(flipped).toHaveLength(flips);
    expect(reads).toBe(balanceReads);
    expect(coins.google.map((request) => [request.purchaseToken, request.productId])).toEqual([['token-1', 'coins_300']]);
    container.dispose();
    // Disposing the container runs the provider's `onDispose`, which stops the coordinator; the
    // cleared listener shows it has let go of the billing client.
    expect(billing.listener).toBeUndefined();
  });
});

/**
 * The order check and the VIP record are separate calls: the first answers with `state`, the
 * second returns `record` and is expected only after a credit.
 */
function fakePremiumService(state: string) {
  const record = new PremiumUserInfo({ uid: '1', endTime: '2036-03-05 10:00:00', premiumState: 'VALID', premiumMonth: 3 });
  const orderState = () => Promise.resolve(new ApiResponse({ code: 0, data: new QueryOrderResp({ state }) }));
  return {
    record,
    service: {
      queryGoogleRestoreOrderState: vi.fn((_request: GoogleRestoreOrderRequest) => orderState()),
      queryAppleRestoreOrderState: vi.fn((_request: AppleRequeryOrderRequest) => orderState()),
      queryPremiumUserInfo: vi.fn(() => Promise.resolve(new ApiResponse({ code: 0, data: record }))),
    },
  };
}

describe('purchaseCoordinatorProvider: VIP purchases', () => {
  it.each([
    { state: 'SUCCESS', recordReads: 1, vip: true },
    { state: 'USED', recordReads: 0, vip: false },
  ])('a $state VIP purchase, with no VIP page open: reads the VIP record $recordReads times', async ({ state, recordReads, vip }) => {
    const billing = new FakeBilling();
    previous = setStoreBilling(billing);
    const premium = fakePremiumService(state);
    const storage = new StorageRepository(new PreferencesStore(new FakePreferencesBackend()));
    await storage.init();
    const container = new ProviderContainer({
      overrides: [storageRepositoryProvider.overrideWithValue(storage), vipServiceProvider.overrideWithValue(premium.service as unknown as VipService)],
    });
    const flipped: boolean[] = [];
    container.listen(balanceRefreshProvider, (_before, next) => flipped.push(next));
    container.listen(userInfoProvider, () => undefined);
    // A signed-in user has to exist first, since the refreshed VIP record is looked for on that
    // user's state.
    await container.read(userInfoProvider.notifier).updateUserInfo(new UserInfo({ uid: 1, nickName: 'Ann' }));

    const coordinator = container.read(purchaseCoordinatorProvider);
    await coordinator.start();
    billing.deliver([purchase({ purchaseId: 'GPA.v', productId: 'vip_3m', productKind: 'nonConsumable' })]);
    await waitFor(() => expect(billing.completed).toEqual(['GPA.v']));
    // Waits separately from the completion above, so the check does not depend on which of the two
    // happens first.
    await waitFor(() => expect(premium.service.queryPremiumUserInfo).toHaveBeenCalledTimes(recordReads));

    expect(premium.service.queryGoogleRestoreOrderState).toHaveBeenCalledWith(expect.objectContaining({ productId: 'vip_3m', purchaseToken: 'token-1' }));
    // In the USED row no record was read, so `premiumInfo` may be missing; comparing with `true`
    // turns that undefined into false, matching `vip: false`.
    await waitFor(() => expect(container.read(userInfoProvider)?.premiumInfo?.isStateValid === true).toBe(vip));
    // The refresh must add the VIP record without losing the user's other details.
    expect(container.read(userInfoProvider)?.userInfo?.nickName).toBe('Ann');
    // The VIP branch of `onCredited` returns before the balance refresh, so a VIP credit causes no
    // flip.
    expect(flipped).toEqual([]);
    container.dispose();
  });
});
