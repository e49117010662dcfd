import type { FastifyRequest } from 'fastify';
import type { ApiBody, ApiRouteModule } from '../../api/api_route.ts';
import { callerOf, check, refusable, refuse, requiredInt, requiredText } from '../../api/body_fields.ts';
import { fail, ok } from '../../api/envelope.ts';
import { ApiCode } from '../../api/error_codes.ts';
import { setVerdict } from '../../api/verdict.ts';
import { assetsOf } from '../assets/asset_store.ts';
import { itemDetailJson } from '../assets/item_detail_json.ts';
import { shellsOf } from '../shells/shell_store.ts';
import { blacklistOf } from '../social/blacklist_store.ts';
import { intimacyOf } from '../intimacy/intimacy_store.ts';
import { userStoreOf } from '../users/user_store.ts';
import { giftFailuresOf } from './gift_failures.ts';
import { giftsOf } from './gift_store.ts';

type Call = FastifyRequest<{ Body: ApiBody }>;

/** The decoration kinds a user may give another. */
const DECORATION_KINDS: ReadonlySet<string> = new Set(['AVATAR_PENDANT', 'CHAT_BUBBLE', 'CHAT_LIST_BACKGROUND', 'STATIONERY']);

const SEND_TYPES: ReadonlySet<string> = new Set(['GIFT', 'DECORATION']);

/** The most of one item sent at once. */
const MAX_QUANTITY = 999;


/**
 * "/api/auth/assets/shop/gifts" {groupCode}: the group's items in its order (an unknown group: none).
 *
 * "/api/auth/assets/gift" {targetUid, itemId, currencyType, quantity, sendType}: the caller gives
 * the target a gift (sendType GIFT, a gift item) or a decoration (DECORATION, a giftable one). The
 * target must exist (-1003), be someone else (-1098) and neither may have blocked the other
 * (-1123); the item must be on sale (-1112) and of the send type's kind (-1098), priced in the
 * currency named, in a whole quantity of 1 to 999 (-1098). The cost is the row's price times the
 * quantity; a short balance takes nothing and answers -1086 for a gift, -1115 for a decoration.
 * The debit, the ledger row and, for a decoration, the target's inventory entry are one
 * transaction. No chat message is sent: the sending app sends it.
 */
export const giftRoutes: ApiRouteModule = (api, context) => {
  const gifts = giftsOf(context);
  const assets = assetsOf(context);
  const shells = shellsOf(context);
  const users = userStoreOf(context);
  const blacklist = blacklistOf(context);
  const failures = giftFailuresOf(context);

  api.post(
    '/api/auth/assets/shop/gifts',
    refusable((request: Call) => {
      callerOf(request);
      const groupCode = requiredText(request.body, 'groupCode');
      const items = gifts.groupItemIds(groupCode).flatMap((itemId) => assets.row(itemId) ?? []);
      return ok(items.map((item) => itemDetailJson(request, item)));
    }),
  );

  api.post(
    '/api/auth/assets/gift',
    refusable((request: Call) => {
      const uid = callerOf(request);
      const scripted = failures.take(uid);
      if (scripted !== undefined) {
        setVerdict(request, `scripted failure ${scripted.code}`);
        return fail(scripted.code, scripted.msg);
      }
      const body = request.body;
      const targetUid = requiredInt(body, 'targetUid');
      const itemId = requiredInt(body, 'itemId');
      const currencyType = requiredText(body, 'currencyType');
      const quantity = requiredInt(body, 'quantity');
      const sendType = requiredText(body, 'sendType');
      check(SEND_TYPES.has(sendType), 'sendType', 'must be GIFT or DECORATION');

      if (!users.exists(targetUid)) refuse(ApiCode.accountNotExist, `no user ${targetUid}`);
      check(targetUid !== uid, 'targetUid', 'must be another user');
      if (blacklist.eitherBlocked(uid, targetUid)) refuse(ApiCode.unauthorized, 'a block stands between the two');

      const item = assets.row(itemId);
      if (item === undefined || !item.isOnSale) refuse(ApiCode.itemNotFound, `item ${itemId} is not on sale`);
      if (sendType === 'GIFT') check(item.itemType === 'GIFT', 'itemId', 'must name a gift');
      else check(DECORATION_KINDS.has(item.itemType) && item.giftable, 'itemId', 'must name a giftable decoration');
      const price = item.prices.find((entry) => entry.currencyType === currencyType);
      check(price !== undefined, 'currencyType', `must be a currency item ${itemId} is priced in`);
      check(quantity >= 1 && quantity <= MAX_QUANTITY, 'quantity', `must be from 1 to ${MAX_QUANTITY}`);

      const unitPrice = price?.price ?? 0;
      const cost = unitPrice * quantity;
      const now = Date.now();
      // The balance is read and debited inside the one transaction that records and delivers, so
      // a short balance takes nothing and a debit never goes without its delivery.
      const paid = context.db.connection.transaction(() => {
        // Shells are the one currency the stand-in keeps: nobody holds any of another.
        const covered = currencyType === 'COIN' ? shells.spend(uid, cost) : cost <= 0;
        if (!covered) return false;
        gifts.record({ senderUid: uid, targetUid, itemId, kind: sendType as 'GIFT' | 'DECORATION', quantity, unitPrice, currencyType, createdAt: now });
        if (sendType === 'DECORATION') assets.grant(targetUid, item, quantity, now);
        return true;
      })();
      if (!paid) {
        const balance = currencyType === 'COIN' ? shells.balance(uid) : 0;
        refuse(sendType === 'GIFT' ? ApiCode.coinNotEnough : ApiCode.insufficientBalance, `needs ${cost}, holds ${balance}`);
      }
      intimacyOf(context).addSend({ senderUid: uid, targetUid, kind: sendType as 'GIFT' | 'DECORATION', shells: currencyType === 'COIN' ? cost : 0, item, at: now });
      return ok(null);
    }),
  );
};
