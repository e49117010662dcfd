/*
 * Checks how the inventory and shop listings turn their keys into request bodies and the server's
 * answers into items or failures. Each test queues its answers in a container, listens to a
 * listing, awaits its future and then looks at the result or at the requests sent. The listings
 * dispose themselves when nobody listens, so each `keep` holds one alive across the await and is
 * released at the end.
 */
import { describe, expect, it } from 'vitest';
import type { FutureProvider } from '@/core/providers/index.ts';
import { ItemType, ShopAction } from '@/modules/asset/models/asset_enums.ts';
import { answer, ownBody, pathOf } from '@/modules/user/repositories/testing/user_api_fixture.ts';
import { bottleContainer, bottleUser } from '../bottle/testing/bottle_container.ts';
import { itemTypesOfKey, shopItemsProvider, ShopItemsArgs, STATIONERY_SHOP_ARGS, userInventoryProvider } from './asset_listing_providers.ts';

const entry = { id: 1, itemId: 3002, name: 'Tide', obtainTime: '2026-01-01T00:00:00', itemType: 'STATIONERY' };

describe('asset listings', () => {
  it.each<[string, string[]]>([
    ['STATIONERY', ['STATIONERY']],
    ['STATIONERY,GIFT', ['STATIONERY', 'GIFT']],
  ])('reads the inventory key %s', (key, names) => {
    expect(itemTypesOfKey(key).map((type) => type.name)).toEqual(names);
  });

  it('refuses a key piece that names no kind, exactly matched', () => {
    // The key is split at the comma without trimming, so the second piece keeps its leading space
    // and matches no kind; the quotes in the message make that space visible.
    expect(() => itemTypesOfKey('STATIONERY, GIFT')).toThrow(/" GIFT" names no ItemType/);
    expect(() => itemTypesOfKey('stationery')).toThrow();
  });

  it('asks for the kinds of the key, and for every kind without a key', async () => {
    // The two answers serve the two requests in order: the one with a key gets the entry, the one
    // without gets the empty list.
    const { container, sent } = await bottleContainer(bottleUser(), [answer([entry]), answer([])]);
    const keep = container.listen(userInventoryProvider('STATIONERY'), () => undefined);
    expect((await container.read(userInventoryProvider('STATIONERY').future)).map((item) => item.itemId)).toEqual([3002]);
    expect(pathOf(sent[0])).toBe('/api/auth/assets/inventory');
    expect(ownBody(sent[0])).toEqual({ itemTypes: ['STATIONERY'] });
    const keepAll = container.listen(userInventoryProvider(undefined), () => undefined);
    expect(await container.read(userInventoryProvider(undefined).future)).toEqual([]);
    // Without a key the service receives no kinds, and the body leaves the field out instead of
    // sending an empty list.
    expect(ownBody(sent[1])).toEqual({});
    keep();
    keepAll();
  });

  describe('a refused listing fails, an accepted one without a list is empty', () => {
    // Widened to unknown items so that both listings fit into one table of cases.
    const inventory: FutureProvider<readonly unknown[]> = userInventoryProvider('STATIONERY');
    const shop: FutureProvider<readonly unknown[]> = shopItemsProvider(STATIONERY_SHOP_ARGS);
    // A missing message and an empty one both fall back to the fixed text: code 7 with '' fails
    // with 'Unknown error', still carrying code 7.
    it.each([
      ['the inventory', inventory, { code: -1001, msg: 'down' }, 'down'],
      ['the inventory', inventory, { code: -1003 }, 'Unknown error'],
      ['the shop', shop, { code: -1001, msg: 'shop closed' }, 'shop closed'],
      ['the shop', shop, { code: 7, msg: '' }, 'Unknown error'],
    ])('%s answered %j fails with %s', async (_, listing, body, message) => {
      // The HTTP status is 200 throughout, so the failure comes from the code in the body alone.
      const { container } = await bottleContainer(bottleUser(), [{ status: 200, data: body }]);
      const keep = container.listen(listing, () => undefined);
      await expect(container.read(listing.future)).rejects.toMatchObject({ message, code: body.code });
      expect(container.read(listing).status).toBe('error');
      keep();
    });

    it.each([
      ['the inventory', inventory],
      ['the shop', shop],
    ])('%s answered with code 0 and no data is empty', async (_, listing) => {
      // Code 0 passes the refusal check, and the missing data then becomes an empty list.
      const { container } = await bottleContainer(bottleUser(), [answer(undefined)]);
      const keep = container.listen(listing, () => undefined);
      expect(await container.read(listing.future)).toEqual([]);
      keep();
    });

    it('a transport failure fails the listing too', async () => {
      // Here no answer arrives at all, so the listing fails before there is a code to judge; only
      // the kind of error is checked, not its text.
      const { container } = await bottleContainer(bottleUser(), [{ failure: 'network' }]);
      const keep = container.listen(shop, () => undefined);
      await expect(container.read(shop.future)).rejects.toBeInstanceOf(Error);
      keep();
    });
  });

  it('builds the stationery listing body of exactly the kinds and the purpose, one listing for equal keys', async () => {
    const { container, sent } = await bottleContainer(bottleUser(), [answer([])]);
    const keep = container.listen(shopItemsProvider(STATIONERY_SHOP_ARGS), () => undefined);
    // A different object with the same content as the shared key. If the family told keys apart by
    // identity, this read would start a second listing and two requests would be recorded.
    await container.read(shopItemsProvider(new ShopItemsArgs([ItemType.STATIONERY], ShopAction.PURCHASE)).future);
    expect(sent).toHaveLength(1);
    expect(pathOf(sent[0])).toBe('/api/auth/assets/shop');
    // The key has no target, and the body must not carry one either: a null `targetUid` would fail
    // this comparison.
    expect(ownBody(sent[0])).toEqual({ itemTypes: ['STATIONERY'], action: 'PURCHASE' });
    keep();
  });
});
