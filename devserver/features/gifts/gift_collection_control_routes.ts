import { answerErrors, bad, isWhole, mustExist, objectOf, uidOf, type ControlBody } from '../../control/control_input.ts';
import type { ControlRouteModule } from '../../control/control_routes.ts';
import { assetsOf } from '../assets/asset_store.ts';
import { userStoreOf } from '../users/user_store.ts';
import { rankingClockOf } from './gift_ranking_clock.ts';
import { appendToGroup, DEFAULT_TARGET_COUNT, GIFT_WALL_GROUP, giftWallTargetsOf } from './gift_wall_catalogue.ts';
import { giftsOf } from './gift_store.ts';

/** The most rows one call may add. */
const MAX_ROWS = 5000;
/** The most of one gift a seeded send may hold, as the send route allows. */
const MAX_QUANTITY = 999;
/** Epoch milliseconds up to the year 9999. */
const MAX_MOMENT = 253_402_300_799_999;

function listOf(value: unknown, name: string): unknown[] {
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_ROWS) bad(`${name} must be a list of 1 to ${MAX_ROWS} rows`);
  return value as unknown[];
}

/**
 * Gift collections for tests and benchmarks, below the control prefix. The real server has no such routes.
 * - `POST /gifts/ledger` {entries: [{from, to, itemId, quantity, at?}]}: records gift sends as the
 *   send route would (the gift's shell price at the moment of the call), charging nobody and
 *   sending no message; all or none. `at` is epoch milliseconds, now when absent. Answers the rows' ids.
 * - `POST /gifts/wall` {items: [{itemId, targetCount?}]}: puts catalogue gifts on the wall's group
 *   (after those on it) and sets their target counts (66 when absent); a reset takes them off.
 * - `POST /gifts/ranking-clock` {uid, at}: the weekly ranking answers that user as if it were `at`.
 */
export const giftCollectionControlRoutes: ControlRouteModule = (control, context) => {
  const gifts = giftsOf(context);
  const assets = assetsOf(context);
  const users = userStoreOf(context);
  const targets = giftWallTargetsOf(context);
  const clock = rankingClockOf(context);

  const giftItemOf = (value: unknown, at: string) => {
    if (!isWhole(value, 1, Number.MAX_SAFE_INTEGER)) bad(`${at} must be a positive whole number`);
    const item = assets.row(value);
    if (item === undefined || item.itemType !== 'GIFT') bad(`${at} names no gift of the catalogue`);
    return item;
  };

  control.post<{ Body: ControlBody }>('/gifts/ledger', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      const now = Date.now();
      const rows = listOf(body.entries, 'entries').map((value, index) => {
        const at = `entries[${index}]`;
        const entry = objectOf(value as ControlBody);
        const from = uidOf(entry.from);
        const to = uidOf(entry.to);
        mustExist(users, from);
        mustExist(users, to);
        if (from === to) bad(`${at}: a user cannot send a gift to themselves`);
        const item = giftItemOf(entry.itemId, `${at}.itemId`);
        if (!isWhole(entry.quantity, 1, MAX_QUANTITY)) bad(`${at}.quantity must be from 1 to ${MAX_QUANTITY}`);
        const moment = entry.at ?? now;
        if (!isWhole(moment, 0, MAX_MOMENT)) bad(`${at}.at must be epoch milliseconds`);
        const unitPrice = item.prices.find((price) => price.currencyType === 'COIN')?.price ?? 0;
        return { senderUid: from, targetUid: to, itemId: item.itemId, kind: 'GIFT' as const, quantity: entry.quantity, unitPrice, currencyType: 'COIN', createdAt: moment };
      });
      const ids = context.db.connection.transaction(() => rows.map((row) => gifts.record(row).id))();
      return { ok: true, ids };
    }),
  );

  control.post<{ Body: ControlBody }>('/gifts/wall', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      const items = listOf(body.items, 'items').map((value, index) => {
        const at = `items[${index}]`;
        const entry = objectOf(value as ControlBody);
        const item = giftItemOf(entry.itemId, `${at}.itemId`);
        const targetCount = entry.targetCount ?? undefined;
        if (targetCount !== undefined && !isWhole(targetCount, 1, 1_000_000)) bad(`${at}.targetCount must be from 1 to 1000000`);
        return { itemId: item.itemId, targetCount };
      });
      if (new Set(items.map((item) => item.itemId)).size !== items.length) bad('items name one gift twice');
      const onWall = new Set(gifts.groupItemIds(GIFT_WALL_GROUP));
      const added = items.filter((item) => !onWall.has(item.itemId)).map((item) => item.itemId);
      appendToGroup(context.db.connection, GIFT_WALL_GROUP, added);
      for (const item of items) targets.set(item.itemId, item.targetCount ?? DEFAULT_TARGET_COUNT);
      return { ok: true, itemIds: gifts.groupItemIds(GIFT_WALL_GROUP) };
    }),
  );

  control.post<{ Body: ControlBody }>('/gifts/ranking-clock', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      const uid = uidOf(body.uid);
      mustExist(users, uid);
      if (!isWhole(body.at, 0, MAX_MOMENT)) bad('at must be epoch milliseconds');
      clock.set(uid, body.at);
      return { ok: true, uid, at: body.at };
    }),
  );
};
