/*
 * Drives the decoration center's page state and the gift sheet's cache through their providers.
 * The page tests read the resulting state, while two cache tests count published changes with
 * `watched`, because an equal list must publish nothing. Both providers drop their state when
 * nobody listens, so a test needs either a listener or steps that run without a pause between
 * them.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer, type Listenable } from '@/core/providers/index.ts';
import { ItemType } from '@/modules/asset/models/asset_enums.ts';
import { DecorationCenterState } from '@/modules/asset/models/decoration_center_state.ts';
import { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import { decorationCenterPageProvider, decorationGiftSheetCacheProvider } from './decoration_center_providers.ts';

/**
 * Builds a new object on each call, so two calls with the same id give items that are equal but
 * not identical, as the cache tests need.
 */
const item = (itemId: number, name = `Item ${itemId}`) =>
  ItemDetail.fromJson({ itemId, itemType: 'CHAT_BUBBLE', name, prices: [{ currencyType: 'COIN', price: 3 }] });

/**
 * Collects the states published after the listener is added; the initial one is not among them.
 * The listener also keeps an auto-disposed provider alive for the whole test.
 */
function watched<S>(listenable: Listenable<S>) {
  const container = new ProviderContainer();
  const changes: S[] = [];
  container.listen(listenable, (_, next) => changes.push(next));
  return { container, changes };
}

describe('DecorationCenterPageNotifier', () => {
  it('starts on avatar pendants, All, nothing selected', () => {
    const container = new ProviderContainer();
    expect(container.read(decorationCenterPageProvider).equals(new DecorationCenterState({ currentCategory: ItemType.AVATAR_PENDANT, isMyItems: false }))).toBe(true);
    expect(container.read(decorationCenterPageProvider).toString()).toMatch(/^DecorationCenterState\(currentCategory: /);
  });

  // Setting the filter copies the state, so item 2001 survives Mine being turned off. Setting the
  // kind builds a new state, which is why the filter and the selection both fall back. Nothing is
  // awaited in between, as no listener holds the provider.
  it('setCategory after a selection under Mine turns Mine off and clears the selection; setMyItems keeps it', () => {
    const container = new ProviderContainer();
    const page = container.read(decorationCenterPageProvider.notifier);
    page.setMyItems(true);
    page.selectItem(item(2001));
    page.setMyItems(false);
    expect(container.read(decorationCenterPageProvider).selectedItem?.itemId).toBe(2001);
    page.setMyItems(true);
    page.setCategory(ItemType.STATIONERY);
    const state = container.read(decorationCenterPageProvider);
    expect([state.currentCategory, state.isMyItems, state.selectedItem]).toEqual([ItemType.STATIONERY, false, undefined]);
  });

  it('selectItem keeps the kind and the filter', () => {
    const container = new ProviderContainer();
    const page = container.read(decorationCenterPageProvider.notifier);
    page.setCategory(ItemType.CHAT_BUBBLE);
    page.setMyItems(true);
    page.selectItem(item(2003));
    const state = container.read(decorationCenterPageProvider);
    expect([state.currentCategory, state.isMyItems, state.selectedItem?.itemId]).toEqual([ItemType.CHAT_BUBBLE, true, 2003]);
  });
});

describe('DecorationGiftSheetCacheNotifier', () => {
  // The second call meets the identical list, the third one equal by value. Neither publishes, and
  // the first list stays as the kept instance, so readers that compare by identity see no change.
  it('publishes one change for the same list cached twice, and for an equal list built apart', () => {
    const { container, changes } = watched(decorationGiftSheetCacheProvider);
    const cache = container.read(decorationGiftSheetCacheProvider.notifier);
    const list = [item(2001), item(2003)];
    cache.cacheShopItems(ItemType.CHAT_BUBBLE, list);
    cache.cacheShopItems(ItemType.CHAT_BUBBLE, list);
    cache.cacheShopItems(ItemType.CHAT_BUBBLE, [item(2001), item(2003)]);
    expect(changes).toHaveLength(1);
    expect(container.read(decorationGiftSheetCacheProvider).get(ItemType.CHAT_BUBBLE)).toBe(list);
  });

  it('replaces a kind\'s list that changed, keeping the other kinds, in a new map', () => {
    const { container, changes } = watched(decorationGiftSheetCacheProvider);
    const cache = container.read(decorationGiftSheetCacheProvider.notifier);
    const pendants = [item(1001)];
    cache.cacheShopItems(ItemType.AVATAR_PENDANT, pendants);
    cache.cacheShopItems(ItemType.CHAT_BUBBLE, [item(2001)]);
    cache.cacheShopItems(ItemType.CHAT_BUBBLE, [item(2001, 'Renamed')]);
    // An empty list is an answer too: it is stored for a kind that had no entry and counts as the
    // fourth change.
    cache.cacheShopItems(ItemType.STATIONERY, []);
    expect(changes).toHaveLength(4);
    const last = changes[3];
    expect(last?.get(ItemType.AVATAR_PENDANT)).toBe(pendants);
    expect(last?.get(ItemType.CHAT_BUBBLE)?.[0]?.name).toBe('Renamed');
    expect(last?.get(ItemType.STATIONERY)).toEqual([]);
    // The second published map still holds the old name after the third call replaced it, so a map
    // already handed out must not be altered.
    expect(changes[1]?.get(ItemType.CHAT_BUBBLE)?.[0]?.name).toBe('Item 2001');
  });

  it('is dropped with its last watcher, so the next sheet starts empty', () => {
    const container = new ProviderContainer();
    const stop = container.listen(decorationGiftSheetCacheProvider, () => undefined);
    container.read(decorationGiftSheetCacheProvider.notifier).cacheShopItems(ItemType.AVATAR_PENDANT, [item(1001)]);
    stop();
    // The drop happens after `stop` returns, hence the wait of one turn before listening again.
    // Returning the promise makes the runner wait for the checks inside.
    return Promise.resolve().then(() => {
      const again = container.listen(decorationGiftSheetCacheProvider, () => undefined);
      expect(container.read(decorationGiftSheetCacheProvider).size).toBe(0);
      again();
    });
  });
});
