import type { FastifyRequest } from 'fastify';
import type { ApiBody, ApiRouteModule } from '../../api/api_route.ts';
import { callerOf, check, refusable } from '../../api/body_fields.ts';
import { ok } from '../../api/envelope.ts';
import { assetsOf, type HeldEntry, type ListedItem } from './asset_store.ts';
import { pictureAddressOf } from './picture_address.ts';

type Call = FastifyRequest<{ Body: ApiBody }>;

const ITEM_TYPES = new Set(['STATIONERY', 'AVATAR_PENDANT', 'CHAT_BUBBLE', 'CHAT_LIST_BACKGROUND', 'GIFT']);
const ACTIONS = new Set(['PURCHASE', 'GIFT']);

/** "itemTypes": a list of kind names; absent or null is undefined (every kind). */
function itemTypesOf(body: ApiBody): string[] | undefined {
  const value = body.itemTypes;
  if (value === undefined || value === null) return undefined;
  check(Array.isArray(value), 'itemTypes', 'must be a list');
  const list = value as unknown[];
  for (const entry of list) check(typeof entry === 'string' && ITEM_TYPES.has(entry), 'itemTypes', `names an unknown kind: ${String(entry)}`);
  return list as string[];
}

function itemDetailJson(request: Call, item: ListedItem): Record<string, unknown> {
  return {
    itemId: item.itemId,
    itemType: item.itemType,
    name: item.name,
    description: null,
    iconUrl: pictureAddressOf(request, item.iconUrl),
    resourceUrl: pictureAddressOf(request, item.resourceUrl),
    resourceHash: null,
    renderType: 'IMAGE',
    isConsumable: false,
    rarity: 0,
    isOnSale: true,
    expireDays: 0,
    expireAt: null,
    prices: item.prices,
    extraConfig: item.extraConfig,
    appliedPriceRuleName: null,
    promoRuleName: item.promoRuleName,
  };
}

const pad = (n: number) => String(n).padStart(2, '0');
function serverTime(epochMs: number): string {
  const d = new Date(epochMs);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function inventoryJson(request: Call, entry: HeldEntry): Record<string, unknown> {
  return {
    id: entry.id,
    itemId: entry.item.itemId,
    name: entry.item.name,
    iconUrl: pictureAddressOf(request, entry.item.iconUrl),
    resourceUrl: pictureAddressOf(request, entry.item.resourceUrl),
    renderType: 'IMAGE',
    quantity: entry.quantity,
    obtainTime: serverTime(entry.obtainedAt),
    expireTime: entry.expireTime,
    isExpired: entry.expired,
    status: 0,
    itemType: entry.item.itemType,
    extraConfig: entry.item.extraConfig,
  };
}

/**
 * The asset listings: "/api/auth/assets/shop" {itemTypes, action} the catalogue items of those
 * kinds as `ItemDetail` records, and "/api/auth/assets/inventory" {itemTypes} the caller's
 * entries (every kind when no list is given). Picture paths are answered as absolute addresses.
 */
export const assetRoutes: ApiRouteModule = (api, context) => {
  const assets = assetsOf(context);

  api.post(
    '/api/auth/assets/shop',
    refusable((request: Call) => {
      callerOf(request);
      const types = itemTypesOf(request.body);
      check(types !== undefined, 'itemTypes', 'is required');
      const action = request.body.action;
      check(typeof action === 'string' && ACTIONS.has(action), 'action', 'must be PURCHASE or GIFT');
      return ok(assets.listing(types ?? []).map((item) => itemDetailJson(request, item)));
    }),
  );

  api.post(
    '/api/auth/assets/inventory',
    refusable((request: Call) => {
      const uid = callerOf(request);
      return ok(assets.held(uid, itemTypesOf(request.body)).map((entry) => inventoryJson(request, entry)));
    }),
  );
};
