/*
 * Maps a listed catalogue row to a plain answer object, using the request only to make its two
 * picture addresses absolute.
 */
import type { FastifyRequest } from 'fastify';
import type { ListedItem } from './asset_store.ts';
import { pictureAddressOf } from './picture_address.ts';

/** A catalogue row as `ItemDetail` JSON, with absolute picture addresses. */
export function itemDetailJson(request: FastifyRequest, item: ListedItem): Record<string, unknown> {
  // Description, resource hash, rarity and applied price rule are constants, the same for every
  // item; a null picture stays null.
  return {
    itemId: item.itemId,
    itemType: item.itemType,
    name: item.name,
    description: null,
    iconUrl: pictureAddressOf(request, item.iconUrl),
    resourceUrl: pictureAddressOf(request, item.resourceUrl),
    resourceHash: null,
    renderType: item.renderType,
    isConsumable: item.isConsumable,
    rarity: 0,
    isOnSale: item.isOnSale,
    expireDays: item.expireDays,
    expireAt: item.expireAt,
    prices: item.prices,
    extraConfig: item.extraConfig,
    appliedPriceRuleName: null,
    promoRuleName: item.promoRuleName,
  };
}
