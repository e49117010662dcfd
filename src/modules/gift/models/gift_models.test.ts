// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/records/json_reader.ts';
import { CurrencyType, GiftSendType } from '@/modules/asset/models/asset_enums.ts';
import { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import { GiftInfo } from './gift_info.ts';
import { GiftPossessionInfo } from './gift_possession_info.ts';
import { GiftSentSummaryResponse, GiftWallItem, GiftWallResponse } from './gift_wall_models.ts';
import { QueryGiftSenderRankingRequest } from './query_gift_sender_ranking_request.ts';
import { QueryGiftWallRequest } from './query_gift_wall_request.ts';
import { QueryUserValueRankingRequest, UserValueRankingMetric } from './query_user_value_ranking_request.ts';
import { SendGiftRequest } from './send_gift_request.ts';
import { UserValueRankingResponse } from './user_value_ranking_models.ts';

// The keys are tried in the order playFileUrl, play_file_url, resourceUrl, resource_url. Undefined
// and null are skipped, but the first other value settles the result even when it is unusable: ''
// and 5 both give undefined although resourceUrl holds an address.
describe('the play address of a wall item', () => {
  it.each<[string, JsonMap, string | undefined]>([
    ['its own key', { playFileUrl: 'https://a.example/own.svga', resourceUrl: 'https://a.example/r.svga' }, 'https://a.example/own.svga'],
    ['an empty first value, which ends the search', { playFileUrl: '', resourceUrl: 'https://a.example/r.svga' }, undefined],
    ['"play_file_url" without "playFileUrl"', { play_file_url: 'https://a.example/snake.json' }, 'https://a.example/snake.json'],
    ['a null "playFileUrl", then "resourceUrl"', { playFileUrl: null, resourceUrl: 'https://a.example/r.webp' }, 'https://a.example/r.webp'],
    ['"resource_url" alone', { resource_url: 'https://a.example/last.svga' }, 'https://a.example/last.svga'],
    ['a number, which is no address and fails nothing', { playFileUrl: 5, resourceUrl: 'https://a.example/r.svga' }, undefined],
    ['none of the keys', {}, undefined],
  ])('takes %s', (_, json, address) => {
    // Reading the address with the strict text reader would make the number case throw here
    // instead of giving undefined.
    expect(GiftWallItem.fromJson(json).playFileUrl).toBe(address);
  });
});

describe('reading the gift wall', () => {
  it('fills what is missing: a target of 66, an empty group and summary, empty lists', () => {
    // The count 3.9 is cut to 3, not rounded to 4. The item leaves out its other keys so that each
    // one falls back to its default.
    const wall = GiftWallResponse.fromJson({ litItems: [{ itemId: 4, receivedCount: 3.9 }] });
    // An absent group or summary is read from an empty map, so both objects exist on every wall
    // and readers need no check for them.
    expect(wall.group).toBeDefined();
    expect(wall.summary).toBeDefined();
    expect(wall.unlitItems).toEqual([]);
    // toMatchObject compares just the keys listed here, so the item's two addresses are not part
    // of this check.
    expect(wall.litItems[0]).toMatchObject({ itemId: 4, name: '', targetCount: 66, receivedCount: 3, isCompleted: false, priceInCoin: 0 });
  });

  it.each<[string, JsonMap]>([
    ['a count given as text', { litItems: [{ receivedCount: '3' }] }],
    ['an item that is no object', { unlitItems: [7] }],
    ['a group of the wrong type', { group: [] }],
    ['a group id given as text', { group: { groupId: '1' } }],
    ['a summary count given as text', { summary: { litCount: 'two' } }],
    ['"isLit" given as a number', { litItems: [{ isLit: 1 }] }],
    ['"rarity" given as text', { litItems: [{ rarity: 'rare' }] }],
  ])('fails as a whole on %s', (_, json) => {
    // Nothing catches a reader's error on the way up, so one bad item loses the whole wall instead
    // of being dropped from its list. The group id, litCount, isLit and rarity cases concern
    // values that are never stored; checkTypes reads them purely so that a wrong type fails.
    expect(() => GiftWallResponse.fromJson(json)).toThrow();
  });

  it('checks the sent items\' unused keys but keeps no play address for them', () => {
    // A sent item has no itemId field, so 'x' can fail only through the type check that runs
    // before the item is built.
    expect(() => GiftSentSummaryResponse.fromJson({ items: [{ itemId: 'x' }] })).toThrow();
    const summary = GiftSentSummaryResponse.fromJson({ items: [{ name: 'Rose', sentCount: 2, totalCoins: 4.7, playFileUrl: 'https://a.example/p.svga' }] });
    // 4.7 is cut to 4, and the missing total becomes 0 rather than being summed from the items.
    expect(summary).toMatchObject({ totalSentCoins: 0, items: [{ name: 'Rose', iconUrl: undefined, sentCount: 2, totalCoins: 4 }] });
    // This relies on the match above having proved that one item exists: for an empty list the {}
    // fallback has no keys and would pass.
    expect(Object.keys(summary.items[0] ?? {})).not.toContain('playFileUrl');
  });
});

describe('reading a ranking page', () => {
  it('reads page 1 of 20 without paging keys, no rank of its own and a score of 0', () => {
    // A null profile counts as absent, unlike a profile of the wrong type, which fails the read.
    const page = UserValueRankingResponse.fromJson({ list: [{ rank: 1, uid: 9, score: 50, profile: null }] });
    expect(page).toMatchObject({ total: 0, page: 1, pageSize: 20, selfRank: undefined, selfScore: 0 });
    expect(page.list[0]?.profile).toBeUndefined();
  });

  it('reads a profile object and keeps its name and picture', () => {
    // The entry leaves out rank, uid and score, which a ranking item accepts and reads as 0. The
    // profile's uid and gender are checked but not kept.
    const page = UserValueRankingResponse.fromJson({ selfRank: 4, list: [{ profile: { nickName: 'Mia', profileUrl: 'https://a.example/m.png', uid: 3, gender: 1 } }] });
    expect(page.selfRank).toBe(4);
    expect(page.list[0]?.profile).toMatchObject({ nickName: 'Mia', profileUrl: 'https://a.example/m.png' });
  });

  it.each<[string, JsonMap]>([
    ['a profile given as text', { list: [{ profile: 'Mia' }] }],
    ['a profile uid given as text', { list: [{ profile: { uid: '3' } }] }],
    ['a metric given as a number', { metric: 1 }],
  ])('fails on %s', (_, json) => {
    // The text 'Mia' fails when the item asks for a map, before any profile is read. The profile's
    // uid and the page's metric fail although neither value is stored.
    expect(() => UserValueRankingResponse.fromJson(json)).toThrow();
  });
});

describe('a gift from a catalogue item', () => {
  // Going through ItemDetail.fromJson turns the texts 'GIFT', 'COIN' and 'XP' into enum members.
  // GiftInfo.fromItem needs that, since it compares the currency with CurrencyType.COIN and takes
  // the kind's name.
  const item = (prices: readonly JsonMap[]) =>
    ItemDetail.fromJson({ itemId: 42, itemType: 'GIFT', name: 'Rose', iconUrl: 'https://a.example/i.png', resourceUrl: 'https://a.example/r.svga', prices });

  it('takes the first shell price, the kind\'s name and the resource as the animation', () => {
    // The search passes over the XP price of 90, stops at the shell price of 7 and never reaches
    // 9, so the order of the prices matters and not which is lowest.
    const gift = GiftInfo.fromItem(item([{ currencyType: 'XP', price: 90 }, { currencyType: 'COIN', price: 7 }, { currencyType: 'COIN', price: 9 }]));
    expect(gift.toJson()).toEqual({
      giftId: 42,
      giftName: 'Rose',
      giftUrl: 'https://a.example/i.png',
      priceInCoin: 7,
      fileType: 'GIFT',
      playFileUrl: 'https://a.example/r.svga',
    });
    // Only the start of the text is compared, which fixes the record name and the order of the
    // first two fields.
    expect(gift.toString().startsWith('GiftInfo(giftId: 42, giftName: Rose')).toBe(true);
  });

  it('prices a gift sold only for XP at 0', () => {
    // No price matches COIN, so the fallback 0 applies; the 90 is never taken over as a shell
    // amount.
    expect(GiftInfo.fromItem(item([{ currencyType: 'XP', price: 90 }])).priceInCoin).toBe(0);
  });
});

describe('request bodies', () => {
  // Enum members must appear in the body as their text, such as 'COIN', and not as objects.
  it.each<[string, { toJson(): unknown }, unknown]>([
    [
      'a gift send',
      new SendGiftRequest({ targetUid: 7, itemId: 42, currencyType: CurrencyType.COIN, quantity: 1, sendType: GiftSendType.GIFT }),
      { targetUid: 7, itemId: 42, currencyType: 'COIN', quantity: 1, sendType: 'GIFT' },
    ],
    [
      'a decoration given for XP',
      new SendGiftRequest({ targetUid: 7, itemId: 42, currencyType: CurrencyType.XP, quantity: 3, sendType: GiftSendType.DECORATION }),
      { targetUid: 7, itemId: 42, currencyType: 'XP', quantity: 3, sendType: 'DECORATION' },
    ],
    [
      'the charm ranking, page 2',
      new QueryUserValueRankingRequest(UserValueRankingMetric.charm, 2, 20),
      { metric: 'CHARM', period: 'WEEK', region: 'ALL', page: 2, pageSize: 20 },
    ],
    ['a wall of user 0', new QueryGiftWallRequest(0, 'GIFT_WALL'), { queryUserId: 0, groupCode: 'GIFT_WALL' }],
    ['a sender ranking page', new QueryGiftSenderRankingRequest(3, 1, 20), { queryUserId: 3, page: 1, pageSize: 20 }],
  ])('%s', (_, request, json) => {
    // Key order does not matter to toEqual. The ranking request is given three arguments, so its
    // WEEK and ALL come from the constructor's defaults, and user id 0 is written like any other
    // id.
    expect(request.toJson()).toEqual(json);
  });

  it('changes only the send type on copy', () => {
    const gift = new SendGiftRequest({ targetUid: 7, itemId: 42, currencyType: CurrencyType.COIN, quantity: 2, sendType: GiftSendType.GIFT });
    const given = gift.copyWith({ sendType: GiftSendType.DECORATION });
    // Spreading the original body and replacing one key proves that the other four fields were
    // carried over unchanged.
    expect(given.toJson()).toEqual({ ...gift.toJson(), sendType: 'DECORATION' });
    // One differing field is enough to make two records unequal.
    expect(given.equals(gift)).toBe(false);
  });
});

it('reads a received gift with its defaults', () => {
  // Missing numbers are written as 0 and missing texts as null; toEqual would reject a null key
  // that was left out.
  expect(GiftPossessionInfo.fromJson({ giftId: 5, giftCount: 2.0 }).toJson()).toEqual({
    giftPossessionId: 0,
    userId: 0,
    giftId: 5,
    giftName: null,
    giftUrl: null,
    priceInCoin: 0,
    fromUserId: 0,
    giftCount: 2,
  });
});
