import { describe, expect, it } from 'vitest';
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
    expect(() => itemTypesOfKey('STATIONERY, GIFT')).toThrow(/" GIFT" names no ItemType/);
    expect(() => itemTypesOfKey('stationery')).toThrow();
  });

  it('asks for the kinds of the key, and reads a refusal as an empty inventory', async () => {
    const { container, sent } = await bottleContainer(bottleUser(), [answer([entry]), { status: 200, data: { code: -1001, msg: 'down' } }]);
    const keep = container.listen(userInventoryProvider('STATIONERY'), () => undefined);
    expect((await container.read(userInventoryProvider('STATIONERY').future)).map((item) => item.itemId)).toEqual([3002]);
    expect(pathOf(sent[0])).toBe('/api/auth/assets/inventory');
    expect(ownBody(sent[0])).toEqual({ itemTypes: ['STATIONERY'] });
    const keepAll = container.listen(userInventoryProvider(undefined), () => undefined);
    expect(await container.read(userInventoryProvider(undefined).future)).toEqual([]);
    expect(ownBody(sent[1])).toEqual({});
    keep();
    keepAll();
  });

  it('builds the stationery listing body of exactly the kinds and the purpose, one listing for equal keys', async () => {
    const { container, sent } = await bottleContainer(bottleUser(), [answer([])]);
    const keep = container.listen(shopItemsProvider(STATIONERY_SHOP_ARGS), () => undefined);
    await container.read(shopItemsProvider(new ShopItemsArgs([ItemType.STATIONERY], ShopAction.PURCHASE)).future);
    expect(sent).toHaveLength(1);
    expect(pathOf(sent[0])).toBe('/api/auth/assets/shop');
    expect(ownBody(sent[0])).toEqual({ itemTypes: ['STATIONERY'], action: 'PURCHASE' });
    keep();
  });
});
