/*
 * Drives the gift sheet through its tabs, tiles, send button and pager, with the shop lists, the
 * balance, the quantity sheet and `onSend` all scripted by the test. `openSheet` mounts it and
 * returns the spies together with the list requests made so far. A send runs from the button to
 * the scripted quantity and on to `onSend`, whose answer decides whether `onClose` is called.
 * Since `onClose` is only a spy, the sheet stays mounted and can still be looked at after it has
 * asked to close. Most tests first wait for the send button, the sign that the first list has come
 * and an item is selected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '@/core/exceptions/app_exception.ts';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { CurrencyType, ItemType } from '@/modules/asset/models/asset_enums.ts';
import { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import { PriceDto } from '@/modules/asset/models/price_dto.ts';
import { shopItemsProvider, type ShopItemsArgs } from '@/state/asset/asset_listing_providers.ts';
import { setImageCacheForTests, type ImageCache } from '@/platform/image_cache/index.ts';
import { shellBalanceProvider } from '@/state/shells/shell_balance_provider.ts';
import { waitFor } from '@/test/wait.ts';
import type { PurchaseQuantityRequest } from '../decoration/decoration_center_purchase_quantity_sheet.tsx';
import { DecorationGiftSheet, type DecorationGiftSend } from './decoration_gift_sheet.tsx';

/**
 * `answer` is set by a test before it taps send; `asked` collects what the sheet under test
 * requested and is never replaced, only emptied.
 */
interface PromptScript {
  readonly asked: PurchaseQuantityRequest[];
  /** What the quantity sheet answers; nothing when closed. */
  answer: number | undefined;
}

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory uses has to be hoisted with
 * it; a plain constant would not exist yet.
 */
const prompt = vi.hoisted((): PromptScript => ({ asked: [], answer: 20 }));

vi.mock('../decoration/decoration_center_purchase_quantity_sheet.tsx', () => ({
  // Notes the request and answers at once, so no quantity sheet is ever drawn in these tests.
  promptPurchaseQuantity: (_context: unknown, request: PurchaseQuantityRequest) => {
    prompt.asked.push(request);
    return Promise.resolve(prompt.answer);
  },
}));

const coin = (price: number, originalPrice = 0) => new PriceDto({ currencyType: CurrencyType.COIN, price, originalPrice });
/**
 * Priced at 10 coins unless `patch` says otherwise; `patch` is spread last and so wins over each
 * default.
 */
const item = (itemId: number, itemType: ItemType, name: string, patch: Partial<ConstructorParameters<typeof ItemDetail>[0]> = {}) =>
  new ItemDetail({ itemId, itemType, name, iconUrl: `http://127.0.0.1:8080/media/${itemId}.png`, prices: [coin(10)], ...patch });

/**
 * Four items for four price cases: Halo costs the default 10 and does not expire, the Veil has no
 * price at all, Driftwood has a price of 0, and Reef is a consumable at 3 a use.
 */
const HALO = item(1001, ItemType.AVATAR_PENDANT, 'Halo', { expireDays: 0 });
const VEIL = item(1008, ItemType.AVATAR_PENDANT, 'Unpriced Veil', { prices: [] });
const DRIFT = item(1005, ItemType.AVATAR_PENDANT, 'Driftwood Ring', { prices: [coin(0)] });
const REEF = item(2003, ItemType.CHAT_BUBBLE, 'Reef Bubble', { isConsumable: true, prices: [coin(3)], expireDays: 30 });

/**
 * An `Error` in place of a list makes the request for that kind fail.
 */
type Listing = readonly ItemDetail[] | Error;

/**
 * What is left out falls back to the lists in `openSheet`, a balance of 200 and an `onSend` that
 * answers true.
 */
interface SheetScript {
  listings?: Partial<Record<string, Listing>>;
  balance?: number | Error;
  onSend?: DecorationGiftSend;
}

function openSheet(script: SheetScript = {}) {
  // The defaults cover a filled kind, a consumable one, an empty one and a failing one; the
  // script's lists are spread last and replace them kind by kind.
  const listings: Record<string, Listing> = {
    AVATAR_PENDANT: [HALO, VEIL, DRIFT],
    CHAT_BUBBLE: [REEF],
    CHAT_LIST_BACKGROUND: [],
    STATIONERY: new AppException('catalogue offline', -1001),
    ...script.listings,
  };
  const asked: ShopItemsArgs[] = [];
  const container = new ProviderContainer({
    overrides: [
      shopItemsProvider.overrideWith((_ref, args) => {
        const key = args;
        // Each run of the provider is noted, so a list that is kept and not asked for again leaves
        // no second entry.
        asked.push(key);
        // The first kind asked for picks the answer; a kind that is not in the script has an empty
        // list.
        const answer = listings[key.itemTypes[0]?.name ?? ''] ?? [];
        return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
      }),
      shellBalanceProvider.overrideWith(() => (script.balance instanceof Error ? Promise.reject(script.balance) : Promise.resolve(script.balance ?? 200))),
    ],
  });
  // Wrapped in a spy whether scripted or not, so that calls can be counted in both cases.
  const onSend = vi.fn(script.onSend ?? (() => Promise.resolve(true)));
  const onClose = vi.fn();
  render(
    <ProviderScope container={container}>
      <DecorationGiftSheet targetUid={20002} peerAvatarUrl="http://127.0.0.1:8080/media/peer.png" onSend={onSend} onClose={onClose} />
    </ProviderScope>,
  );
  return { asked, onSend, onClose, container };
}

const tileOf = (itemId: number) => screen.getByTestId(`decoration-item-${itemId}`);
/**
 * A query that may find nothing, because the button is absent until an item is selected.
 */
const sendButton = () => screen.queryByTestId<HTMLButtonElement>('decoration-gift-send');
const tab = (kind: string) => screen.getByTestId(`decoration-tab-${kind}`);
const page = (kind: string) => screen.getByTestId(`decoration-gift-page-${kind}`);

/** The pendant players watch their visibility; nothing scrolls here. */
class StillIntersectionObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', StillIntersectionObserver);
  // `load` returns a promise that never settles, so no picture arrives in the middle of a test and
  // nothing is fetched.
  setImageCacheForTests({ peek: () => undefined, load: () => new Promise(() => {}) } as unknown as ImageCache);
  // Emptied in place: the mock keeps pushing to this same array.
  prompt.asked.length = 0;
  prompt.answer = 20;
  // The pager's slides are not laid out here; a tab's slide is asked for and ignored.
  Element.prototype.scrollTo = () => undefined;
});
afterEach(() => {
  vi.unstubAllGlobals();
  setImageCacheForTests(undefined);
});

describe('DecorationGiftSheet', () => {
  it('opens on the pendants for the peer, selects the first item once its list has come, and previews it', async () => {
    const { asked } = openSheet();
    expect(screen.getByText('Send Decoration')).toBeTruthy();
    await waitFor(() => expect(tileOf(HALO.itemId).getAttribute('aria-pressed')).toBe('true'));
    // Only the kind on show has been asked for; the other tabs' lists wait until they are opened.
    // The request carries the receiver's uid.
    expect(asked.map((args) => args.toJson())).toEqual([{ itemTypes: ['AVATAR_PENDANT'], action: 'GIFT', targetUid: 20002 }]);
    expect(screen.getByTestId('decoration-gift-balance').textContent).toBe('200');
    expect(screen.getByTestId('decoration-gift-send-area').textContent).toContain('Permanent');
  });

  it('shows "--" when the balance cannot be read, and still sends', async () => {
    const { onSend } = openSheet({ balance: new Error('offline') });
    await waitFor(() => expect(screen.getByTestId('decoration-gift-balance').textContent).toBe('--'));
    // The balance is only shown: a failed read must not hold back the send button.
    await waitFor(() => expect(sendButton()?.disabled).toBe(false));
    fireEvent.click(sendButton() as HTMLButtonElement);
    await waitFor(() => expect(onSend).toHaveBeenCalledTimes(1));
  });

  it('clears the selection on a change of kind, hides the send area until the new kind\'s first item is selected, and keeps each list', async () => {
    const { asked } = openSheet();
    await waitFor(() => expect(sendButton()).not.toBeNull());
    fireEvent.click(tab('CHAT_BUBBLE'));
    // Read straight after the click with no wait, so the old selection has to go with the change
    // of kind itself and not when the new list arrives.
    expect(screen.queryByTestId('decoration-gift-send-area')).toBeNull();
    await waitFor(() => expect(tileOf(REEF.itemId).getAttribute('aria-pressed')).toBe('true'));
    expect(screen.getByTestId('decoration-gift-preview').querySelector('[data-testid="decoration-preview-bubble"]')).not.toBeNull();

    fireEvent.click(tab('AVATAR_PENDANT'));
    await waitFor(() => expect(tileOf(HALO.itemId).getAttribute('aria-pressed')).toBe('true'));
    fireEvent.click(tab('CHAT_BUBBLE'));
    await waitFor(() => expect(tileOf(REEF.itemId).getAttribute('aria-pressed')).toBe('true'));
    // Four visits, pendants and bubbles twice each, make just two requests: the second visits use
    // the lists already held.
    expect(asked.map((args) => args.itemTypes[0]?.name)).toEqual(['AVATAR_PENDANT', 'CHAT_BUBBLE']);
  });

  it.each<[string, string, string]>([
    ['a kind without giftable items', 'CHAT_LIST_BACKGROUND', 'No decorations available to send'],
    ['a listing that failed', 'STATIONERY', 'Load failed: catalogue offline'],
  ])('%s shows its text and no send area', async (_, kind, text) => {
    openSheet();
    // Waits until the send area is there, so that its absence further down is due to the change of
    // kind and not to a list still loading.
    await waitFor(() => expect(sendButton()).not.toBeNull());
    fireEvent.click(tab(kind));
    await waitFor(() => expect(page(kind).textContent).toBe(text));
    expect(screen.queryByTestId('decoration-gift-send-area')).toBeNull();
  });

  it('lets an item without a price be selected, with "Send Now" disabled', async () => {
    openSheet();
    await waitFor(() => expect(sendButton()).not.toBeNull());
    fireEvent.click(tileOf(VEIL.itemId));
    expect(tileOf(VEIL.itemId).getAttribute('aria-pressed')).toBe('true');
    // The button stays in place, since an item is selected, but there is no price to send with.
    expect(sendButton()?.disabled).toBe(true);
  });

  it('shows "Limited time free" for a free item on its tile and on the button', async () => {
    openSheet();
    await waitFor(() => expect(sendButton()).not.toBeNull());
    fireEvent.click(tileOf(DRIFT.itemId));
    expect(screen.getByTestId(`decoration-item-${DRIFT.itemId}`).textContent).toContain('Limited time free');
    expect(sendButton()?.textContent).toContain('Limited time free');
    expect(sendButton()?.disabled).toBe(false);
  });

  // Each row puts its item alone in the first list, so it is the one selected on opening. The
  // number is the quantity the prompt must start from, the last text what the button shows after
  // the price.
  it.each<[string, ItemDetail, number, string]>([
    ['a consumable asks from 20, its price per use', REEF, 20, '/ time'],
    ['another item asks from 1, fixed', HALO, 1, ''],
  ])('%s', async (_, chosen, start, suffix) => {
    const { onSend } = openSheet({ listings: { AVATAR_PENDANT: [chosen] } });
    await waitFor(() => expect(sendButton()).not.toBeNull());
    if (suffix !== '') expect(sendButton()?.textContent).toContain(suffix);
    fireEvent.click(sendButton() as HTMLButtonElement);
    await waitFor(() => expect(onSend).toHaveBeenCalledTimes(1));
    expect(prompt.asked).toEqual([{ item: chosen, price: chosen.prices[0], isConsumable: chosen.isConsumable, initialQuantity: start, title: 'Send Now' }]);
    // The 20 is the prompt's scripted answer. For Halo, which starts from 1, it shows that the
    // answer is sent on and not the starting quantity.
    expect(onSend).toHaveBeenCalledWith(chosen, chosen.prices[0], 20);
  });

  // The columns are the prompt's answer, what `onSend` resolves to, how many sends are expected
  // and whether the sheet asks to close.
  it.each<[string, number | undefined, boolean, number, boolean]>([
    ['the quantity sheet closed sends nothing and stays open', undefined, true, 0, false],
    ['onSend true closes the sheet', 3, true, 1, true],
    ['onSend false keeps it open with its selection', 3, false, 1, false],
  ])('%s', async (_, quantity, answer, sends, closes) => {
    prompt.answer = quantity;
    const { onSend, onClose } = openSheet({ onSend: () => Promise.resolve(answer) });
    await waitFor(() => expect(sendButton()).not.toBeNull());
    fireEvent.click(sendButton() as HTMLButtonElement);
    await waitFor(() => expect(prompt.asked).toHaveLength(1));
    // Gives the step after the prompt its turn, so that a send or a close that should not happen
    // would show up in the counts below.
    await act(async () => {
      await Promise.resolve();
    });
    expect(onSend).toHaveBeenCalledTimes(sends);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(tileOf(HALO.itemId).getAttribute('aria-pressed')).toBe('true');
  });

  it('takes no second send while one is being answered', async () => {
    let answer: (sent: boolean) => void = () => undefined;
    const { onSend } = openSheet({
      onSend: () =>
        new Promise<boolean>((resolve) => {
          answer = resolve;
        }),
    });
    await waitFor(() => expect(sendButton()).not.toBeNull());
    fireEvent.click(sendButton() as HTMLButtonElement);
    // `answer` is only filled in when `onSend` runs; answering before this wait would call the
    // empty function it starts with.
    await waitFor(() => expect(onSend).toHaveBeenCalledTimes(1));
    expect(sendButton()?.disabled).toBe(true);
    await act(async () => {
      // Answering false keeps the sheet open, which leaves a button whose release can be checked.
      answer(false);
      await Promise.resolve();
    });
    expect(sendButton()?.disabled).toBe(false);
  });

  it('follows a swipe onto another page, and a tab\'s slide only where it ends', async () => {
    openSheet();
    await waitFor(() => expect(sendButton()).not.toBeNull());
    const pager = screen.getByTestId('decoration-gift-pager');
    // Nothing is laid out here, so the pager is given its width by hand: pages lie 390 apart, at
    // 0, 390, 780 and 1170.
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 390 });
    // Moves the pager as a finger or a slide would; `ended` adds the event that says the movement
    // is over.
    const settleAt = (left: number, ended = false) => {
      pager.scrollLeft = left;
      fireEvent.scroll(pager);
      if (ended) fireEvent(pager, new Event('scrollend'));
    };

    // 200 is just past the middle of the first page (195), yet the kind must not change before the
    // next page is reached.
    settleAt(200);
    expect(pager.getAttribute('data-kind')).toBe('AVATAR_PENDANT');
    settleAt(390);
    expect(pager.getAttribute('data-kind')).toBe('CHAT_BUBBLE');
    expect(screen.queryByTestId('decoration-gift-send-area')).toBeNull();
    await waitFor(() => expect(tileOf(REEF.itemId).getAttribute('aria-pressed')).toBe('true'));

    // The tab's slide to the stationery passes the backgrounds on its way.
    fireEvent.click(tab('STATIONERY'));
    // 780 is the backgrounds' place (780 / 390 = 2), but the tab has already chosen the
    // stationery, so passing it changes nothing.
    settleAt(780);
    expect(pager.getAttribute('data-kind')).toBe('STATIONERY');
    // 1170 / 390 = 3 is the stationery itself; with the end of the slide, scrolling may choose the
    // kind again.
    settleAt(1170, true);
    expect(pager.getAttribute('data-kind')).toBe('STATIONERY');
    // A swipe after it counts again.
    settleAt(780, true);
    // The same 780 that was ignored during the slide now selects the backgrounds.
    expect(pager.getAttribute('data-kind')).toBe('CHAT_LIST_BACKGROUND');
  });
});
