import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { AppRouter, browserHistoryPort, defineRoute, pushedPage, RouterView } from '@/core/router/index.ts';
import { CurrencyType, InventoryStatus, ItemType } from '@/modules/asset/models/asset_enums.ts';
import { DecorationCenterPageArgs } from '@/modules/asset/models/decoration_center_page_args.ts';
import { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import { PriceDto } from '@/modules/asset/models/price_dto.ts';
import { UserInventory } from '@/modules/asset/models/user_inventory.ts';
import { ThrowBottlePageArgs } from '@/modules/bottle/models/throw_bottle_page_args.ts';
import { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import { setImageCacheForTests, type ImageCache } from '@/platform/image_cache/index.ts';
import { shopItemsProvider, userInventoryProvider } from '@/state/asset/asset_listing_providers.ts';
import { DecorationCenterNotifier } from '@/state/asset/decoration_center_notifier.ts';
import { decorationCenterProvider } from '@/state/asset/decoration_center_providers.ts';
import { FixedUser } from '@/state/user/testing/fixed_user.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { type UserInfoStateNotifier } from '@/state/user/user_info_state_notifier.ts';
import { waitFor } from '@/test/wait.ts';
import { loadNinePatch } from '@/ui/widgets/nine_patch/nine_patch_source.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import DecorationMessageDetailPageView, { THROW_AFTER_CLOSE_MS } from './decoration_message_detail_page.tsx';
import type { DecorationMessageDetailArgs } from './decoration_message_detail_rules.ts';

// Vitest hoists this above the imports, so the sheet's code gets the stub too. Its promise stays
// pending: the tests check which addresses were asked for, not what was drawn.
vi.mock('@/ui/widgets/nine_patch/nine_patch_source.ts', () => ({ loadNinePatch: vi.fn(() => new Promise(() => {})) }));
const loadPatch = vi.mocked(loadNinePatch);

const ME = 20002;
/**
 * Addresses on this host pass previewableAddress; the case where the catalogue lacks the item
 * relies on that, as it expects the message's resource to be kept.
 */
const MY_AVATAR = 'http://127.0.0.1:8080/media/me.png';
const PEER_AVATAR = 'http://127.0.0.1:8080/media/peer.png';
/** An address a message may carry that is not on the asset hosts. */
const OFF_HOST = 'https://elsewhere.example/track.png';
const coin = (price: number) => new PriceDto({ currencyType: CurrencyType.COIN, price });

/**
 * Has both a resource and an icon, so a test can take away one or both to reach the fallback or
 * the sheet that closes itself.
 */
const BUBBLE = new ItemDetail({
  itemId: 2001,
  itemType: ItemType.CHAT_BUBBLE,
  name: 'Tide Bubble',
  iconUrl: 'http://127.0.0.1:8080/media/tide_icon.png',
  resourceUrl: 'http://127.0.0.1:8080/media/tide.9.png',
  prices: [coin(15)],
});
/** As a message carries it: the sender's word on the price and look. */
const SCROLL_IN_MESSAGE = new ItemDetail({
  itemId: 3006,
  itemType: ItemType.STATIONERY,
  name: 'Kelp Scroll',
  resourceUrl: 'http://127.0.0.1:8080/media/forged.png',
  prices: [coin(999)],
});
/**
 * Shares item id 3006 with the message's item, since the id is what the catalogue look-up matches
 * on. The fees differ, 6 against 999, so the price passed on tells which of the two was used.
 */
const SCROLL_IN_CATALOGUE = SCROLL_IN_MESSAGE.copyWith({ resourceUrl: 'http://127.0.0.1:8080/media/kelp.png', prices: [coin(6)] });

/**
 * The entry's id is apart from the item's id: the look-up matches on itemId (2001 for the bubble),
 * while wear and unwear are called with the entry's id (70 unless given).
 */
const entry = (item: ItemDetail, status: InventoryStatus = InventoryStatus.IDLE, id = 70) =>
  new UserInventory({ id, itemId: item.itemId, name: item.name, itemType: item.itemType, obtainTime: '2026-12-01T10:00:00', status });

/**
 * Accepts observers but reports no intersection, so nothing in the tests waits on or reacts to
 * visibility.
 */
class StillIntersectionObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

/**
 * What the look-ups answer: a list resolves, an Error rejects and 'loading' stays pending. Left
 * out, both the inventory and the catalogue are empty lists, so a received item counts as not
 * held.
 */
interface Script {
  inventory?: UserInventory[] | Error | 'loading';
  catalogue?: ItemDetail[];
}

/**
 * Kept outside openSheet so that afterEach can dispose of it; openSheet has to run in each test
 * before that.
 */
let router: AppRouter;
let loads: string[] = [];
const pushed: { name: string; extra: unknown }[] = [];

/**
 * The defaults describe a decoration received from Marin by a user who holds nothing; a test names
 * only what differs.
 */
function openSheet(args: Partial<DecorationMessageDetailArgs> & { item: ItemDetail }, script: Script = {}) {
  let inventory = script.inventory ?? [];
  // Records entry ids in call order, to prove which inventory entry a tap acted on.
  const asked = { wear: [] as number[], unwear: [] as number[] };
  const container = new ProviderContainer({
    overrides: [
      userInfoProvider.overrideWith(
        () => new FixedUser(new CombinedUserInfo(new UserInfo({ uid: ME, nickName: 'Coral', profileUrl: MY_AVATAR }))) as unknown as UserInfoStateNotifier,
      ),
      userInventoryProvider.overrideWith(() => {
        // Read on each run of the provider, not once at set-up. After a wear or unwear replaces
        // the list, invalidating the provider runs this again and the sheet gets the new status.
        const now = inventory;
        if (now === 'loading') return new Promise(() => {});
        return now instanceof Error ? Promise.reject(now) : Promise.resolve(now);
      }),
      shopItemsProvider.overrideWith(() => Promise.resolve(script.catalogue ?? [])),
      decorationCenterProvider.overrideWith(
        () =>
          new DecorationCenterNotifier({
            assets: {
              purchaseItem: () => Promise.resolve(new ApiResponse<void>({ code: 0 })),
              wearDecoration: (id: number) => {
                asked.wear.push(id);
                // Replaced before the answer resolves, so a look-up started by the success already
                // finds the entry equipped. The cast needs a scripted list: a test that taps wear
                // or remove can't use an Error or 'loading'.
                inventory = (inventory as UserInventory[]).map((held) => held.copyWith({ status: InventoryStatus.EQUIPPED }));
                return Promise.resolve(new ApiResponse<void>({ code: 0 }));
              },
              unwearDecoration: (id: number) => {
                asked.unwear.push(id);
                inventory = (inventory as UserInventory[]).map((held) => held.copyWith({ status: InventoryStatus.IDLE }));
                return Promise.resolve(new ApiResponse<void>({ code: 0 }));
              },
            },
            gifts: { giftItem: () => Promise.resolve(new ApiResponse<void>({ code: 0 })) },
            shellsChanged: () => undefined,
            // Closes the loop from a wear call back to the button: without it the sheet would keep
            // the old inventory and its old label. The container is named inside a callback, so it
            // is assigned by the time this runs.
            inventoryChanged: () => container.invalidate(userInventoryProvider),
            wornChanged: () => undefined,
          }),
      ),
    ],
  });
  const capture = (name: string) =>
    defineRoute({
      path: `/${name}`,
      name,
      title: name,
      page: () => <p>{name}</p>,
      args: (input) => {
        pushed.push({ name, extra: input.extra });
        return { ok: true, props: {} };
      },
    });
  router = new AppRouter({
    routes: [
      defineRoute({ path: '/', name: 'home', title: 'Home', page: () => <p>thread</p>, args: () => ({ ok: true, props: {} }) }),
      capture('throw-bottle'),
      capture('decoration-center'),
    ],
    initialLocation: '/',
    history: browserHistoryPort(window),
  });
  // Rendered before the push, so the sheet has a home page under it, both to return to and to read
  // the key of.
  render(
    <ProviderScope container={container}>
      <RouterView router={router} />
    </ProviderScope>,
  );
  // The spread comes last, so a key given as undefined still replaces the default: senderName:
  // undefined removes 'Marin' and leads to "From respondent".
  const full: DecorationMessageDetailArgs = { isOwn: false, peerDisplayName: 'Marin', senderName: 'Marin', peerAvatarUrl: PEER_AVATAR, ...args };
  let closed = false;
  // The push settles only when the sheet closes, so it is not awaited here; its then is what flips
  // closed, which the tests poll.
  act(() => {
    void router
      .pushPage(pushedPage({ name: 'decoration-message-detail', title: 'Decoration', page: DecorationMessageDetailPageView, props: { args: full }, opaque: false }))
      .then(() => (closed = true));
  });
  return { asked, closed: () => closed };
}

/**
 * Queries rather than gets, so a missing element is null and a test can assert its absence.
 */
const byId = (id: string) => screen.queryByTestId(id);
const action = () => byId('decoration-detail-action');

beforeEach(() => {
  loggerTestHooks.setSink(() => {});
  vi.stubGlobal('IntersectionObserver', StillIntersectionObserver);
  loads = [];
  loadPatch.mockClear();
  // Notes each address asked for and leaves the image pending, with no cached hit from peek that
  // would let a load go unseen.
  setImageCacheForTests({
    peek: () => undefined,
    load: (url: string) => {
      loads.push(url);
      return new Promise(() => {});
    },
  } as unknown as ImageCache);
  // The router uses the window's history, so the address left by the test before is put back to
  // the home path first.
  window.history.replaceState(null, '', '/');
  pushed.length = 0;
});

afterEach(async () => {
  router.dispose();
  vi.unstubAllGlobals();
  setImageCacheForTests(undefined);
  // Late work gets 20 ms to finish while the silent log sink is still in place; the hooks are
  // reset only after that.
  await new Promise((resolve) => setTimeout(resolve, 20));
  loggerTestHooks.reset();
});

describe('DecorationMessageDetailPage', () => {
  it('shows the sender the preview on the peer and "You sent to" the peer, and no button', async () => {
    openSheet({ item: BUBBLE, isOwn: true, peerDisplayName: 'Coral' });
    await waitFor(() => expect(byId('decoration-detail-info')?.textContent).toBe('You sent to Coral'));
    expect(byId('decoration-detail-title')?.textContent).toBe('Chat Bubble · Tide Bubble');
    expect(byId('decoration-detail-preview')?.querySelector('[data-testid="decoration-preview-bubble"]')).not.toBeNull();
    expect(action()).toBeNull();
  });

  // Empty and missing names are separate rows because detailInfoLine tests for both.
  it.each<[string, Partial<DecorationMessageDetailArgs>, string]>([
    ['the sender by name', { senderName: 'Marin' }, 'From Marin'],
    ['a sender without nickname or id as "respondent"', { senderName: '' }, 'From respondent'],
    ['a missing sender as "respondent"', { senderName: undefined }, 'From respondent'],
  ])('names %s', async (_, args, line) => {
    openSheet({ item: BUBBLE, ...args });
    await waitFor(() => expect(byId('decoration-detail-info')?.textContent).toBe(line));
  });

  it('calls a title "Title" in its header', async () => {
    openSheet({ item: BUBBLE.copyWith({ itemType: ItemType.TITLE, name: 'Captain' }), isOwn: true });
    await waitFor(() => expect(byId('decoration-detail-title')?.textContent).toBe('Title · Captain'));
  });

  // With neither resource nor icon, detailResourceAddress gives undefined, the page renders null
  // and its effect pops it, so the router ends on home without a tap.
  it('closes itself at once for an item with nothing to preview', async () => {
    const sheet = openSheet({ item: BUBBLE.copyWith({ resourceUrl: undefined, iconUrl: undefined }) });
    await waitFor(() => expect(sheet.closed()).toBe(true));
    expect(byId('decoration-message-detail')).toBeNull();
    expect(router.current.name).toBe('home');
  });

  it('previews the icon of an item without a resource', async () => {
    openSheet({ item: BUBBLE.copyWith({ resourceUrl: undefined }), isOwn: true });
    await waitFor(() => expect(byId('decoration-message-detail')).not.toBeNull());
    expect(byId('decoration-detail-preview')?.querySelector('[data-testid="decoration-preview-bubble"]')).not.toBeNull();
  });

  // The look-up stays pending, so this also shows that no action is offered before it is known
  // what the user holds.
  it('shows a received item\'s look-up loading as a progress indicator', async () => {
    openSheet({ item: BUBBLE }, { inventory: 'loading' });
    await waitFor(() => expect(byId('decoration-detail-loading')).not.toBeNull());
    expect(action()).toBeNull();
  });

  // One entry goes round the whole loop: 71 is equipped, unwear makes it idle, the label turns to
  // "Use Now", and wear equips it again. Both calls must carry 71, not the item's id 2001.
  it('removes a worn bubble, then offers to wear it again, the sheet staying open', async () => {
    const { asked } = openSheet({ item: BUBBLE }, { inventory: [entry(BUBBLE, InventoryStatus.EQUIPPED, 71)] });
    await waitFor(() => expect(action()?.textContent).toBe('Remove Decoration'));
    fireEvent.click(action() as HTMLElement);
    await waitFor(() => expect(action()?.textContent).toBe('Use Now'));
    expect(asked.unwear).toEqual([71]);
    fireEvent.click(action() as HTMLElement);
    await waitFor(() => expect(action()?.textContent).toBe('Remove Decoration'));
    expect(asked.wear).toEqual([71]);
    expect(router.current.name).toBe('decoration-message-detail');
  });

  // Two ways to the same button: an entry for item 2004 doesn't match 2001, and a failed look-up
  // is read as an empty list.
  it.each<[string, UserInventory[] | Error]>([
    ['not held', [entry(BUBBLE.copyWith({ itemId: 2004 }))]],
    ['whose look-up failed', new Error('offline')],
  ])('offers "View in Inventory" for an item %s, opening the center on its kind\'s Mine over the sheet', async (_, inventory) => {
    openSheet({ item: BUBBLE }, { inventory });
    await waitFor(() => expect(action()?.textContent).toBe('View in Inventory'));
    act(() => {
      fireEvent.click(action() as HTMLElement);
    });
    await waitFor(() => expect(pushed.map((push) => push.name)).toEqual(['decoration-center']));
    expect(pushed[0]?.extra).toEqual(new DecorationCenterPageArgs({ initialCategory: ItemType.CHAT_BUBBLE, openMyItems: true }));
    // The center goes on top while the sheet stays in the stack, so going back returns to the
    // sheet.
    expect(router.stack.map((page) => page.name)).toEqual(['home', 'decoration-message-detail', 'decoration-center']);
  });

  // The message claims a fee of 999. With the catalogue's row the throw page gets 6; with an empty
  // catalogue it gets 0 and an item stripped of its prices.
  it.each<[string, ItemDetail[], ItemDetail, number]>([
    ['the catalogue\'s row and fee, not the message\'s', [SCROLL_IN_CATALOGUE], SCROLL_IN_CATALOGUE, 6],
    ['the message\'s look and no fee when the catalogue lacks it', [], SCROLL_IN_MESSAGE.copyWith({ prices: [] }), 0],
  ])('a held stationery\'s "Use Now" closes the sheet and, 100 ms later, opens the throw page with %s', async (_, catalogue, stationery, price) => {
    await useStationery(SCROLL_IN_MESSAGE, catalogue, stationery, price);
  });

  it('opens the throw page without a resource off the asset hosts that the catalogue does not know', async () => {
    const forged = SCROLL_IN_MESSAGE.copyWith({ resourceUrl: OFF_HOST });
    // The other fields of the item are kept; only the address that fails the host check, and the
    // prices, are dropped.
    await useStationery(forged, [], forged.copyWith({ prices: [], resourceUrl: undefined }), 0);
  });

  it('previews no resource off the asset hosts', async () => {
    openSheet({ item: BUBBLE.copyWith({ resourceUrl: OFF_HOST }), isOwn: true });
    await waitFor(() => expect(byId('decoration-detail-preview')?.querySelector('[data-testid="decoration-preview-bubble"]')).not.toBeNull());
    // Images and nine-patches load by separate paths, so both records are checked. The preview is
    // awaited first, as an empty record would prove nothing before it is drawn.
    expect(loads).not.toContain(OFF_HOST);
    expect(loadPatch.mock.calls.map(([address]) => address)).not.toContain(OFF_HOST);
  });

  it('closes on a tap on the dimmed layer', async () => {
    const first = openSheet({ item: BUBBLE, isOwn: true });
    await waitFor(() => expect(byId('decoration-detail-barrier')).not.toBeNull());
    act(() => {
      fireEvent.click(byId('decoration-detail-barrier') as HTMLElement);
    });
    await waitFor(() => expect(first.closed()).toBe(true));
  });
});

/** Opens a held stationery's sheet, taps "Use Now", and checks what the throw page is opened with. */
async function useStationery(item: ItemDetail, catalogue: ItemDetail[], stationery: ItemDetail, price: number): Promise<void> {
  const sheet = openSheet({ item }, { inventory: [entry(item)], catalogue });
  // The label appears as soon as the inventory answers, but the button stays disabled until the
  // catalogue does, and a click on a disabled button does nothing. Hence the second wait.
  await waitFor(() => expect(action()?.textContent).toBe('Use Now'));
  await waitFor(() => expect((action() as HTMLButtonElement).disabled).toBe(false));
  act(() => {
    fireEvent.click(action() as HTMLElement);
  });
  await waitFor(() => expect(sheet.closed()).toBe(true));
  // Checked right after the close, while the delay is still running: the composer must not open
  // together with the closing.
  expect(pushed).toEqual([]);
  // Real timers are used, so this waits 120 ms, the delay of 100 plus a margin of 20.
  await act(() => new Promise((resolve) => setTimeout(resolve, THROW_AFTER_CLOSE_MS + 20)));
  expect(pushed.map((push) => push.name)).toEqual(['throw-bottle']);
  expect(pushed[0]?.extra).toEqual(new ThrowBottlePageArgs({ stationery, price }));
}
