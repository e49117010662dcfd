import type { FastifyRequest } from 'fastify';
import type { ApiBody, ApiRouteModule } from '../../api/api_route.ts';
import { callerOf, check, refusable, refuse, requiredInt, requiredIntList } from '../../api/body_fields.ts';
import { ok } from '../../api/envelope.ts';
import { ApiCode } from '../../api/error_codes.ts';
import { isUid } from '../../sessions/session_store.ts';
import type { StandInContext } from '../../stand_in_context.ts';
import { shellsOf } from '../shells/shell_store.ts';
import { blacklistOf } from '../social/blacklist_store.ts';
import { userStoreOf } from '../users/user_store.ts';
import { assetsOf, EQUIPPED, type HeldEntry } from './asset_store.ts';
import { itemDetailJson } from './item_detail_json.ts';
import { pictureAddressOf } from './picture_address.ts';
import { serverTime } from './server_time.ts';

type Call = FastifyRequest<{ Body: ApiBody }>;

/** The kinds the catalogue holds. */
export const ITEM_TYPES: ReadonlySet<string> = new Set(['STATIONERY', 'AVATAR_PENDANT', 'CHAT_BUBBLE', 'CHAT_LIST_BACKGROUND', 'GIFT']);
const ACTIONS = new Set(['PURCHASE', 'GIFT']);
const CURRENCIES = new Set(['COIN', 'XP']);

/** The most users one worn batch may ask about. */
export const MAX_WORN_BATCH = 100;
/** The most pieces one purchase may buy. */
export const MAX_PURCHASE_QUANTITY = 999;

/** "itemTypes": a list of kind names; absent or null is undefined (every kind). */
function itemTypesOf(body: ApiBody): string[] | undefined {
  const value = body.itemTypes;
  if (value === undefined || value === null) return undefined;
  check(Array.isArray(value), 'itemTypes', 'must be a list');
  const list = value as unknown[];
  for (const entry of list) check(typeof entry === 'string' && ITEM_TYPES.has(entry), 'itemTypes', `names an unknown kind: ${String(entry)}`);
  return list as string[];
}


function inventoryJson(request: Call, entry: HeldEntry): Record<string, unknown> {
  return {
    id: entry.id,
    itemId: entry.item.itemId,
    name: entry.item.name,
    iconUrl: pictureAddressOf(request, entry.item.iconUrl),
    resourceUrl: pictureAddressOf(request, entry.item.resourceUrl),
    renderType: entry.item.renderType,
    quantity: entry.quantity,
    obtainTime: serverTime(entry.obtainedAt),
    expireTime: entry.expireTime,
    isExpired: entry.expired,
    status: entry.status,
    itemType: entry.item.itemType,
    extraConfig: entry.item.extraConfig,
  };
}

/** A user id given as a JSON number; anything else is -1098. */
function uidIn(value: unknown, name: string): number {
  check(isUid(value), name, 'is not a user id');
  return value as number;
}

/** Whom a gift listing is for: another existing user (-1098, -1003) with no block between the two (-1123). */
function giftTargetOf(context: StandInContext, caller: number, value: unknown): number {
  const target = uidIn(value, 'targetUid');
  check(target !== caller, 'targetUid', 'names the caller');
  if (!userStoreOf(context).exists(target)) refuse(ApiCode.accountNotExist, `no user ${target}`);
  if (blacklistOf(context).eitherBlocked(caller, target)) refuse(ApiCode.unauthorized, `a block between ${caller} and ${target}`);
  return target;
}

/** The caller's own entry, by its id; any other (or none) is -1098. */
function ownEntryOf(context: StandInContext, caller: number, body: ApiBody) {
  const inventoryId = requiredInt(body, 'inventoryId');
  const entry = assetsOf(context).entry(inventoryId);
  if (entry?.uid !== caller) refuse(ApiCode.invalidParameter, `inventoryId ${inventoryId} is not the caller's`);
  return entry;
}

/**
 * The asset endpoints. The acting user is always the session's.
 * - "/api/auth/assets/shop" {itemTypes, action, targetUid?}: the catalogue items of those kinds;
 *   GIFT lists the giftable ones, and with a target only for another existing user with no block
 *   between the two.
 * - "/api/auth/assets/inventory" {itemTypes?}: the caller's entries, expired when marked so or
 *   past their expiry.
 * - "/api/auth/decorations/worn" {targetUid?, itemTypes?}: what the target (the caller when absent)
 *   wears, of the kinds (absent or empty: every kind), one entry per kind; an unknown user wears
 *   nothing. "/worn/batch" {targetUids, itemTypes}: the same for up to 100 users, keyed by id text.
 * - "/api/auth/assets/purchase" {itemId, currencyType, quantity}: one transaction debiting the
 *   row's price times the quantity and granting the item.
 * - "/api/auth/decorations/wear" and "/unwear" {inventoryId}: the caller's entry.
 * Picture paths are answered as absolute addresses.
 */
export const assetRoutes: ApiRouteModule = (api, context) => {
  const assets = assetsOf(context);

  api.post(
    '/api/auth/assets/shop',
    refusable((request: Call) => {
      const caller = callerOf(request);
      const types = itemTypesOf(request.body);
      check(types !== undefined, 'itemTypes', 'is required');
      const action = request.body.action;
      check(typeof action === 'string' && ACTIONS.has(action), 'action', 'must be PURCHASE or GIFT');
      const target = request.body.targetUid;
      const gift = action === 'GIFT';
      if (gift && target !== undefined && target !== null) giftTargetOf(context, caller, target);
      return ok(assets.listing(types ?? [], { giftableOnly: gift }).map((item) => itemDetailJson(request, item)));
    }),
  );

  api.post(
    '/api/auth/assets/inventory',
    refusable((request: Call) => {
      const uid = callerOf(request);
      return ok(assets.held(uid, itemTypesOf(request.body)).map((entry) => inventoryJson(request, entry)));
    }),
  );

  api.post(
    '/api/auth/decorations/worn',
    refusable((request: Call) => {
      const caller = callerOf(request);
      const value = request.body.targetUid;
      const target = value === undefined || value === null ? caller : uidIn(value, 'targetUid');
      return ok(assets.worn(target, itemTypesOf(request.body)).map((entry) => inventoryJson(request, entry)));
    }),
  );

  api.post(
    '/api/auth/decorations/worn/batch',
    refusable((request: Call) => {
      callerOf(request);
      const uids = requiredIntList(request.body, 'targetUids');
      check(uids.length <= MAX_WORN_BATCH, 'targetUids', `holds more than ${MAX_WORN_BATCH} users`);
      for (const uid of uids) uidIn(uid, 'targetUids');
      const types = itemTypesOf(request.body);
      check(types !== undefined, 'itemTypes', 'is required');
      const byUser: Record<string, Record<string, unknown>[]> = {};
      for (const uid of uids) byUser[String(uid)] = assets.worn(uid, types).map((entry) => inventoryJson(request, entry));
      return ok(byUser);
    }),
  );

  api.post(
    '/api/auth/assets/purchase',
    refusable((request: Call) => {
      const caller = callerOf(request);
      const body = request.body;
      const itemId = requiredInt(body, 'itemId');
      const currency = body.currencyType;
      const quantity = requiredInt(body, 'quantity');
      const item = assets.row(itemId);
      if (item === undefined || !item.isOnSale) refuse(ApiCode.itemNotFound, `item ${itemId} is not on sale`);
      check(typeof currency === 'string' && CURRENCIES.has(currency), 'currencyType', 'must be COIN or XP');
      const price = item.prices.find((entry) => entry.currencyType === currency);
      check(price !== undefined, 'currencyType', `is not a currency item ${itemId} is priced in`);
      check(quantity >= 1 && quantity <= MAX_PURCHASE_QUANTITY, 'quantity', `must be 1 to ${MAX_PURCHASE_QUANTITY}`);
      check(item.isConsumable || quantity === 1, 'quantity', 'must be 1 for an item that is not consumable');
      const cost = (price?.price ?? 0) * quantity;
      const shells = shellsOf(context);
      const done = context.db.connection.transaction(() => {
        // The stand-in keeps no experience wallet: an XP price is covered only when it is free.
        const paid = currency === 'COIN' ? shells.spend(caller, cost, 'ACTION_DECORATION_PURCHASE') : cost <= 0;
        if (!paid) return false;
        assets.grant(caller, item, quantity);
        return true;
      })();
      if (!done) refuse(ApiCode.insufficientBalance, `balance below ${cost}`);
      return ok(null);
    }),
  );

  api.post(
    '/api/auth/decorations/wear',
    refusable((request: Call) => {
      const caller = callerOf(request);
      const entry = ownEntryOf(context, caller, request.body);
      check(!entry.expired, 'inventoryId', 'names an expired entry');
      check(entry.quantity >= 1, 'inventoryId', 'names an entry holding none');
      assets.wear(caller, entry.id, entry.item.itemType);
      return ok(null);
    }),
  );

  api.post(
    '/api/auth/decorations/unwear',
    refusable((request: Call) => {
      const caller = callerOf(request);
      const entry = ownEntryOf(context, caller, request.body);
      if (entry.status === EQUIPPED) assets.unwear(caller, entry.id);
      return ok(null);
    }),
  );
};
