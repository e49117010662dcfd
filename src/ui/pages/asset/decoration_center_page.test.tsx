/*
 * Renders the decoration center over a fake asset service and checks the current kind, the
 * selected item and the requests made to the shop. openPage mounts the page and returns the fake
 * together with functions that read the calls and the page state at the time they are invoked. The
 * two are checked side by side because a kind that has loaded must not be requested again, while
 * one that failed must be.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderScope } from '@/core/providers/index.ts';
import { assetServiceProvider } from '@/modules/asset/asset_providers.ts';
import { ItemType, ShopAction } from '@/modules/asset/models/asset_enums.ts';
import { DecorationCenterPageArgs } from '@/modules/asset/models/decoration_center_page_args.ts';
import type { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import type { FakeOutcome } from '@/core/network/testing/fake_adapter.ts';
import { answer } from '@/modules/user/repositories/testing/user_api_fixture.ts';
import { decorationCenterPageProvider } from '@/state/asset/decoration_center_providers.ts';
import { bottleContainer, bottleUser } from '@/state/bottle/testing/bottle_container.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { waitFor } from '@/test/wait.ts';
import { shopItem } from '@/ui/widgets/asset/testing/decoration_fixtures.ts';
import { fakeAssets } from '@/ui/widgets/asset/testing/fake_assets.ts';
import { DecorationCenterPage } from './decoration_center_page.tsx';

captureLogLines();

// Vitest hoists this above the imports, so the widgets get the stub as well and no real animation
// starts. The stub returns a function, and it is the module's only export here, so code that needs
// another one would fail.
vi.mock('@/platform/animation/index.ts', () => ({ attachPendant: () => () => undefined }));

/**
 * Keyed by the name of the item type; a kind without an entry gets an empty list. The first item
 * of each list matters, since 1001 and 3001 are the selections the tests expect.
 */
const listings: Record<string, ItemDetail[]> = {
  AVATAR_PENDANT: [shopItem(1001, { price: 10 }), shopItem(1002, { price: 20 })],
  STATIONERY: [shopItem(3001, { price: 0, itemType: ItemType.STATIONERY })],
};

beforeEach(() => {
  // A simulated DOM does no layout, so element scrolling is replaced by a function that does
  // nothing.
  HTMLElement.prototype.scrollTo = vi.fn();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The balance fails by default, so tests that are not about it need not supply one, and the page
 * has to work without it.
 */
async function openPage(args?: DecorationCenterPageArgs, balance: FakeOutcome = { failure: 'network' }) {
  const assets = fakeAssets();
  // Looking at the first type is enough, because the page asks for one kind per call.
  assets.service.getShopItems.mockImplementation((_action: ShopAction, types: readonly ItemType[]) =>
    Promise.resolve(new ApiResponse({ code: 0, data: listings[types[0].name] ?? [] })),
  );
  // The API client's own answers are the shell balance's.
  const { container } = await bottleContainer(bottleUser(), [balance], [assetServiceProvider.overrideWithValue(assets.asService)]);
  render(
    <ProviderScope container={container}>
      <DecorationCenterPage args={args} />
    </ProviderScope>,
  );
  // One timer turn inside act lets promises that settled during mounting deliver their state
  // updates before the test goes on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // Turns each call into text such as "PURCHASE STATIONERY", so that the order and the number of
  // requests can be compared in one array.
  const asked = () => assets.service.getShopItems.mock.calls.map(([action, types]) => `${action.name} ${types.map((type) => type.name).join(',')}`);
  return { assets, asked, state: () => container.read(decorationCenterPageProvider) };
}

describe('DecorationCenterPage', () => {
  it('opens on the pendants with All on, asks for them once and selects the first', async () => {
    const page = await openPage();
    // The selection follows from the loaded listing, so it has to be awaited.
    await waitFor(() => expect(page.state().selectedItem?.itemId).toBe(1001));
    expect([page.state().currentCategory, page.state().isMyItems]).toEqual([ItemType.AVATAR_PENDANT, false]);
    expect(page.asked()).toEqual(['PURCHASE AVATAR_PENDANT']);
    expect(screen.getByText('Decoration Center')).toBeTruthy();
  });

  it('changes kind from a tab: the filter off, the selection the new kind\'s first, each kind asked once', async () => {
    const page = await openPage();
    await waitFor(() => expect(page.state().selectedItem?.itemId).toBe(1001));
    fireEvent.click(screen.getByTestId('decoration-tab-STATIONERY'));
    await waitFor(() => expect(page.state().selectedItem?.itemId).toBe(3001));
    expect([page.state().currentCategory, page.state().isMyItems]).toEqual([ItemType.STATIONERY, false]);
    fireEvent.click(screen.getByTestId('decoration-tab-AVATAR_PENDANT'));
    await waitFor(() => expect(page.state().selectedItem?.itemId).toBe(1001));
    // Three landings but two requests: the return to the pendants is served from the listing
    // already held.
    expect(page.asked()).toEqual(['PURCHASE AVATAR_PENDANT', 'PURCHASE STATIONERY']);
  });

  it('shows a refused listing as a failure and asks for the kind again on its next landing', async () => {
    const page = await openPage();
    // Holds for the next call only, so the later landing gets the normal listing again. It has to
    // be queued after openPage, or the opening request for the pendants would use it up.
    page.assets.service.getShopItems.mockResolvedValueOnce(new ApiResponse({ code: -1001, msg: 'shop closed' }));
    fireEvent.click(screen.getByTestId('decoration-tab-STATIONERY'));
    // The pages of all kinds are mounted together, so the search for the error is limited to this
    // one.
    const stationery = screen.getByTestId('decoration-kind-page-STATIONERY');
    await waitFor(() => expect(stationery.querySelector('[data-testid="decoration-items-error"]')?.textContent).toBe('Load failed: shop closed'));
    expect(page.state().selectedItem).toBeUndefined();
    // A tap on the current tab is ignored, so the test goes to another kind and back to cause a
    // new landing.
    fireEvent.click(screen.getByTestId('decoration-tab-AVATAR_PENDANT'));
    fireEvent.click(screen.getByTestId('decoration-tab-STATIONERY'));
    await waitFor(() => expect(page.state().selectedItem?.itemId).toBe(3001));
    // Stationery appears twice, once for the refusal and once for the retry, while the pendants
    // are not asked for again.
    expect(page.asked()).toEqual(['PURCHASE AVATAR_PENDANT', 'PURCHASE STATIONERY', 'PURCHASE STATIONERY']);
  });

  it('reads a transport failure the same way', async () => {
    const page = await openPage();
    // Here the promise rejects instead of resolving with an error code, and the error's message
    // takes the place of the server's text.
    page.assets.service.getShopItems.mockRejectedValueOnce(new Error('socket closed'));
    fireEvent.click(screen.getByTestId('decoration-tab-STATIONERY'));
    await waitFor(() => expect(screen.getByTestId('decoration-kind-page-STATIONERY').textContent).toContain('Load failed: socket closed'));
  });

  // Each row holds the words for the test's name, the outcome of the balance request and the text
  // expected in the chip.
  it.each<[string, FakeOutcome, string]>([
    ['the balance when read', answer(200), '200'],
    ['"--" when it cannot be read', { failure: 'network' }, '--'],
  ])('shows %s in the pill', async (_, balance, shown) => {
    await openPage(undefined, balance);
    // During loading the element does not exist and the query throws, which waitFor treats as a
    // reason to try again.
    await waitFor(() => expect(screen.getByTestId('decoration-center-balance-value').textContent).toBe(shown));
  });

  it('opens with arguments on the named kind with Mine on', async () => {
    const page = await openPage(new DecorationCenterPageArgs({ initialCategory: ItemType.STATIONERY, openMyItems: true }));
    await waitFor(() => expect([page.state().currentCategory, page.state().isMyItems]).toEqual([ItemType.STATIONERY, true]));
    // A single request shows that the named kind is used from the first render; had the page
    // opened on the pendants first, they would be listed here too.
    expect(page.asked()).toEqual(['PURCHASE STATIONERY']);
    expect(screen.getByTestId('decoration-center-page').getAttribute('data-kind')).toBe('STATIONERY');
  });
});
