/*
 * Runs the asset service on top of the real repository and an API client fed with prepared
 * outcomes, so a call passes through body building, decoding and error mapping. The first group
 * looks at what was sent: the path and the body of each request. The second looks at what comes
 * back, namely the response's code, message and data, and at the log lines written on the way.
 * Failures are expected as ordinary responses with a code, so the tests await results and do not
 * catch exceptions.
 */
import { describe, expect, it } from 'vitest';
import type { FakeOutcome } from '@/core/network/testing/fake_adapter.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { answer, ownBody, pathOf, userApiWith } from '../../user/repositories/testing/user_api_fixture.ts';
import { CurrencyType, InventoryStatus, ItemType, ShopAction } from '../models/asset_enums.ts';
import { AssetRepository } from '../repositories/asset_repository.ts';
import { AssetService } from './asset_service.ts';

/**
 * Shared by the whole file and searched by the line helper, so log assertions depend on this
 * capture being set up before the tests run.
 */
const lines = captureLogLines();

/**
 * Builds a separate client for each test; the outcomes are the prepared answers, and the returned
 * sent list is where a test finds the requests that went out.
 */
async function serviceWith(...outcomes: FakeOutcome[]) {
  const { client, sent } = await userApiWith(...outcomes);
  return { sent, service: new AssetService(new AssetRepository(client)) };
}

/**
 * A worn entry in its JSON form with the required fields filled in: worn(5) has itemId 105 and the
 * name "Item 5". The status is the integer code 1, which decodes to EQUIPPED.
 */
const worn = (id: number, itemType = 'AVATAR_PENDANT') => ({ id, itemId: 100 + id, name: `Item ${id}`, obtainTime: '2026-01-01 00:00:00', itemType, status: 1 });
/**
 * Level, service tag and text must all occur in the same captured entry. The text is matched as a
 * part of the entry, so a count of 2 would also match a count of 20.
 */
const line = (level: string, text: string) => lines.some((entry) => entry.includes(`${level} [AssetService]`) && entry.includes(text));

describe('AssetService bodies and paths', () => {
  // An argument left out and an empty list are different requests: without kinds the body has no
  // itemTypes key, while [] is sent as an empty list. User ids in a batch keep the caller's order,
  // as in 3, 1, 2.
  it.each<[string, (service: AssetService) => Promise<unknown>, string, Record<string, unknown>]>([
    ['worn with no target and no kinds', (s) => s.getWornDecorations(), '/api/auth/decorations/worn', {}],
    ['worn of a target and kinds', (s) => s.getWornDecorations(10002, [ItemType.AVATAR_PENDANT, ItemType.CHAT_BUBBLE]), '/api/auth/decorations/worn', { targetUid: 10002, itemTypes: ['AVATAR_PENDANT', 'CHAT_BUBBLE'] }],
    ['worn of no kinds', (s) => s.getWornDecorations(7, []), '/api/auth/decorations/worn', { targetUid: 7, itemTypes: [] }],
    ['a worn batch', (s) => s.getWornDecorationsBatch([3, 1, 2], [ItemType.CHAT_LIST_BACKGROUND]), '/api/auth/decorations/worn/batch', { targetUids: [3, 1, 2], itemTypes: ['CHAT_LIST_BACKGROUND'] }],
    ['the whole inventory', (s) => s.getUserInventory(), '/api/auth/assets/inventory', {}],
    ['a purchase listing', (s) => s.getShopItems(ShopAction.PURCHASE, [ItemType.STATIONERY]), '/api/auth/assets/shop', { itemTypes: ['STATIONERY'], action: 'PURCHASE' }],
    ['a gift listing for a target', (s) => s.getShopItems(ShopAction.GIFT, [ItemType.AVATAR_PENDANT], 10002), '/api/auth/assets/shop', { itemTypes: ['AVATAR_PENDANT'], action: 'GIFT', targetUid: 10002 }],
    ['a purchase', (s) => s.purchaseItem(2004, CurrencyType.COIN, 3), '/api/auth/assets/purchase', { itemId: 2004, currencyType: 'COIN', quantity: 3 }],
    ['wearing', (s) => s.wearDecoration(41), '/api/auth/decorations/wear', { inventoryId: 41 }],
    ['taking off', (s) => s.unwearDecoration(41), '/api/auth/decorations/unwear', { inventoryId: 41 }],
  ])('sends %s', async (_, run, path, body) => {
    // A success without data is enough for every row, because only the request is examined and the
    // response is ignored.
    const { service, sent } = await serviceWith(answer());
    await run(service);
    expect(pathOf(sent[0])).toBe(path);
    expect(ownBody(sent[0])).toEqual(body);
  });

  it('keeps the shop body to the kinds and the action, in that order, without a target', async () => {
    const { service, sent } = await serviceWith(answer([]));
    await service.getShopItems(ShopAction.PURCHASE, [ItemType.STATIONERY]);
    // The keys are compared as a list because toEqual on two objects does not look at key order;
    // this also shows that targetUid is left out entirely when no target is given.
    expect(Object.keys(ownBody(sent[0]))).toEqual(['itemTypes', 'action']);
  });
});

describe('AssetService answers', () => {
  it('reads a batch of two users, one wearing nothing, and logs the number of keys', async () => {
    // A user who wears nothing keeps a key with an empty list, so the logged count is 2, the
    // number of users, even though there is only one entry.
    const { service } = await serviceWith(answer({ '10002': [], '10003': [worn(5, 'CHAT_LIST_BACKGROUND')] }));
    const response = await service.getWornDecorationsBatch([10002, 10003], [ItemType.AVATAR_PENDANT, ItemType.CHAT_LIST_BACKGROUND]);
    expect(Object.keys(response.data ?? {})).toEqual(['10002', '10003']);
    expect(response.data?.['10002']).toEqual([]);
    expect(response.data?.['10003']?.map((entry) => [entry.id, entry.itemType, entry.status])).toEqual([[5, ItemType.CHAT_LIST_BACKGROUND, InventoryStatus.EQUIPPED]]);
    // The request line logs how many users were asked for, not their ids.
    expect(line('INFO', 'Getting worn decorations batch, targetUids: 2, types: [ItemType.AVATAR_PENDANT, ItemType.CHAT_LIST_BACKGROUND], lang: en')).toBe(true);
    expect(line('INFO', 'Worn decorations batch fetched successfully, count: 2')).toBe(true);
  });

  it('gives absent data and a count of 0 for a success without data', async () => {
    const { service } = await serviceWith(answer());
    const response = await service.getWornDecorationsBatch([1], [ItemType.AVATAR_PENDANT]);
    // A missing payload stays undefined and is not turned into an empty map; only the logged count
    // treats it as 0.
    expect([response.code, response.data]).toEqual([0, undefined]);
    expect(line('INFO', 'Worn decorations batch fetched successfully, count: 0')).toBe(true);
  });

  it('reads what a user wears and logs the target and kinds', async () => {
    const { service } = await serviceWith(answer([worn(1), worn(2, 'CHAT_BUBBLE')]));
    const response = await service.getWornDecorations(10002, [ItemType.AVATAR_PENDANT, ItemType.CHAT_BUBBLE]);
    expect(response.data?.map((entry) => entry.id)).toEqual([1, 2]);
    expect(line('INFO', 'Getting worn decorations, targetUid: 10002, types: [ItemType.AVATAR_PENDANT, ItemType.CHAT_BUBBLE]')).toBe(true);
    expect(line('INFO', 'Worn decorations fetched successfully, count: 2')).toBe(true);
  });

  // In the first row worn(1) is readable, yet the answer is refused as a whole: the list reader
  // throws at the first bad element and skips nothing. The batch rows break the shape at each
  // level: an entry, a user's value and the outer map. The last row shows that a status must
  // arrive as its integer code.
  it.each<[string, FakeOutcome, (service: AssetService) => Promise<{ code: number; data?: unknown }>, string]>([
    ['a list element without its kind', answer([worn(1), { ...worn(2), itemType: undefined }]), (s) => s.getWornDecorations(5), 'Error getting worn decorations'],
    ['a batch element without its kind', answer({ '5': [{ ...worn(2), itemType: undefined }] }), (s) => s.getWornDecorationsBatch([5], [ItemType.AVATAR_PENDANT]), 'Error getting worn decorations batch'],
    ['a batch whose value is not a list', answer({ '5': { id: 1 } }), (s) => s.getWornDecorationsBatch([5], [ItemType.AVATAR_PENDANT]), 'Error getting worn decorations batch'],
    ['a batch given as a list', answer([worn(1)]), (s) => s.getWornDecorationsBatch([5], [ItemType.AVATAR_PENDANT]), 'Error getting worn decorations batch'],
    ['an inventory status given as its name', answer([{ ...worn(1), status: 'EQUIPPED' }]), (s) => s.getUserInventory(), 'Error getting user inventory'],
  ])('maps %s to a failure without data instead of a shorter answer', async (_, outcome, run, errorLine) => {
    const { service } = await serviceWith(outcome);
    const response = await run(service);
    // Decoding failures carry the same code as the network failure tested further down, so the
    // code alone does not tell the two apart.
    expect(response.code).toBe(-1001);
    expect(response.data).toBeUndefined();
    expect(line('ERROR', errorLine)).toBe(true);
  });

  it('hands a refusal back as it came, logging its message', async () => {
    // The HTTP status is 200 and the refusal sits in the body's code, so it is logged as WARN with
    // the message received, unlike the failures logged as ERROR.
    const { service } = await serviceWith({ status: 200, data: { code: -1115, msg: 'Insufficient balance' } });
    const response = await service.purchaseItem(2004, CurrencyType.COIN, 1);
    expect([response.code, response.msg]).toEqual([-1115, 'Insufficient balance']);
    expect(line('INFO', 'Purchasing item: 2004, currencyType: CurrencyType.COIN, quantity: 1')).toBe(true);
    expect(line('WARN', 'Failed to purchase item: Insufficient balance')).toBe(true);
  });

  it('answers a network failure during a purchase with the mapped code and message, never throwing', async () => {
    const { service } = await serviceWith({ failure: 'ERR_NETWORK', message: 'Network Error' });
    const response = await service.purchaseItem(2004, CurrencyType.COIN, 1);
    // The message is the localised text from Strings, not the "Network Error" given by the failed
    // request.
    expect([response.code, response.msg, response.data]).toEqual([-1001, Strings.current.networkConnectionFailed, undefined]);
    expect(line('ERROR', 'Error purchasing item')).toBe(true);
  });

  // These calls return no data, so the log lines around the request are what tells one action's
  // success from another's.
  it.each<[string, (service: AssetService) => Promise<unknown>, string, string]>([
    ['wearing', (s) => s.wearDecoration(41), 'Wearing decoration: 41', 'Decoration worn successfully'],
    ['taking off', (s) => s.unwearDecoration(41), 'Unwearing decoration: 41', 'Decoration unworn successfully'],
    ['buying', (s) => s.purchaseItem(7, CurrencyType.XP, 2), 'Purchasing item: 7, currencyType: CurrencyType.XP, quantity: 2', 'Item purchased successfully'],
  ])('logs the start and success of %s', async (_, run, start, success) => {
    const { service } = await serviceWith(answer());
    await run(service);
    expect(line('INFO', start)).toBe(true);
    expect(line('INFO', success)).toBe(true);
  });
});
