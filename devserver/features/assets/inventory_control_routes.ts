/*
 * Checks the JSON bodies of two control requests field by field and only then writes to the asset
 * store. The helpers turn untyped values into typed ones and call bad on the first wrong field,
 * which ends the handler by throwing; answerErrors wraps each handler to deal with that. Since
 * every check comes before the write, a refused request changes nothing.
 */
import { answerErrors, bad, isWhole, mustExist, objectOf, uidOf, type ControlBody } from '../../control/control_input.ts';
import type { ControlRouteModule } from '../../control/control_routes.ts';
import { userStoreOf } from '../users/user_store.ts';
import { assetsOf, type NewItem, type Price } from './asset_store.ts';
import { ITEM_TYPES } from './asset_routes.ts';

/**
 * IMAGE must stay in this set, since it is the value used when a row names no render type.
 */
const RENDER_TYPES = new Set(['IMAGE', 'LOTTIE', 'SVGA', 'SVG', 'CUSTOM']);
/**
 * The refusal text in priceOf spells these names out, so a change here needs the same change
 * there.
 */
const CURRENCIES = new Set(['COIN', 'XP']);
/** The most rows one call may add. */
const MAX_ITEMS = 5000;

function optionalTextOf(value: unknown, name: string): string | null {
  // A missing field and an explicit null both become null; an empty text is kept as it is.
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') bad(`${name} must be a text or null`);
  return value;
}

function optionalFlagOf(value: unknown, name: string): boolean | undefined {
  // Compared with undefined and null, not by truthiness, so an explicit false is passed on as
  // false.
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') bad(`${name} must be true or false`);
  return value;
}

/**
 * The second argument is the path put before the field name in refusals, for example
 * "items[2].prices[0].currencyType".
 */
function priceOf(value: unknown, at: string): Price {
  const price = objectOf(value as ControlBody);
  if (typeof price.currencyType !== 'string' || !CURRENCIES.has(price.currencyType)) bad(`${at}.currencyType must be COIN or XP`);
  if (!isWhole(price.price, 0, Number.MAX_SAFE_INTEGER)) bad(`${at}.price must be a whole number of at least 0`);
  // A missing original price becomes 0, not the price itself: a body with only price 10 gives 10
  // and 0, unlike the seed helper coins(10), which gives 10 and 10.
  const original = price.originalPrice ?? 0;
  if (!isWhole(original, 0, Number.MAX_SAFE_INTEGER)) bad(`${at}.originalPrice must be a whole number of at least 0`);
  return { currencyType: price.currencyType, price: price.price, originalPrice: original };
}

function itemOf(value: unknown, at: string): NewItem {
  const item = objectOf(value as ControlBody);
  if (!isWhole(item.itemId, 1, Number.MAX_SAFE_INTEGER)) bad(`${at}.itemId must be a positive whole number`);
  if (typeof item.itemType !== 'string' || !ITEM_TYPES.has(item.itemType)) bad(`${at}.itemType names no kind`);
  if (typeof item.name !== 'string' || item.name === '') bad(`${at}.name must be a text`);
  const renderType = item.renderType ?? 'IMAGE';
  if (typeof renderType !== 'string' || !RENDER_TYPES.has(renderType)) bad(`${at}.renderType names no render type`);
  const expireDays = item.expireDays ?? 0;
  // Negative day counts are accepted too; a missing or null value has already become 0.
  if (!isWhole(expireDays, -1_000_000, 1_000_000)) bad(`${at}.expireDays must be a whole number`);
  // The list must be present but may be empty, which makes an item without any price.
  if (!Array.isArray(item.prices)) bad(`${at}.prices must be a list`);
  // The row is built from named fields, so unknown keys in the body are dropped.
  return {
    itemId: item.itemId,
    itemType: item.itemType,
    name: item.name,
    iconUrl: optionalTextOf(item.iconUrl, `${at}.iconUrl`),
    resourceUrl: optionalTextOf(item.resourceUrl, `${at}.resourceUrl`),
    extraConfig: optionalTextOf(item.extraConfig, `${at}.extraConfig`),
    prices: (item.prices as unknown[]).map((price, index) => priceOf(price, `${at}.prices[${index}]`)),
    promoRuleName: optionalTextOf(item.promoRuleName, `${at}.promoRuleName`),
    renderType,
    isConsumable: optionalFlagOf(item.isConsumable, `${at}.isConsumable`),
    expireDays,
    expireAt: optionalTextOf(item.expireAt, `${at}.expireAt`),
    isOnSale: optionalFlagOf(item.isOnSale, `${at}.isOnSale`),
    giftable: optionalFlagOf(item.giftable, `${at}.giftable`),
  };
}

/**
 * Owned items and catalogue rows for tests and benchmarks, below the control prefix:
 * `POST /inventory` {uid, itemId, quantity, expired, expireTime?, status?} sets what a user holds
 * of a catalogue item (status 0 idle, 1 worn); `POST /assets/items` {items} adds catalogue rows,
 * all or none, refusing an item id the catalogue already has. The real server has no such routes.
 */
export const inventoryControlRoutes: ControlRouteModule = (control, context) => {
  const assets = assetsOf(context);
  const users = userStoreOf(context);

  control.post<{ Body: ControlBody }>('/inventory', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      const uid = uidOf(body.uid);
      // Defaults fill in only missing fields, so null is refused for expired and status but
      // allowed for expireTime. A body with just uid, itemId 1001 and quantity 1 gives an idle,
      // unexpired item without an expiry time.
      const { itemId, quantity, expired = false, expireTime = null, status = 0 } = body;
      if (!isWhole(itemId, 1, Number.MAX_SAFE_INTEGER)) bad('itemId must be a positive whole number');
      if (!isWhole(quantity, 0, Number.MAX_SAFE_INTEGER)) bad('quantity must be a whole number of at least 0');
      if (typeof expired !== 'boolean') bad('expired must be true or false');
      if (expireTime !== null && typeof expireTime !== 'string') bad('expireTime must be a text or null');
      if (status !== 0 && status !== 1) bad('status must be 0 or 1');
      mustExist(users, uid);
      if (assets.item(itemId) === undefined) bad(`no catalogue item ${itemId}`);
      assets.setOwned(uid, itemId, { quantity, expired, expireTime, status });
      return { ok: true, uid, itemId, quantity, expired, expireTime, status };
    }),
  );

  control.post<{ Body: ControlBody }>('/assets/items', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      if (!Array.isArray(body.items) || body.items.length > MAX_ITEMS) bad(`items must be a list of at most ${MAX_ITEMS} rows`);
      const items = (body.items as unknown[]).map((item, index) => itemOf(item, `items[${index}]`));
      const ids = new Set(items.map((item) => item.itemId));
      // The catalogue lookup below sees only stored rows, so repeats within the request are caught
      // here: ids 5001, 5001 and 5002 make a set of 2 against 3 rows.
      if (ids.size !== items.length) bad('items name one item id twice');
      for (const item of items) if (assets.item(item.itemId) !== undefined) bad(`catalogue item ${item.itemId} exists`);
      assets.addItems(items);
      return { ok: true, itemIds: items.map((item) => item.itemId) };
    }),
  );
};
