/*
 * Drives the gift picker through its rendered DOM and checks its paging helpers directly. Each
 * dialog test calls `open`, which builds a provider container around a fake gift service and a
 * fake balance reader, then `settle`, which lets their promises reach the screen. The preview
 * player and the shell store are module mocks that record calls in the shared `overlay` and
 * `store` objects, emptied before each test. Assertions read those records, the callback spies and
 * the elements found by test id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { giftServiceProvider } from '@/modules/gift/gift_providers.ts';
import { GiftInfo } from '@/modules/gift/models/gift_info.ts';
import type { GiftService } from '@/modules/gift/services/gift_service.ts';
import { setImageCacheForTests, type ImageCache } from '@/platform/image_cache/index.ts';
import { giftPickerProvider } from '@/state/gift/gift_picker_provider.ts';
import { shellBalanceReaderProvider } from '@/state/shells/shell_balance_provider.ts';
import { GiftPickerDialog } from './gift_picker_dialog.tsx';
import { pickerGifts, splitGiftPages } from './gift_picker_pages.ts';

/**
 * `vi.mock` factories are moved above the imports, so the records they write to must be created
 * with `vi.hoisted`. A plain constant would not be initialised yet if a factory ran first.
 */
const overlay = vi.hoisted(() => ({ shown: [] as string[] }));
const store = vi.hoisted(() => ({ opened: [] as string[], close: undefined as undefined | (() => void) }));

// The mock replaces the whole module, so it also has to supply `appOverlay` and the byte limit,
// which the dialog imports from the same place. `show` only records the gift's name, and that
// makes previews countable.
vi.mock('../gift/gift_overlay_player.tsx', () => ({
  appOverlay: () => document.body,
  GIFT_FILE_MAX_BYTES: 5 * 1024 * 1024,
  GiftOverlayPlayer: { show: (_overlay: unknown, gift: { giftName?: string }) => overlay.shown.push(gift.giftName ?? '') },
}));

vi.mock('../shells/shell_purchase_dialog.tsx', () => ({
  ShellPurchaseDialog: {
    show: (source: { value: string }) => {
      store.opened.push(source.value);
      // The promise stays pending until a test calls `store.close`, so the test decides when the
      // store counts as closed.
      return new Promise<void>((resolve) => (store.close = resolve));
    },
  },
}));

function gift(id: number, price = id * 10): GiftInfo {
  return new GiftInfo({ giftId: id, giftName: `Gift ${id}`, giftUrl: `http://127.0.0.1/g${id}.png`, priceInCoin: price, fileType: 'GIFT', playFileUrl: `http://127.0.0.1/g${id}.svga` });
}

/**
 * Ids run from 1 to `count` and the price defaults to ten times the id, so the first cell shows
 * "Gift 1" and 10.
 */
const gifts = (count: number) => Array.from({ length: count }, (_, i) => gift(i + 1));

interface Setup {
  answers?: Array<() => Promise<ApiResponse<GiftInfo[]>>>;
  balance?: () => Promise<number>;
}

function open({ answers = [() => Promise.resolve(new ApiResponse({ code: 0, data: gifts(9) }))], balance = () => Promise.resolve(100) }: Setup = {}) {
  // Each load takes the next answer, but the last one stays in the list and serves every later
  // load. With two answers, the first load shifts one off and the second load reads the one that
  // remains. An empty list falls through to a successful response without data.
  const loads = vi.fn(() => (answers.length > 1 ? answers.shift() : answers[0])?.() ?? Promise.resolve(new ApiResponse<GiftInfo[]>({ code: 0 })));
  const readBalance = vi.fn(balance);
  const container = new ProviderContainer({
    overrides: [
      giftServiceProvider.overrideWithValue({ getGiftPickerItems: loads } as unknown as GiftService),
      shellBalanceReaderProvider.overrideWithValue(readBalance),
    ],
  });
  const onSend = vi.fn();
  const onClose = vi.fn();
  const view = render(
    <ProviderScope container={container}>
      <GiftPickerDialog onSend={onSend} onClose={onClose} />
    </ProviderScope>,
  );
  return { loads, readBalance, onSend, onClose, view, container };
}

/**
 * Runs ten microtask turns inside `act`, enough for the chained promises of a load to finish and
 * for React to apply the resulting state. It waits for no timers.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

const cells = () => screen.queryAllByTestId('gift-cell');
const send = () => screen.getByTestId<HTMLButtonElement>('gift-send');

beforeEach(() => {
  overlay.shown.length = 0;
  store.opened.length = 0;
  store.close = undefined;
  // This cache's `load` never settles, so it delivers neither a picture nor an error in the middle
  // of a test.
  setImageCacheForTests({ peek: () => undefined, load: () => new Promise(() => {}) } as unknown as ImageCache);
});

afterEach(() => setImageCacheForTests(undefined));

describe('gift pages', () => {
  // 17 gifts are cut at 0, 8 and 16, which gives pages of 8, 8 and 1. An empty list gives no page
  // at all, not one empty page.
  it.each<[number, number[]]>([
    [9, [8, 1]],
    [8, [8]],
    [17, [8, 8, 1]],
    [0, []],
  ])('%i gifts make pages of %j', (count, sizes) => {
    expect(splitGiftPages(gifts(count)).map((page) => page.length)).toEqual(sizes);
  });

  it('takes every category\'s gifts in turn when the selected one has none', () => {
    // Integer keys are walked in ascending order, so category 1's gift comes before the two of
    // category 2.
    expect(pickerGifts({ currentCategoryGifts: [], categoryGifts: { 1: [gift(1)], 2: [gift(2), gift(3)] } }).map((g) => g.giftId)).toEqual([1, 2, 3]);
    expect(pickerGifts({ currentCategoryGifts: [gift(4)], categoryGifts: { 1: [gift(1)] } }).map((g) => g.giftId)).toEqual([4]);
  });
});

describe('GiftPickerDialog', () => {
  it('shows the skeleton while the gifts load, then the gifts in pages with a dot for each', async () => {
    // The test keeps the resolver, so it can inspect the grid while the response is still pending
    // and again after it arrives.
    let answer!: (response: ApiResponse<GiftInfo[]>) => void;
    open({ answers: [() => new Promise((resolve) => (answer = resolve))] });
    expect(screen.getByTestId('gift-grid-skeleton')).toBeTruthy();
    expect(cells()).toHaveLength(0);
    answer(new ApiResponse({ code: 0, data: gifts(9) }));
    await settle();
    expect(screen.queryByTestId('gift-grid-skeleton')).toBeNull();
    expect(screen.getAllByTestId('gift-page').map((page) => page.querySelectorAll('[data-testid="gift-cell"]').length)).toEqual([8, 1]);
    expect(screen.getByTestId('gift-page-dots').children).toHaveLength(2);
    expect(cells()[0].textContent).toContain('Gift 1');
    expect(cells()[0].textContent).toContain('10');
  });

  it('shows one page of 8 without dots', async () => {
    open({ answers: [() => Promise.resolve(new ApiResponse({ code: 0, data: gifts(8) }))] });
    await settle();
    expect(cells()).toHaveLength(8);
    expect(screen.queryByTestId('gift-page-dots')).toBeNull();
  });

  it.each<[string, () => Promise<ApiResponse<GiftInfo[]>>]>([
    ['a refused load', () => Promise.resolve(new ApiResponse<GiftInfo[]>({ code: -1, msg: 'server down' }))],
    ['a load that throws', () => Promise.reject(new Error('offline'))],
  ])('says "No gifts available" after %s, without the error text', async (_, answer) => {
    open({ answers: [answer] });
    await settle();
    expect(screen.getByText('No gifts available')).toBeTruthy();
    // Both kinds of failure must look like an empty catalogue. The server's message and the
    // exception's text stay off the screen.
    expect(screen.queryByText(/server down|offline/)).toBeNull();
  });

  it('keeps "赠送" disabled until a gift is chosen; a second tap previews it and keeps it chosen', async () => {
    const { onSend } = open();
    await settle();
    expect(send().disabled).toBe(true);
    fireEvent.click(send());
    expect(onSend).not.toHaveBeenCalled();
    fireEvent.click(cells()[2]);
    expect(send().disabled).toBe(false);
    expect(cells()[2].getAttribute('aria-pressed')).toBe('true');
    // The first tap only chooses the gift. The preview is recorded after the second tap on the
    // same cell.
    expect(overlay.shown).toEqual([]);
    fireEvent.click(cells()[2]);
    expect(overlay.shown).toEqual(['Gift 3']);
    expect(cells()[2].getAttribute('aria-pressed')).toBe('true');
    // Tapping another gift moves the choice and counts as a first tap there, so no second preview
    // is recorded.
    fireEvent.click(cells()[4]);
    expect(cells()[2].getAttribute('aria-pressed')).toBe('false');
    expect(overlay.shown).toEqual(['Gift 3']);
  });

  it('offers x1, x5, x10 and x50, marks the current one, and sends the chosen quantity before closing', async () => {
    const { onSend, onClose } = open();
    await settle();
    expect(screen.getByTestId('gift-quantity').textContent).toContain('1');
    fireEvent.click(screen.getByTestId('gift-quantity'));
    const items = screen.getAllByRole('menuitemradio');
    // The current item's text also holds the check mark, which is stripped so that the labels
    // compare alike.
    expect(items.map((item) => item.textContent?.replace('✓', ''))).toEqual(['x1', 'x5', 'x10', 'x50']);
    expect(items.map((item) => item.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false', 'false']);
    fireEvent.click(items[3]);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.getByTestId('gift-quantity').textContent).toContain('50');
    // The gift is chosen after the quantity here, so 50 has to survive the choice of a gift.
    fireEvent.click(cells()[0]);
    fireEvent.click(send());
    expect(onSend).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ giftId: 1 }), 50);
    expect(onClose).toHaveBeenCalledOnce();
    // Vitest numbers calls across all mocks, so the two numbers show that `onSend` ran before
    // `onClose`.
    expect(onSend.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
  });

  it('shows the balance, "--" when it fails, and reloads it when the shell store closes', async () => {
    let fail = true;
    const { readBalance } = open({ balance: () => (fail ? Promise.reject(new Error('no')) : Promise.resolve(42)) });
    await settle();
    expect(screen.getByTestId('gift-picker-balance').textContent).toContain('--');
    fireEvent.click(screen.getByTestId('gift-picker-balance'));
    expect(store.opened).toEqual(['coin_purchase_dialog']);
    fail = false;
    await settle();
    // The store is still open at this point. One read proves that opening it does not reload the
    // balance by itself.
    expect(readBalance).toHaveBeenCalledOnce();
    await act(async () => {
      store.close?.();
      await Promise.resolve();
    });
    await settle();
    expect(readBalance).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('gift-picker-balance').textContent).toContain('42');
  });

  it('does not reload the balance when the store closes after the picker did', async () => {
    const { readBalance, view } = open();
    await settle();
    fireEvent.click(screen.getByTestId('gift-picker-balance'));
    // Unmounting before the store's promise resolves makes the picker's mounted flag false by the
    // time `openStore` continues.
    view.unmount();
    await act(async () => {
      store.close?.();
      await Promise.resolve();
    });
    expect(readBalance).toHaveBeenCalledOnce();
  });

  it('returns to the first page when a reload leaves fewer pages than the one shown', async () => {
    const { container } = open({
      answers: [() => Promise.resolve(new ApiResponse({ code: 0, data: gifts(17) })), () => Promise.resolve(new ApiResponse({ code: 0, data: gifts(3) }))],
    });
    await settle();
    const pager = screen.getByTestId('gift-pages');
    // The scroll handler ignores a pager of width 0, so the test sets a width. An offset of 600
    // over 300 then gives page 2, the third dot.
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 300 });
    pager.scrollLeft = 600;
    fireEvent.scroll(pager);
    const dots = () => Array.from(screen.getByTestId('gift-page-dots').children).map((dot) => dot.getAttribute('data-shown'));
    expect(dots()).toEqual(['false', 'false', 'true']);
    // The second answer holds 3 gifts, which make one page. Page 2 no longer exists, so both the
    // page and the scroll offset must return to 0.
    await act(() => container.read(giftPickerProvider.notifier).loadCategories());
    expect(cells()).toHaveLength(3);
    expect(screen.getByTestId('gift-pages').scrollLeft).toBe(0);
  });
});
