/*
 * Opens the shell store sheet for real and follows it from loading to closing. `store` builds a
 * provider container whose purchase notifier runs over stubs, with the pack list as the one
 * scripted answer, and returns spies that count loads and disposals. The tests pass that container
 * to `show`, look at the rendered sheet, then close it and await the promise. The container is
 * shared with the cleanup hook, which needs the sheet gone before it tears the rest down.
 */
import { screen, cleanup } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppMarket } from '@/core/config/app_market.ts';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer } from '@/core/providers/index.ts';
import { BuyCoinInfo } from '@/modules/shells/models/buy_coin_info.ts';
import { PurchasePageSource } from '@/modules/purchase/models/purchase_page_source.ts';
import { ShellsPurchaseNotifier, type ShellsPurchaseDeps } from '@/state/shells/shells_purchase_notifier.ts';
import { shellsPurchaseProvider } from '@/state/shells/shells_purchase_provider.ts';
import { waitFor } from '@/test/wait.ts';
import { ShellPurchaseDialog } from './shell_purchase_dialog.tsx';

/**
 * The ids follow the position, so the amounts 60, 300 and 980 get ids 1, 2 and 3.
 */
const packs = [60, 300, 980].map(
  (coinAmount, index) => new BuyCoinInfo({ buyCoinId: index + 1, coinAmount, originalPrice: 600, discountPrice: 600, moneySaved: 0, realMoneySaved: 0, currencySymbol: '¥' }),
);

let container: ProviderContainer | undefined;
afterEach(async () => {
  // Escape again until the layer is gone: one sent before the layer listens for keys is lost.
  await waitFor(async () => {
    if (document.querySelector('[data-layer]') !== null) await userEvent.keyboard('{Escape}');
    expect(document.querySelector('[data-layer]')).toBeNull();
  });
  // Components are unmounted before their container is disposed, so none is left watching a
  // disposed one. The variable is then reset, and a test that builds no container has nothing to
  // dispose here.
  cleanup();
  container?.dispose();
  container = undefined;
});

/** A container whose shell store runs over a China-build flow with scripted packs, counting the loads and disposals. */
function store(list: () => Promise<ApiResponse<readonly BuyCoinInfo[]>>) {
  const loads = vi.fn(list);
  const disposed = vi.fn();
  const deps: ShellsPurchaseDeps = {
    market: AppMarket.china,
    coinService: {
      getCoinBuyList: loads,
      // Calls outside a test's script reject, so an unexpected order cannot pass for a successful
      // one.
      placeCoinOrder: () => Promise.reject(new Error('not scripted')),
      queryBuyCoinOrderState: () => Promise.reject(new Error('not scripted')),
    },
    coordinator: {
      isStarted: () => true,
      start: () => Promise.resolve(),
      // Hands back an unsubscribe function that does nothing, since no purchase events are sent
      // here.
      subscribe: () => () => undefined,
      isAvailable: () => Promise.resolve(false),
      queryProductDetails: () => Promise.reject(new Error('not scripted')),
      buy: () => Promise.reject(new Error('not scripted')),
      hasProcessed: () => false,
      verifyOrder: () => Promise.reject(new Error('not scripted')),
      recheckOpenOrders: () => Promise.resolve(),
    } as unknown as ShellsPurchaseDeps['coordinator'],
    payments: { startWechatPayOutcome: () => Promise.reject(new Error('not scripted')), startAliPay: () => Promise.reject(new Error('not scripted')) },
    storage: {
      // Reads find nothing stored, and the writes below report success without keeping a value.
      getInt: () => undefined,
      getBool: () => undefined,
      getString: () => undefined,
      setInt: () => Promise.resolve(true),
      setBool: () => Promise.resolve(true),
      setString: () => Promise.resolve(true),
    },
    deviceInfo: () => 'device',
    playSuccessSound: () => undefined,
  };
  container = new ProviderContainer({
    overrides: [
      shellsPurchaseProvider.overrideWith(() => {
        const notifier = new ShellsPurchaseNotifier(deps);
        // The original method is bound before it is replaced. Calling `notifier.dispose()` inside
        // the wrapper would call the wrapper again without end.
        const dispose = notifier.dispose.bind(notifier);
        notifier.dispose = () => {
          disposed();
          dispose();
        };
        return notifier;
      }),
    ],
  });
  return { ref: container, loads, disposed };
}

describe('ShellPurchaseDialog.show', () => {
  it('names its source, shows the skeleton and then the packs with the second selected, and closes by a tap outside', async () => {
    // Replaced by the promise's own `resolve` once the list is requested. Until `answer` is called
    // the load stays open, which holds the skeleton on screen long enough to be checked.
    let answer: (value: ApiResponse<readonly BuyCoinInfo[]>) => void = () => undefined;
    const { ref, loads, disposed } = store(() => new Promise((resolve) => (answer = resolve)));
    const closed = vi.fn();
    // Not awaited, because the promise settles when the sheet closes and the test still has to
    // work inside it.
    void ShellPurchaseDialog.show(PurchasePageSource.homePickButton, { ref }).then(closed);
    expect((await screen.findByTestId('shell-store-sheet')).getAttribute('data-source')).toBe('home_pick_button');
    expect(await screen.findByTestId('coin-purchase-page-skeleton')).toBeTruthy();
    answer(new ApiResponse({ code: 0, msg: 'ok', data: packs }));
    await waitFor(() => expect(screen.getAllByTestId('shell-pack')).toHaveLength(3));
    expect(screen.getAllByTestId('shell-pack').map((cell) => cell.getAttribute('data-selected'))).toEqual(['false', 'true', 'false']);
    // The China build asks for the agreement first.
    expect(screen.getByTestId('shell-store-agreement').getAttribute('aria-checked')).toBe('false');
    await userEvent.click(screen.getByTestId('shell-store-sheet-barrier'));
    await waitFor(() => expect(closed).toHaveBeenCalledOnce());
    // Waited for separately, as the notifier's disposal need not fall in the same moment as the
    // closing.
    await waitFor(() => expect(disposed).toHaveBeenCalledOnce());
    expect(loads).toHaveBeenCalledOnce();
  });

  it('loads the packs again when opened again; a refused list shows "No available packages"', async () => {
    const { ref, loads } = store(() => Promise.resolve(new ApiResponse<readonly BuyCoinInfo[]>({ code: -1, msg: 'down' })));
    // Both openings use one container, so a second load shows that the first opening's result was
    // not reused.
    for (const source of [PurchasePageSource.throwBottlePage, PurchasePageSource.bottleInfoPage]) {
      const closing = ShellPurchaseDialog.show(source, { ref });
      expect((await screen.findByTestId('shell-store-empty')).textContent).toBe('No available packages');
      expect(screen.getByTestId('shell-store-sheet').getAttribute('data-source')).toBe(source.value);
      await userEvent.keyboard('{Escape}');
      // Waiting for the close keeps the two sheets from overlapping, which would make the lookups
      // by test id ambiguous.
      await closing;
    }
    expect(loads).toHaveBeenCalledTimes(2);
  });
});
