/*
 * Drives GiftService through a real GiftRepository and an API client that plays prepared outcomes,
 * so one test can cover the validation, the posted body, the decoding and the log lines. `gifts`
 * builds that chain afresh for a test and returns the service with `sent`, the requests that went
 * out. The log lines gather in the shared `logged` array, which a sink fills during a test and a
 * hook empties afterwards. The cases fall into sending a gift, listing the picker and the
 * remaining queries.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { storageRepositoryProvider } from '@/core/global_providers.ts';
import type { FakeOutcome } from '@/core/network/testing/fake_adapter.ts';
import { QuerySomeoneRequest } from '@/core/network/models/query_someone_request.ts';
import { CurrencyType, GiftSendType } from '@/modules/asset/models/asset_enums.ts';
import { CachedStorageRepository } from '@/platform/storage/cached_storage_repository.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { answer, ownBody, pathOf, userApiWith } from '../../user/repositories/testing/user_api_fixture.ts';
import { QueryGiftCoinsSummaryRequest } from '../models/query_gift_coins_summary_request.ts';
import { QueryGiftSenderRankingRequest } from '../models/query_gift_sender_ranking_request.ts';
import { QueryGiftWallRequest } from '../models/query_gift_wall_request.ts';
import { QuerySentGiftSummaryRequest } from '../models/query_sent_gift_summary_request.ts';
import { SendGiftRequest } from '../models/send_gift_request.ts';
import { GiftRepository } from '../repositories/gift_repository.ts';
import { GiftService } from './gift_service.ts';

/**
 * Shared by the whole file and captured by the sink, so it is emptied in place and not replaced.
 */
const logged: string[] = [];
// Each line as "LEVEL message", kept only when written under the default tag.
beforeEach(() =>
  loggerTestHooks.setSink((level, line) => {
    // Expects a bracketed part, one word without blanks and then the tag. The message is matched
    // with [\s\S]* because a plain dot would stop at a line break and lose multi-line errors. The
    // level comes from the sink's argument, not from the line.
    const match = /^\[[^\]]*\] \S+ \[Quorlet\] ([\s\S]*)$/.exec(line);
    if (match !== null) logged.push(`${level} ${match[1] ?? ''}`);
  }),
);
// Without the emptying, a line from an earlier test could satisfy a `toContain` here or spoil the
// check that only errors were logged.
afterEach(() => {
  loggerTestHooks.reset();
  logged.length = 0;
});

/**
 * Outcomes are used up in order, one per request, so a test that calls the service twice passes
 * two. The cache is there because the constructor needs one; the service touches it only in
 * `dispose`.
 */
async function gifts(...outcomes: FakeOutcome[]) {
  const { client, sent, container } = await userApiWith(...outcomes);
  const cache = new CachedStorageRepository(container.read(storageRepositoryProvider));
  return { sent, service: new GiftService(new GiftRepository(client), cache) };
}

/**
 * The overrides are spread last so that they replace the valid defaults. Only the two ids can be
 * overridden, the same two that the service validates.
 */
const send = (fields: Partial<{ targetUid: number; itemId: number }> = {}) =>
  new SendGiftRequest({ targetUid: 7, itemId: 42, currencyType: CurrencyType.COIN, quantity: 5, sendType: GiftSendType.GIFT, ...fields });

/**
 * A refusal arrives with HTTP status 200 and a non-zero code in the body, so it takes a different
 * route from the network failure tested below.
 */
const refusal = (code: number, msg: string): FakeOutcome => ({ status: 200, data: { code, msg } });

/**
 * A complete catalogue item that costs 3 coins unless other prices are given; the failing cases
 * spoil one part of it or put something else beside it.
 */
const item = (itemId: number, itemType: string, prices: unknown[] = [{ currencyType: 'COIN', price: 3 }]) => ({
  itemId,
  itemType,
  name: `item ${itemId}`,
  iconUrl: `https://a.example/${itemId}.png`,
  resourceUrl: `https://a.example/${itemId}.svga`,
  prices,
});

describe('GiftService.giftItem', () => {
  it('posts the five fields and answers the server\'s acceptance', async () => {
    const { service, sent } = await gifts(answer(null, 'success'));
    expect(await service.giftItem(send())).toMatchObject({ code: 0, data: undefined });
    expect(pathOf(sent[0])).toBe('/api/auth/assets/gift');
    expect(ownBody(sent[0])).toEqual({ targetUid: 7, itemId: 42, currencyType: 'COIN', quantity: 5, sendType: 'GIFT' });
    // The log shows the enum's `toString` form, "GiftSendType.GIFT", while the posted body above
    // carries the bare "GIFT".
    expect(logged).toContain('INFO Gifting item 42 to user 7, sendType: GiftSendType.GIFT');
    expect(logged).toContain('INFO Gift item succeeded');
  });

  // The first row breaks both rules at once, which pins the order of the checks: swapping them
  // would give the recipient message instead.
  it.each([
    ['item 0 and receiver 0: the item first', { itemId: 0, targetUid: 0 }, 'Invalid gift ID'],
    ['a negative item', { itemId: -3 }, 'Invalid gift ID'],
    ['receiver -5', { targetUid: -5 }, 'Invalid recipient user ID'],
  ])('refuses %s with -1001, sending nothing and logging only the error', async (_, fields, message) => {
    const { service, sent } = await gifts(answer());
    expect(await service.giftItem(send(fields))).toMatchObject({ code: -1001, msg: message, data: undefined });
    expect(sent).toEqual([]);
    // No INFO line may remain, which shows that the check runs before the "Gifting item" line is
    // written.
    expect(logged.filter((line) => !line.startsWith('ERROR'))).toEqual([]);
    expect(logged.some((line) => line.startsWith('ERROR Error gifting item'))).toBe(true);
  });

  // An answer the server refuses is logged as WARN with its own message, whereas a failed check or
  // a decoding error is logged as ERROR.
  it('returns a refusal for shells unchanged and logs the server\'s message', async () => {
    const { service } = await gifts(refusal(-1086, 'your coin is not enough'));
    expect(await service.giftItem(send())).toMatchObject({ code: -1086, msg: 'your coin is not enough' });
    expect(logged).toContain('WARN Failed to gift item: your coin is not enough');
  });

  it('turns a network failure into a coded answer', async () => {
    const { service } = await gifts({ failure: 'ERR_NETWORK', message: 'Network Error' });
    const response = await service.giftItem(send());
    // Only a non-zero code and some message are required, so the exact mapping of network errors
    // is not fixed by this test.
    expect(response.code).not.toBe(0);
    expect(response.msg).toBeTruthy();
  });
});

describe('GiftService.getGiftPickerItems', () => {
  // Gift 1 is priced in XP alone, so its `priceInCoin` is 0 and not 40. The logged count is 2, not
  // 3, because the chat bubble is gone before the service sees the list.
  it('asks for the picker\'s group and keeps the gifts in the server\'s order, leaving out other kinds', async () => {
    const { service, sent } = await gifts(
      answer([item(3, 'GIFT'), item(9, 'CHAT_BUBBLE'), item(1, 'GIFT', [{ currencyType: 'XP', price: 40 }])]),
    );
    const response = await service.getGiftPickerItems();
    expect(pathOf(sent[0])).toBe('/api/auth/assets/shop/gifts');
    expect(ownBody(sent[0])).toEqual({ groupCode: 'GIFT_PICKER_MAIN' });
    expect(response.data?.map((gift) => [gift.giftId, gift.priceInCoin, gift.fileType])).toEqual([
      [3, 3, 'GIFT'],
      [1, 0, 'GIFT'],
    ]);
    expect(logged).toContain('INFO Gift picker items fetched successfully, count: 2');
  });

  // The first two rows put a valid gift beside or inside the fault, to show that nothing is
  // salvaged: `data` stays undefined instead of holding a shorter list.
  it.each<[string, unknown]>([
    ['an item without a name', [item(3, 'GIFT'), { itemId: 4, itemType: 'GIFT' }]],
    ['an unknown kind', [{ ...item(3, 'GIFT'), itemType: 'POSTCARD' }]],
    ['an object in place of the list', { items: [] }],
  ])('fails the whole list on %s', async (_, data) => {
    const { service } = await gifts(answer(data));
    const response = await service.getGiftPickerItems();
    expect(response.code).not.toBe(0);
    expect(response.data).toBeUndefined();
    expect(logged.some((line) => line.startsWith('ERROR Error getting gift picker items'))).toBe(true);
  });

  // Code 0 alone does not mean that there is a list, so callers have to check `data` as well.
  it('returns code 0 without data unchanged, logging it as a failure', async () => {
    const { service } = await gifts(answer(undefined, 'nothing'));
    expect(await service.getGiftPickerItems()).toMatchObject({ code: 0, data: undefined });
    expect(logged).toContain('WARN Failed to get gift picker items: nothing');
  });
});

describe('the queries', () => {
  // The rows hold functions because the queries take different request types. The first row also
  // has page 0, which proves that the user is checked before the page. An answer is prepared even
  // though none should be used, so a check that let the request through would show up in `sent`.
  it.each<[string, (service: GiftService) => Promise<{ code: number; msg?: string }>, string]>([
    ['a sender ranking of user 0, whatever the page', (s) => s.getGiftWallSendRankList(new QueryGiftSenderRankingRequest(0, 0, 20)), 'Invalid recipient user ID'],
    ['a sender ranking page 0', (s) => s.getGiftWallSendRankList(new QueryGiftSenderRankingRequest(3, 0, 20)), 'Page index must be greater than 0'],
    ['a sent summary of user 0', (s) => s.getSentGiftSummary(new QuerySentGiftSummaryRequest(0)), 'Invalid recipient user ID'],
    ['shell totals of user -1', (s) => s.getGiftCoinsSummary(new QueryGiftCoinsSummaryRequest(-1)), 'Invalid recipient user ID'],
  ])('refuse %s without a request', async (_, ask, message) => {
    const { service, sent } = await gifts(answer({}));
    expect(await ask(service)).toMatchObject({ code: -1001, msg: message });
    expect(sent).toEqual([]);
  });

  // User 0 is accepted here, unlike in the rankings and summaries above. The lit item carries only
  // its id, so the 66 is what the model fills in for an absent target count.
  it('posts a wall of user 0 as it is', async () => {
    const { service, sent } = await gifts(answer({ litItems: [{ itemId: 1 }] }));
    const response = await service.getGiftWall(new QueryGiftWallRequest(0, 'GIFT_WALL'));
    expect(ownBody(sent[0])).toEqual({ queryUserId: 0, groupCode: 'GIFT_WALL' });
    expect(response.data?.litItems[0]?.targetCount).toBe(66);
  });

  // The second answer starts with a well-formed gift and still fails, because the text after it
  // ends the whole read.
  it('reads the received gifts as a list and fails on an element that is no object', async () => {
    const request = new QuerySomeoneRequest({ mPageIndex: 1, mPageSize: 20, queryUserId: 0 });
    const { service, sent } = await gifts(answer([{ giftId: 5, giftCount: 2 }]), answer([{ giftId: 5 }, 'x']));
    expect((await service.getReceivedGift(request)).data?.map((gift) => gift.giftCount)).toEqual([2]);
    expect(pathOf(sent[0])).toBe('/auth/gift/received/list.do');
    expect(logged).toContain('INFO Received gift fetched successfully, count: 1');
    expect((await service.getReceivedGift(request)).code).not.toBe(0);
  });

  // An empty list must not pass for an empty wall: the decoder demands an object.
  it('fails a wall answer whose data is a list', async () => {
    const { service } = await gifts(answer([]));
    expect((await service.getGiftWall(new QueryGiftWallRequest(4, 'GIFT_WALL'))).code).not.toBe(0);
  });
});
