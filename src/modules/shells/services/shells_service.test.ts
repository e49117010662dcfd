/*
 * Runs the real shells service and repository over a client whose answers are scripted, so each
 * test checks both what the caller gets back and what would have gone over the network. One group
 * covers requests the service refuses itself, the other covers calls that reach the client,
 * including malformed data, a server refusal and a network failure. A test queues its outcomes
 * through `serviceWith`, calls the service, then inspects the response, the recorded requests in
 * `sent` or the captured log. The log capture is set up once and shared by the tests here.
 */
import { describe, expect, it } from 'vitest';
import type { FakeOutcome } from '@/core/network/testing/fake_adapter.ts';
import { PagingApiRequest } from '@/core/network/models/paging_api_request.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { answer, ownBody, pathOf, userApiWith } from '../../user/repositories/testing/user_api_fixture.ts';
import { AppleRequeryOrderRequest } from '../../purchase/models/apple_requery_order_request.ts';
import { GoogleRestoreOrderRequest } from '../../purchase/models/google_restore_order_request.ts';
import { CoinTypeRequest } from '../models/coin_type_request.ts';
import { PlaceCoinOrderRequest } from '../models/place_coin_order_request.ts';
import { QueryBuyCoinOrderStateRequest } from '../models/query_buy_coin_order_state_request.ts';
import { ShellsRepository } from '../repositories/shells_repository.ts';
import { ShellsService } from './shells_service.ts';

/**
 * Registered at module level, before any test runs; the warning test and the token test both read
 * this one array.
 */
const lines = captureLogLines();

/**
 * Outcomes are consumed one per request in the order given, so a test that makes several calls
 * must list them in call order. `sent` holds the requests that reached the fake client, which lets
 * a test prove that nothing was sent.
 */
async function serviceWith(...outcomes: FakeOutcome[]) {
  const { client, sent } = await userApiWith(...outcomes);
  return { sent, service: new ShellsService(new ShellsRepository(client)) };
}

/**
 * Builds a valid order in which `fields` is spread last, so a case overrides only what it is
 * about. The `& object` drops `undefined` from the constructor's parameter type before `Partial`
 * is applied.
 */
const order = (fields: Partial<ConstructorParameters<typeof PlaceCoinOrderRequest>[0] & object>) =>
  new PlaceCoinOrderRequest({ buyCoinId: '2', deviceInfo: 'web_1.0.0(1)_x_y', payType: 'WX', pageSource: 'throw_bottle_page', ...fields });

describe('ShellsService refusals', () => {
  // Where two fields are empty, the expected message also fixes the order of the checks: with
  // `buyCoinId` and `payType` both '', the pack is reported first, and the Google check names the
  // token before the product. The paging rows sit just outside the limits: index 0 fails `>= 1`,
  // and size 101 fails `<= 100`. The messages are compared as English text, so the current strings
  // must be the English ones.
  it.each<[string, (service: ShellsService) => Promise<{ code: number; msg?: string | undefined }>, string]>([
    ['an order without pack', (s) => s.placeCoinOrder(order({ buyCoinId: '', payType: '' })), 'Coin product ID cannot be empty'],
    ['an order without pay type', (s) => s.placeCoinOrder(order({ payType: '' })), 'Payment type cannot be empty'],
    ['a query without order id', (s) => s.queryBuyCoinOrderState(new QueryBuyCoinOrderStateRequest({ orderId: '' })), 'Order ID cannot be empty'],
    ['a Google verification without token', (s) => s.restoreGoogleCoinOrder(new GoogleRestoreOrderRequest({ purchaseToken: '', productId: '', deviceInfo: 'd' })), 'Purchase token cannot be empty'],
    ['a Google verification without product', (s) => s.restoreGoogleCoinOrder(new GoogleRestoreOrderRequest({ purchaseToken: 't', productId: '', deviceInfo: 'd' })), 'Product ID cannot be empty'],
    ['an App Store verification without receipt', (s) => s.restoreAppleCoinOrder(new AppleRequeryOrderRequest({ appleReceiptData: '', deviceInfo: 'd' })), 'Purchase token cannot be empty'],
    ['an App Store verification without device', (s) => s.restoreAppleCoinOrder(new AppleRequeryOrderRequest({ appleReceiptData: 'r', deviceInfo: '' })), 'Device info cannot be empty'],
    ['page index 0', (s) => s.getConsumeRecord(new PagingApiRequest({ mPageIndex: 0, mPageSize: 20 })), 'Page index must be greater than 0'],
    ['page index -1', (s) => s.getConsumeRecord(new PagingApiRequest({ mPageIndex: -1, mPageSize: 20 })), 'Page index must be greater than 0'],
    ['page size 0', (s) => s.getConsumeRecord(new PagingApiRequest({ mPageIndex: 1, mPageSize: 0 })), 'Page size must be between 1 and 100'],
    ['page size 101', (s) => s.getConsumeRecord(new PagingApiRequest({ mPageIndex: 1, mPageSize: 101 })), 'Page size must be between 1 and 100'],
  ])('refuses %s with -1001 and sends nothing', async (_, run, message) => {
    // An answer is queued although none should be used: a request that slipped past the check
    // would show up in `sent`.
    const { service, sent } = await serviceWith(answer({}));
    expect(await run(service)).toMatchObject({ code: -1001, msg: message, data: undefined });
    expect(sent).toHaveLength(0);
  });
});

describe('ShellsService calls', () => {
  // 100 is the largest size the check lets through, the counterpart of the refused 101 above.
  it('sends page size 100 and reads the record list of a plain answer', async () => {
    const { service, sent } = await serviceWith(answer([{ recordId: 1, amount: 60, flowType: 'FLOW_ADD', actionType: 'ACTION_BUY_COIN' }]));
    const response = await service.getConsumeRecord(new PagingApiRequest({ mPageIndex: 1, mPageSize: 100 }));
    expect(pathOf(sent[0])).toBe('/auth/coin/record/list.do');
    expect(ownBody(sent[0])).toEqual({ mPageIndex: 1, mPageSize: 100 });
    expect(response.data?.[0]?.amount).toBe(60);
  });

  it('always asks for the packs as ANDROID and reads them in order', async () => {
    const { service, sent } = await serviceWith(answer([{ buyCoinId: 1, coinAmount: 60 }, { buyCoinId: 2, coinAmount: 300 }]));
    const response = await service.getCoinBuyList(CoinTypeRequest.forCurrentPlatform());
    expect([pathOf(sent[0]), ownBody(sent[0])]).toEqual(['/auth/coin/buy/list.do', { platformType: 'ANDROID' }]);
    expect(response.data?.map((pack) => pack.coinAmount)).toEqual([60, 300]);
  });

  // The balance must be a whole JSON number: 12.5 is not rounded, and '12' is not converted to 12.
  it.each<[string, FakeOutcome]>([
    ['a decimal balance', answer(12.5)],
    ['a text balance', answer('12')],
  ])('turns %s into an error answer', async (_, outcome) => {
    const { service } = await serviceWith(outcome);
    const response = await service.getCoinBalance();
    expect(response.code).not.toBe(0);
    expect(response.data).toBeUndefined();
  });

  // There is no partial result: in `[{ buyCoinId: 1 }, 2]` the first entry is readable, yet the
  // second leaves the response without data.
  it.each<[string, FakeOutcome]>([
    ['a list that is not a list', answer({ buyCoinId: 1 })],
    ['an element that is not an object', answer([{ buyCoinId: 1 }, 2])],
    ['a pack whose priceStr is a number', answer([{ buyCoinId: 1, priceStr: 4.99 }])],
  ])('fails the whole pack list on %s', async (_, outcome) => {
    const { service } = await serviceWith(outcome);
    const response = await service.getCoinBuyList(CoinTypeRequest.forCurrentPlatform());
    expect(response.code).not.toBe(0);
    expect(response.data).toBeUndefined();
  });

  it('reads the balance, and passes a refusal on unchanged with a warning', async () => {
    // The first call takes 42 and the second takes the refusal. That refusal arrives with HTTP
    // status 200, so only the non-zero `code` in the body marks it as one.
    const { service } = await serviceWith(answer(42), { status: 200, data: { code: -1098, msg: 'Invalid parameter' } });
    expect((await service.getCoinBalance()).data).toBe(42);
    expect(await service.getCoinBalance()).toMatchObject({ code: -1098, msg: 'Invalid parameter' });
    // Both texts must occur in the same line, which ties the warning to this refusal.
    expect(lines.some((line) => line.includes('WARN [ShellsService]') && line.includes('Invalid parameter'))).toBe(true);
  });

  it('posts a verification with its token but never writes the token to the log', async () => {
    const { service, sent } = await serviceWith(answer({ state: 'SUCCESS' }));
    const response = await service.restoreGoogleCoinOrder(new GoogleRestoreOrderRequest({ purchaseToken: 'tok-777', productId: 'coins_60', deviceInfo: 'd' }));
    expect([pathOf(sent[0]), ownBody(sent[0])]).toEqual(['/auth/coin/google/restore.do', { purchaseToken: 'tok-777', productId: 'coins_60', deviceInfo: 'd' }]);
    expect(response.data?.state).toBe('SUCCESS');
    // The token is a distinctive text, so finding it anywhere in the captured log can only mean
    // that the request leaked into it.
    expect(lines.join('\n')).not.toContain('tok-777');
  });

  it('names each order endpoint', async () => {
    const { service, sent } = await serviceWith(answer({ orderId: 'o1', wxSign: 's' }), answer({ state: 'PENDING' }), answer({ state: 'USED' }));
    expect((await service.placeCoinOrder(order({}))).data?.orderId).toBe('o1');
    await service.queryBuyCoinOrderState(new QueryBuyCoinOrderStateRequest({ orderId: 'o1' }));
    await service.restoreAppleCoinOrder(new AppleRequeryOrderRequest({ appleReceiptData: 'r', deviceInfo: 'd' }));
    // The App Store path has no store name in it, unlike the Google one, so the two are easily
    // swapped.
    expect(sent.map(pathOf)).toEqual(['/auth/coin/buy.do', '/auth/coin/order/state/query.do', '/auth/coin/restore.do']);
    expect(ownBody(sent[0])).toEqual({ buyCoinId: '2', deviceInfo: 'web_1.0.0(1)_x_y', payType: 'WX', pageSource: 'throw_bottle_page' });
    expect(ownBody(sent[1])).toEqual({ orderId: 'o1' });
  });

  it('answers a network failure instead of throwing', async () => {
    const { service } = await serviceWith({ failure: 'ERR_NETWORK', message: 'Network Error' });
    // A rejected promise would fail the test at this `await`; the failure has to come back as a
    // response with a non-zero code.
    const response = await service.queryBuyCoinOrderState(new QueryBuyCoinOrderStateRequest({ orderId: 'o1' }));
    expect(response.code).not.toBe(0);
    expect(response.msg).toEqual(expect.any(String));
  });
});
