import type { FastifyRequest } from 'fastify';
import type { ApiBody, ApiRouteModule } from '../../api/api_route.ts';
import { callerOf, check, refusable, refuse, requiredInt, requiredText } from '../../api/body_fields.ts';
import { ok } from '../../api/envelope.ts';
import { ApiCode } from '../../api/error_codes.ts';
import { assetsOf, type ListedItem } from '../assets/asset_store.ts';
import { pictureAddressOf } from '../assets/picture_address.ts';
import { userStoreOf } from '../users/user_store.ts';
import { giftCollectionsOf, type RankedUser } from './gift_collection_store.ts';
import { rankingClockOf, weekAround } from './gift_ranking_clock.ts';
import { giftWallTargetsOf } from './gift_wall_catalogue.ts';
import { giftsOf } from './gift_store.ts';

type Call = FastifyRequest<{ Body: ApiBody }>;

/** The largest page a ranking or list answers. */
const MAX_PAGE_SIZE = 50;

const METRICS: ReadonlySet<string> = new Set(['CHARM', 'WEALTH']);

function coinPriceOf(item: ListedItem): number {
  return item.prices.find((price) => price.currencyType === 'COIN')?.price ?? 0;
}

/** A page number from 1 and a size of 1 to 50, else -1098. */
function pagingOf(body: ApiBody, pageName: string, sizeName: string): { page: number; size: number } {
  const page = requiredInt(body, pageName);
  const size = requiredInt(body, sizeName);
  check(page >= 1, pageName, 'must be 1 or more');
  check(size >= 1 && size <= MAX_PAGE_SIZE, sizeName, `must be from 1 to ${MAX_PAGE_SIZE}`);
  return { page, size };
}

/**
 * Gift collections and rankings, every answer read from the gift ledger and the catalogue; the
 * private parts (the sent summary, the caller's own place) follow the session's user.
 *
 * "/api/auth/assets/collections/wall" {queryUserId, groupCode}: the group's gifts split into lit
 * (received by the user at least once, free gifts included) and unlit, each with receivedCount,
 * targetCount (66 unless a test set another), isCompleted, priceInCoin and playFileUrl, plus the
 * group and a summary; an unknown user is -1003.
 *
 * "/api/auth/assets/rankings/gift-senders" {queryUserId, page, pageSize}: who sent the user paid
 * gift value, best first, pages from 1 of 1 to 50 (-1098); total, and the caller's selfRank (absent
 * when the caller sent the user nothing paid) and selfScore.
 *
 * "/api/auth/assets/collections/sent-summary" {userId}: the caller's own sent gifts only (another
 * id is -1098): {totalSentCoins, items: [{itemId, name, iconUrl, priceInCoin, sentCount, totalCoins}]}.
 *
 * "/api/auth/assets/rankings/value" {metric, period, region, page, pageSize}: the current UTC week
 * (Monday 00:00 up to the next) of paid gift value, CHARM by value received, WEALTH by value sent;
 * only "WEEK" and "ALL" are known, any other text is -1098.
 *
 * "/auth/gift/received/list.do" {mPageIndex, mPageSize, queryUserId}: one entry per gift the user
 * received, the latest first, with giftCount and the last sender; pages from 1.
 */
export const giftCollectionRoutes: ApiRouteModule = (api, context) => {
  const collections = giftCollectionsOf(context);
  const gifts = giftsOf(context);
  const assets = assetsOf(context);
  const users = userStoreOf(context);
  const targets = giftWallTargetsOf(context);
  const clock = rankingClockOf(context);

  const mustBeUser = (uid: number) => {
    if (!users.exists(uid)) refuse(ApiCode.accountNotExist, `no user ${uid}`);
  };

  const rankingPage = (request: Call, all: readonly RankedUser[], page: number, size: number, caller: number) => {
    const self = all.find((entry) => entry.uid === caller);
    const list = all.slice((page - 1) * size, page * size).map((entry) => {
      const row = users.get(entry.uid);
      return {
        rank: entry.rank,
        uid: entry.uid,
        score: entry.score,
        profile: { uid: entry.uid, nickName: row?.nick_name ?? null, profileUrl: pictureAddressOf(request, row?.profile_url ?? null), gender: row?.gender ?? 0 },
      };
    });
    return { total: all.length, page, pageSize: size, selfRank: self?.rank ?? null, selfScore: self?.score ?? 0, list };
  };

  api.post(
    '/api/auth/assets/collections/wall',
    refusable((request: Call) => {
      callerOf(request);
      const uid = requiredInt(request.body, 'queryUserId');
      const groupCode = requiredText(request.body, 'groupCode');
      mustBeUser(uid);
      const received = collections.receivedCounts(uid);
      const items = gifts.groupItemIds(groupCode).flatMap((itemId) => {
        const item = assets.row(itemId);
        if (item === undefined) return [];
        const receivedCount = received.get(itemId) ?? 0;
        const targetCount = targets.of(itemId);
        return [
          {
            itemId,
            name: item.name,
            iconUrl: pictureAddressOf(request, item.iconUrl),
            playFileUrl: pictureAddressOf(request, item.resourceUrl),
            priceInCoin: coinPriceOf(item),
            targetCount,
            receivedCount,
            isLit: receivedCount > 0,
            isCompleted: receivedCount >= targetCount,
            progressPercent: Math.min(100, Math.floor((receivedCount * 100) / targetCount)),
          },
        ];
      });
      const litItems = items.filter((item) => item.isLit);
      return ok({
        group: { groupCode, groupName: 'Gift Wall' },
        summary: {
          totalItems: items.length,
          litCount: litItems.length,
          completedCount: items.filter((item) => item.isCompleted).length,
          totalReceivedCoins: collections.receivedValue(uid),
        },
        litItems,
        unlitItems: items.filter((item) => !item.isLit),
      });
    }),
  );

  api.post(
    '/api/auth/assets/rankings/gift-senders',
    refusable((request: Call) => {
      const caller = callerOf(request);
      const uid = requiredInt(request.body, 'queryUserId');
      const { page, size } = pagingOf(request.body, 'page', 'pageSize');
      mustBeUser(uid);
      return ok(rankingPage(request, collections.sendersOf(uid), page, size, caller));
    }),
  );

  api.post(
    '/api/auth/assets/collections/sent-summary',
    refusable((request: Call) => {
      const caller = callerOf(request);
      const uid = requiredInt(request.body, 'userId');
      check(uid === caller, 'userId', 'must be the caller: a sent summary is private');
      const items = collections.sentBy(caller).flatMap((sent) => {
        const item = assets.row(sent.itemId);
        if (item === undefined) return [];
        return [{ itemId: sent.itemId, name: item.name, iconUrl: pictureAddressOf(request, item.iconUrl), priceInCoin: coinPriceOf(item), sentCount: sent.sentCount, totalCoins: sent.totalCoins }];
      });
      return ok({ totalSentCoins: items.reduce((sum, item) => sum + item.totalCoins, 0), items });
    }),
  );

  api.post(
    '/api/auth/assets/rankings/value',
    refusable((request: Call) => {
      const caller = callerOf(request);
      const metric = requiredText(request.body, 'metric');
      const period = requiredText(request.body, 'period');
      const region = requiredText(request.body, 'region');
      check(METRICS.has(metric), 'metric', 'must be CHARM or WEALTH');
      check(period === 'WEEK', 'period', 'must be WEEK');
      check(region === 'ALL', 'region', 'must be ALL');
      const { page, size } = pagingOf(request.body, 'page', 'pageSize');
      const week = weekAround(clock.nowFor(caller));
      const all = collections.weeklyRanking(metric as 'CHARM' | 'WEALTH', week.from, week.to);
      return ok({ metric, period, region, ...rankingPage(request, all, page, size, caller) });
    }),
  );

  api.post(
    '/auth/gift/received/list.do',
    refusable((request: Call) => {
      callerOf(request);
      const uid = requiredInt(request.body, 'queryUserId');
      const { page, size } = pagingOf(request.body, 'mPageIndex', 'mPageSize');
      mustBeUser(uid);
      const entries = collections
        .receivedBy(uid)
        .slice((page - 1) * size, page * size)
        .flatMap((gift) => {
          const item = assets.row(gift.itemId);
          if (item === undefined) return [];
          return [
            {
              giftPossessionId: gift.lastEntryId,
              userId: uid,
              giftId: gift.itemId,
              giftName: item.name,
              giftUrl: pictureAddressOf(request, item.iconUrl),
              priceInCoin: coinPriceOf(item),
              fromUserId: gift.lastSenderUid,
              giftCount: gift.count,
            },
          ];
        });
      return ok(entries);
    }),
  );
};
