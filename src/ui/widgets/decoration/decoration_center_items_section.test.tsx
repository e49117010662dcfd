/*
 * Checks the decoration panel against a real provider container with a fake asset service. Layout
 * is simulated: the pager gets a fixed width and a scroll position held in a variable, which the
 * scrollTo mock writes and the tests can set to imitate a swipe. The tests then follow the link in
 * both directions, from scroll position to the Mine filter and from the filter to scrollTo, as
 * well as the automatic selection and the error texts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderScope } from '@/core/providers/index.ts';
import { assetServiceProvider } from '@/modules/asset/asset_providers.ts';
import { ItemType } from '@/modules/asset/models/asset_enums.ts';
import { decorationCenterPageProvider } from '@/state/asset/decoration_center_providers.ts';
import { bottleContainer, bottleUser } from '@/state/bottle/testing/bottle_container.ts';
import { ownedEntry, shopItem } from '../asset/testing/decoration_fixtures.ts';
import { fakeAssets } from '../asset/testing/fake_assets.ts';
import { DecorationCenterItemsSection } from './decoration_center_items_section.tsx';

/**
 * With this width the All page rests at scroll position 0 and the Mine page at 300.
 */
const PAGE_WIDTH = 300;
let scrollLeft = 0;
/**
 * Moves the position at once, so a smooth slide is already finished when the call returns.
 */
const scrollTo = vi.fn((options: ScrollToOptions) => {
  scrollLeft = options.left ?? 0;
});

beforeEach(() => {
  scrollLeft = 0;
  scrollTo.mockClear();
  // Needs a function rather than an arrow, since the getter tells the pager from other elements by
  // its own this.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'decoration-filter-pager' ? PAGE_WIDTH : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollLeft', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'decoration-filter-pager' ? scrollLeft : 0;
  });
  HTMLElement.prototype.scrollTo = scrollTo as unknown as typeof HTMLElement.prototype.scrollTo;
});

afterEach(() => {
  // One test switches to fake timers, which must not carry over to the next.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const items = [shopItem(1, { price: 30 }), shopItem(2, { price: 10 })];

async function showPanel(options: { mine?: boolean; inventory?: ReturnType<typeof ownedEntry>[]; errorText?: string; loading?: boolean } = {}) {
  const assets = fakeAssets({ inventory: options.inventory ?? [] });
  const { container } = await bottleContainer(bottleUser(), [], [assetServiceProvider.overrideWithValue(assets.asService)]);
  // A listener of the test's own keeps the page state in use independently of the rendered
  // section; each test ends it by calling keep.
  const keep = container.listen(decorationCenterPageProvider, () => undefined);
  if (options.mine === true) container.read(decorationCenterPageProvider.notifier).setMyItems(true);
  render(
    <ProviderScope container={container}>
      <DecorationCenterItemsSection kind={ItemType.AVATAR_PENDANT} shopItems={items} loading={options.loading ?? false} errorText={options.errorText} />
    </ProviderScope>,
  );
  // Lets pending promise callbacks and the updates they cause finish before the test looks at the
  // page.
  await act(async () => {
    await Promise.resolve();
  });
  return { assets, container, keep, page: () => container.read(decorationCenterPageProvider) };
}

describe('DecorationCenterItemsSection', () => {
  it('selects the first shop item on All, and a tap selects another', async () => {
    const panel = await showPanel();
    // Nothing was selected at the start, so the section's effect picked the first item in list
    // order, not the cheapest.
    expect(panel.page().selectedItem?.itemId).toBe(1);
    fireEvent.click(screen.getByTestId('decoration-item-2'));
    expect(panel.page().selectedItem?.itemId).toBe(2);
    expect(screen.getByTestId('decoration-item-2').getAttribute('data-selected')).toBe('true');
    panel.keep();
  });

  it.each([
    ['the skeleton while loading', { loading: true }, 'decoration-items-skeleton'],
    ['the error text after "Load failed: "', { errorText: 'shop closed' }, 'decoration-items-error'],
  ])('shows %s on All', async (_, options, testId) => {
    const panel = await showPanel(options);
    expect(screen.getByTestId(testId).textContent).toBe(testId === 'decoration-items-error' ? 'Load failed: shop closed' : '');
    // Shop items are passed in here too, yet none may be selected while the list itself is not
    // shown.
    expect(panel.page().selectedItem).toBeUndefined();
    panel.keep();
  });

  it('turns Mine on when swiped onto the second page, and shows the owned entries there', async () => {
    // Set before rendering so that timers started by the pager are under the test's control.
    vi.useFakeTimers();
    const panel = await showPanel({ inventory: [ownedEntry(9, { quantity: 2 })] });
    // 300 divided by the page width of 300 gives page 1, which is Mine.
    scrollLeft = PAGE_WIDTH;
    fireEvent.scroll(screen.getByTestId('decoration-filter-pager'));
    await act(async () => {
      // The landing is reported only after some time has passed since the scroll event; 200 ms is
      // enough for it.
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(panel.page().isMyItems).toBe(true);
    // Already on the Mine page: the pager is not moved again.
    expect(scrollTo).not.toHaveBeenCalled();
    expect(screen.getByTestId('decoration-mine-grid-AVATAR_PENDANT').querySelector('[data-testid="decoration-quantity-mark"]')?.textContent).toBe('x2');
    // The pendant chosen on All stays selected: only an empty selection, or one of another kind, is replaced.
    expect(panel.page().selectedItem?.itemId).toBe(1);
    panel.keep();
  });

  it('moves the pager when the filter is changed elsewhere', async () => {
    const panel = await showPanel();
    act(() => panel.container.read(decorationCenterPageProvider.notifier).setMyItems(true));
    // The target is page index 1 times the width of 300.
    expect(scrollTo).toHaveBeenLastCalledWith({ left: PAGE_WIDTH, behavior: 'smooth' });
    fireEvent.click(screen.getByTestId('decoration-filter-all'));
    expect(panel.page().isMyItems).toBe(false);
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 0, behavior: 'smooth' });
    panel.keep();
  });

  it('turns a slide back that has not started yet, so it cannot land on the page it was going to', async () => {
    const panel = await showPanel();
    // The slide onto Mine is asked for but the row has not moved yet.
    scrollTo.mockImplementationOnce(() => undefined);
    // The position stays at 0 because this one scrollTo call is swallowed.
    act(() => panel.container.read(decorationCenterPageProvider.notifier).setMyItems(true));
    act(() => panel.container.read(decorationCenterPageProvider.notifier).setCategory(ItemType.STATIONERY));
    // The row already stands at 0, so a pager that compared only the position with its target
    // would skip this call and leave the earlier slide running.
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 0, behavior: 'smooth' });
    panel.keep();
  });

  it('shows a refused inventory as a failure on Mine, not as no decorations', async () => {
    const assets = fakeAssets();
    // The service resolves with an error code instead of rejecting, so the failure has to be
    // recognised from the response.
    assets.service.getUserInventory.mockResolvedValue(new ApiResponse({ code: -1001, msg: 'inventory down' }));
    const { container } = await bottleContainer(bottleUser(), [], [assetServiceProvider.overrideWithValue(assets.asService)]);
    const keep = container.listen(decorationCenterPageProvider, () => undefined);
    // Set before rendering, so the section mounts with the Mine list already showing.
    container.read(decorationCenterPageProvider.notifier).setMyItems(true);
    render(
      <ProviderScope container={container}>
        <DecorationCenterItemsSection kind={ItemType.AVATAR_PENDANT} shopItems={items} loading={false} />
      </ProviderScope>,
    );
    // The inventory is answered asynchronously, hence the waiting query.
    expect((await screen.findByTestId('decoration-mine-error')).textContent).toBe('Load failed: inventory down');
    keep();
  });
});
