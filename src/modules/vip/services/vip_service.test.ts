/*
 * Runs `VipService` over a real `VipRepository` and a client whose network outcomes are scripted.
 * Outcomes are used up in the order the requests go out, so the order of calls in a test must
 * match the order of its script. The requests collected in `sent` show what reached the network,
 * and the captured log lines show what was written about it. The last group follows the remembered
 * VIP record through successes, refusals and network failures.
 */
import { describe, expect, it } from 'vitest';
import type { FakeOutcome } from '@/core/network/testing/fake_adapter.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { answer, ownBody, pathOf, userApiWith } from '../../user/repositories/testing/user_api_fixture.ts';
import { AppleRequeryOrderRequest } from '../../purchase/models/apple_requery_order_request.ts';
import { GoogleRestoreOrderRequest } from '../../purchase/models/google_restore_order_request.ts';
import { PlaceOrderRequest } from '../models/place_order_request.ts';
import { PremiumTypeRequest } from '../models/premium_type_request.ts';
import { QueryOrderStateRequest } from '../models/query_order_state_request.ts';
import { VipRepository } from '../repositories/vip_repository.ts';
import { isCachedPremiumInfo, VipService } from './vip_service.ts';

/**
 * Shared by the tests that look at the log; they search it for a text rather than count its lines.
 */
const lines = captureLogLines();

/**
 * Takes one outcome per expected request. The service is new on each call, so no remembered VIP
 * record passes from one test to the next.
 */
async function serviceWith(...outcomes: FakeOutcome[]) {
  const { client, sent } = await userApiWith(...outcomes);
  return { sent, service: new VipService(new VipRepository(client)) };
}

/**
 * A complete order by default. The overrides are spread last, so `order({ payType: '' })` blanks
 * the pay type and still names plan "vip_3m".
 */
const order = (fields: Partial<ConstructorParameters<typeof PlaceOrderRequest>[0] & object>) =>
  new PlaceOrderRequest({ premiumTypeId: 'vip_3m', deviceInfo: 'web_1.0.0(1)_x_y', payType: 'ZFB', pageSource: 'throw_bottle_page', ...fields });

/**
 * Makes the request throw, which is what leads the service to its `recover` step; a refusal with a
 * code is an ordinary answer and does not.
 */
const NETWORK_DOWN: FakeOutcome = { failure: 'ERR_NETWORK', message: 'Network Error' };
/**
 * Must count as valid by `isStateValid`: the service logs the end time only then, and a test below
 * looks for it.
 */
const RECORD = { uid: '7', endTime: '2036-03-05 10:00:00', premiumState: 'VALID', premiumType: 1, premiumMonth: 3, premiumCountTimes: 30 };

describe('VipService refusals', () => {
  // The rows also fix the order of the checks. The first leaves both plan and pay type empty and
  // expects the plan's message; the Google row with neither token nor product expects the token's.
  it.each<[string, (service: VipService) => Promise<{ code: number; msg?: string | undefined }>, string]>([
    ['an order without plan nor pay type', (s) => s.placePremiumOrder(order({ premiumTypeId: '', payType: '' })), 'Premium type ID cannot be empty'],
    ['an order without pay type', (s) => s.placePremiumOrder(order({ payType: '' })), 'Payment type cannot be empty'],
    ['a query without order id', (s) => s.queryPremiumOrderState(new QueryOrderStateRequest({ orderId: '' })), 'Order ID cannot be empty'],
    ['a Google verification without token', (s) => s.queryGoogleRestoreOrderState(new GoogleRestoreOrderRequest({ purchaseToken: '', productId: '', deviceInfo: 'd' })), 'Purchase token cannot be empty'],
    ['a Google verification without product', (s) => s.queryGoogleRestoreOrderState(new GoogleRestoreOrderRequest({ purchaseToken: 't', productId: '', deviceInfo: 'd' })), 'Product ID cannot be empty'],
    ['an App Store verification without receipt', (s) => s.queryAppleRestoreOrderState(new AppleRequeryOrderRequest({ appleReceiptData: '', deviceInfo: 'd' })), 'Purchase token cannot be empty'],
  ])('refuses %s with -1001 and sends nothing', async (_, run, message) => {
    // An answer is scripted although none should be used, so a request that slipped past its check
    // would be answered and then show up in `sent`.
    const { service, sent } = await serviceWith(answer({}));
    expect(await run(service)).toMatchObject({ code: -1001, msg: message, data: undefined });
    // The code alone does not prove a local refusal, since a server can answer -1001 too, as a
    // later test scripts; the empty list does.
    expect(sent).toHaveLength(0);
  });
});

describe('VipService calls', () => {
  it('asks for the plans as ANDROID only, below "/guest/"', async () => {
    const { service, sent } = await serviceWith(answer({ supportedPayType: 'WX', premiumTypeInfoList: [{ premiumTypeId: 'vip_1m' }] }));
    const response = await service.getPremiumTypes(PremiumTypeRequest.forCurrentPlatform());
    // The comparison fails on any further field with a value, so a country code or position added
    // to the request would show here.
    expect([pathOf(sent[0]), ownBody(sent[0])]).toEqual(['/guest/premium/type.do', { platform: 'ANDROID' }]);
    // The plan comes back with its single key: no defaults such as a month count are filled in,
    // because the list is not read as `PremiumTypeInfo`.
    expect(response.data?.premiumTypeInfoList).toEqual([{ premiumTypeId: 'vip_1m' }]);
  });

  it('fails the plan list as a whole on a non-object element', async () => {
    // A good plan stands before the bad element, to show that the readable part is not handed back
    // on its own.
    const { service } = await serviceWith(answer({ premiumTypeInfoList: [{ premiumTypeId: 'vip_1m' }, 'vip_3m'] }));
    const response = await service.getPremiumTypes(PremiumTypeRequest.forCurrentPlatform());
    // The read error becomes an answer instead of a rejection; only a code other than 0 is
    // required, not a particular one.
    expect(response.code).not.toBe(0);
    expect(response.data).toBeUndefined();
  });

  it('names each order endpoint; a state query carries its order id alone', async () => {
    // One answer per call below, in the same order: placing, state query, Google, App Store.
    const { service, sent } = await serviceWith(answer({ orderId: 'o1' }), answer({ state: 'PENDING' }), answer({ state: 'USED' }), answer({ state: 'SUCCESS' }));
    expect((await service.placePremiumOrder(order({}))).data?.orderId).toBe('o1');
    await service.queryPremiumOrderState(new QueryOrderStateRequest({ orderId: 'o1' }));
    await service.queryGoogleRestoreOrderState(new GoogleRestoreOrderRequest({ purchaseToken: 'tok-1', productId: 'vip_3m', deviceInfo: 'd' }));
    await service.queryAppleRestoreOrderState(new AppleRequeryOrderRequest({ appleReceiptData: 'r', deviceInfo: 'd' }));
    expect(sent.map(pathOf)).toEqual([
      '/auth/premium/order/place.do',
      '/auth/premium/order/query.do',
      '/auth/premium/order/google/restore.do',
      '/auth/premium/order/apple/requery.do',
    ]);
    expect(ownBody(sent[0])).toEqual({ premiumTypeId: 'vip_3m', deviceInfo: 'web_1.0.0(1)_x_y', payType: 'ZFB', pageSource: 'throw_bottle_page' });
    // The unset `purchaseToken` and `productId` must not travel as values of their own.
    expect(ownBody(sent[1])).toEqual({ orderId: 'o1' });
  });

  it('never writes a token or receipt to the log', async () => {
    // One call succeeds and the other fails, because the two outcomes are logged differently and
    // neither may reveal the request.
    const { service } = await serviceWith(answer({ state: 'SUCCESS' }), NETWORK_DOWN);
    await service.queryGoogleRestoreOrderState(new GoogleRestoreOrderRequest({ purchaseToken: 'tok-777', productId: 'vip_3m', deviceInfo: 'd' }));
    await service.queryAppleRestoreOrderState(new AppleRequeryOrderRequest({ appleReceiptData: 'receipt-888', deviceInfo: 'd' }));
    const log = lines.join('\n');
    expect(log).not.toContain('tok-777');
    expect(log).not.toContain('receipt-888');
  });

  it('passes a refusal on unchanged with a warning', async () => {
    // The refusal sits in the body of an HTTP 200, so nothing throws and the server's own code and
    // message must come through.
    const { service } = await serviceWith({ status: 200, data: { code: -1098, msg: 'Invalid parameter' } });
    expect(await service.placePremiumOrder(order({}))).toMatchObject({ code: -1098, msg: 'Invalid parameter' });
    expect(lines.some((line) => line.includes('WARN [VipService]') && line.includes('Invalid parameter'))).toBe(true);
  });
});

describe('VipService VIP record', () => {
  it('answers the mapped error when the network fails before any record', async () => {
    const { service } = await serviceWith(NETWORK_DOWN);
    const response = await service.queryPremiumUserInfo();
    // With nothing remembered, `recover` has only the mapped error to give.
    expect(response.code).not.toBe(0);
    expect(isCachedPremiumInfo(response)).toBe(false);
  });

  it('hands back the remembered record, flagged, when the network fails after a success', async () => {
    // The first outcome fills the memory, the second makes the next call fall back on it.
    const { service } = await serviceWith(answer(RECORD), NETWORK_DOWN);
    const fresh = await service.queryPremiumUserInfo();
    expect([fresh.code, isCachedPremiumInfo(fresh)]).toEqual([0, false]);
    const cached = await service.queryPremiumUserInfo();
    expect(cached).toMatchObject({ code: 0, msg: 'Using cached data due to network error' });
    expect(cached.data?.endTime).toBe('2036-03-05 10:00:00');
    // Both answers carry code 0, so a caller that looks at the code alone would take the old
    // record for a fresh one.
    expect(isCachedPremiumInfo(cached)).toBe(true);
    expect(lines.some((line) => line.includes('2036-03-05 10:00:00'))).toBe(true);
  });

  // The last column says whether the record survives the second answer. A code of -1001 skips the
  // assignment, so it stays; code 0 without data assigns undefined, so it is gone.
  it.each<[string, FakeOutcome, boolean]>([
    ['a refusal keeps', { status: 200, data: { code: -1001, msg: 'busy' } }, true],
    ['an answer without data clears', answer(null), false],
  ])('%s the remembered record', async (_, second, kept) => {
    // Three outcomes for three calls: the first stores a record, the second is the case under
    // test, and the failing third reveals what is still remembered.
    const { service } = await serviceWith(answer(RECORD), second, NETWORK_DOWN);
    await service.queryPremiumUserInfo();
    await service.queryPremiumUserInfo();
    const third = await service.queryPremiumUserInfo();
    expect(isCachedPremiumInfo(third)).toBe(kept);
    expect(service.lastKnownPremiumInfo !== undefined).toBe(kept);
  });
});
