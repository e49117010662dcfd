/*
 * Renders the footer card over a provider container with a fake asset service, and checks its
 * three texts and what a tap on its button leads to. `showCard` sets the page's side and selection
 * first, then mounts the card and lets the first answers arrive. Toasts are watched through spies,
 * while sheets are looked for in the whole document by their `data-layer` mark. Each test ends by
 * calling `keep()`, which drops the listener held on the page state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderScope } from '@/core/providers/index.ts';
import { assetServiceProvider } from '@/modules/asset/asset_providers.ts';
import type { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import type { UserInventory } from '@/modules/asset/models/user_inventory.ts';
import { decorationCenterPageProvider } from '@/state/asset/decoration_center_providers.ts';
import { bottleContainer, bottleUser } from '@/state/bottle/testing/bottle_container.ts';
import { waitFor } from '@/test/wait.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { DecorationCenterFooterCard } from './decoration_center_footer_card.tsx';
import { ownedEntry, shopItem } from './testing/decoration_fixtures.ts';
import { fakeAssets } from './testing/fake_assets.ts';

afterEach(() => {
  vi.restoreAllMocks();
  // These layers are looked up on the whole document, so a quantity sheet left by one test would
  // be found by the next one's query.
  document.querySelectorAll('[data-layer]').forEach((layer) => layer.remove());
});

/**
 * `item` is both the only shop entry and the selection; `mine` picks the owned side of the page.
 * The texts and the button come back as functions, so that each call reads what is rendered at
 * that moment.
 */
async function showCard(item: ItemDetail, inventory: UserInventory[] = [], mine = false) {
  const assets = fakeAssets({ inventory, shop: [item] });
  const { container } = await bottleContainer(bottleUser(), [], [assetServiceProvider.overrideWithValue(assets.asService)]);
  // Listening starts before the page state is set, so the state has a subscriber already while the
  // card is not yet mounted.
  const keep = container.listen(decorationCenterPageProvider, () => undefined);
  container.read(decorationCenterPageProvider.notifier).setMyItems(mine);
  container.read(decorationCenterPageProvider.notifier).selectItem(item);
  render(
    <ProviderScope container={container}>
      <DecorationCenterFooterCard item={item} shopItems={[item]} />
    </ProviderScope>,
  );
  // A zero timeout inside `act` lets promises that are already settled, such as the fake's
  // answers, reach the card and render before the test reads it.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  const text = () => [screen.getByTestId('decoration-footer-title').textContent, screen.getByTestId('decoration-footer-line').textContent, screen.getByTestId('decoration-footer-button').textContent];
  return { assets, container, keep, text, button: () => screen.getByTestId<HTMLButtonElement>('decoration-footer-button') };
}

describe('DecorationCenterFooterCard', () => {
  // Each row gives the item, the owned entries, whether the owned side is shown, and the expected
  // title, line and button. The line joins its parts with " / ": a consumable at 5 for 30 days
  // gives "5Coins", "time" and "Valid for 30 days". Of the two expired rows, quantity 0 offers to
  // buy anew and quantity 1 offers to renew.
  it.each<[string, ItemDetail, UserInventory[], boolean, string[]]>([
    ['a price, glued to "Coins"', shopItem(1, { name: 'Orbit', price: 120 }), [], false, ['Orbit', '120Coins / Permanent', 'Buy Now']],
    ['a consumable of 30 days', shopItem(1, { name: 'Charm', price: 5, isConsumable: true, expireDays: 30 }), [], false, ['Charm', '5Coins / time / Valid for 30 days', 'Buy Now']],
    ['a free item', shopItem(1, { name: 'Gift', price: 0 }), [], false, ['Gift', 'Free / Permanent', 'Claim Now']],
    ['an item without price', shopItem(1, { name: 'Veil' }), [], false, ['Veil', 'Free / Permanent', 'Claim Now']],
    ['an owned entry valid until a date', shopItem(1, { price: 30 }), [ownedEntry(1, { expireTime: '2030-12-31T08:00:00' })], true, ['Owned 1 x1', 'Valid until 2030-12-31', 'Use Now']],
    ['an owned entry without expiry', shopItem(1, { price: 30 }), [ownedEntry(1)], true, ['Owned 1 x1', 'Valid: Forever', 'Use Now']],
    ['an entry of quantity 0, expired', shopItem(1, { price: 30 }), [ownedEntry(1, { quantity: 0, isExpired: true, expireTime: '2020-01-01 00:00:00' })], true, ['Owned 1 x0', 'Expired', 'Buy Now']],
    ['an expired entry', shopItem(1, { price: 30 }), [ownedEntry(1, { isExpired: true })], true, ['Owned 1 x1', 'Expired', '续费']],
  ])('shows %s', async (_, item, inventory, mine, expected) => {
    const card = await showCard(item, inventory, mine);
    await waitFor(() => expect(card.text()).toEqual(expected));
    card.keep();
  });

  it('does nothing for an item without any price', async () => {
    const card = await showCard(shopItem(1, { name: 'Veil' }));
    fireEvent.click(card.button());
    // Something that must not happen needs time to happen: without this turn the checks below
    // would pass before a sheet could open.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(document.querySelector('[data-layer="quantity-sheet"]')).toBeNull();
    expect(card.assets.service.purchaseItem).not.toHaveBeenCalled();
    card.keep();
  });

  it('tells that an item without any price cannot be had yet when "Claim Now" is tapped', async () => {
    const info = vi.spyOn(ToastHelper, 'showInfo').mockResolvedValue(undefined);
    const card = await showCard(shopItem(1, { name: 'Veil' }));
    await waitFor(() => expect(card.button().textContent).toBe('Claim Now'));
    fireEvent.click(card.button());
    await waitFor(() => expect(info).toHaveBeenCalledWith('This feature is not available yet'));
    expect(card.assets.service.purchaseItem).not.toHaveBeenCalled();
    card.keep();
  });

  it('shows the spinner and ignores taps while an action runs, then tells the wear', async () => {
    const success = vi.spyOn(ToastHelper, 'showSuccess').mockResolvedValue(undefined);
    const card = await showCard(shopItem(1, { price: 30 }), [ownedEntry(1)], true);
    await waitFor(() => expect(card.button().textContent).toBe('Use Now'));
    // Filled in once the service is called, which lets the test hold the wear open for as long as
    // it looks at the busy button.
    let answer: (response: ApiResponse<void>) => void = () => undefined;
    card.assets.service.wearDecoration.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.click(card.button());
    await waitFor(() => expect(card.button().disabled).toBe(true));
    expect(card.button().querySelector('[role="progressbar"]')).not.toBeNull();
    // The button is disabled by now, so this second tap must not reach the service.
    fireEvent.click(card.button());
    expect(card.assets.service.wearDecoration).toHaveBeenCalledTimes(1);
    // The fake's inventory changes before the answer is given, so the list read after the wear
    // already holds the worn entry and the button can turn to "Remove Decoration".
    card.assets.held.inventory = [ownedEntry(1, { worn: true })];
    await act(async () => {
      answer(new ApiResponse<void>({ code: 0 }));
      await Promise.resolve();
    });
    await waitFor(() => expect(card.button().textContent).toBe('Remove Decoration'));
    expect(success).toHaveBeenCalledWith('Worn successfully!');
    // The service is given the owned entry's own id, 10 here, and not the item id 1.
    expect(card.assets.service.wearDecoration).toHaveBeenCalledWith(10);
    card.keep();
  });

  it('tells a refused wear with the server message', async () => {
    const failure = vi.spyOn(ToastHelper, 'showError').mockResolvedValue(undefined);
    const card = await showCard(shopItem(1, { price: 30 }), [ownedEntry(1)], true);
    await waitFor(() => expect(card.button().textContent).toBe('Use Now'));
    // The answer itself arrives, but with a code other than 0; the card must treat it as a failure
    // and put the server's `msg` behind its own text.
    card.assets.service.wearDecoration.mockResolvedValueOnce(new ApiResponse<void>({ code: -1115, msg: 'not enough' }));
    fireEvent.click(card.button());
    await waitFor(() => expect(failure).toHaveBeenCalledWith('Wear failed: not enough'));
    // The refusal ends with the toast: no shell store is opened on top of it.
    expect(document.querySelector('[data-layer="shell-store"]')).toBeNull();
    card.keep();
  });

  it('buys through the quantity sheet, then shows Mine with the item selected', async () => {
    const success = vi.spyOn(ToastHelper, 'showSuccess').mockResolvedValue(undefined);
    const item = shopItem(1, { price: 30 });
    const card = await showCard(item);
    fireEvent.click(card.button());
    const confirm = await waitFor(() => screen.getByTestId('quantity-confirm'));
    fireEvent.click(confirm);
    await waitFor(() => expect(success).toHaveBeenCalledWith('Purchase successful!'));
    // The sheet was confirmed untouched, so the last argument is the quantity it opened with: 1,
    // as this item is no consumable.
    expect(card.assets.service.purchaseItem).toHaveBeenCalledWith(1, item.prices[0].currencyType, 1);
    const page = card.container.read(decorationCenterPageProvider);
    expect([page.isMyItems, page.selectedItem?.itemId]).toEqual([true, 1]);
    card.keep();
  });
});
