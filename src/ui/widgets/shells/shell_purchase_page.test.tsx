/*
 * Renders the shell store's page view over a small in-memory purchase flow and checks what it
 * shows and which operations a tap sets off. The inner component of `show` owns the view state, so
 * a tap goes through the view into an operation, changes that state and renders the view again.
 * Operations and surroundings write into one `calls` list, and the tests compare that list to
 * prove the order of steps as well as their absence. The success tests install fake timers before
 * rendering, because the closing timer starts as soon as a completed state is rendered.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PayType } from '@/modules/purchase/models/pay_type.ts';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { BuyCoinInfo } from '@/modules/shells/models/buy_coin_info.ts';
import { PurchasePageSource } from '@/modules/purchase/models/purchase_page_source.ts';
import {
  SHELL_STORE_CLOSE_DELAY_MS,
  ShellPurchasePageView,
  type ShellStoreOperations,
  type ShellStoreSurroundings,
  type ShellStoreViewState,
} from './shell_purchase_page.tsx';

/**
 * `fields` is spread last, so a test names just the prices it cares about and the zeros fill in
 * the rest.
 */
const pack = (buyCoinId: number, coinAmount: number, fields: Partial<{ discountPrice: number; originalPrice: number; realMoneySaved: number; currencySymbol: string; priceStr: string }> = {}) =>
  new BuyCoinInfo({ buyCoinId, coinAmount, originalPrice: 0, discountPrice: 0, moneySaved: 0, realMoneySaved: 0, ...fields });

/**
 * Three ways of pricing a pack: a discount price alone, an original price with a saving, and a
 * ready price string. The expectations below read the numbers as hundredths, so 600 becomes ¥6.0
 * and a saving of 150 becomes -¥1.50.
 */
const packs = [
  pack(1, 60, { discountPrice: 600, currencySymbol: '¥' }),
  pack(2, 300, { originalPrice: 1200, realMoneySaved: 150, currencySymbol: '¥' }),
  pack(3, 980, { priceStr: 'US$9.99' }),
];

/**
 * A loaded page with the agreement checked but no pack selected. The button is therefore disabled
 * by default, and a test that wants to buy must pass `selectedProduct`.
 */
const initial: ShellStoreViewState = {
  isLoading: false,
  coinProducts: packs,
  selectedProduct: undefined,
  isAgreementChecked: true,
  errorMessage: undefined,
  isPurchasing: false,
  purchaseCompleted: false,
  selectedPayType: undefined,
};

/**
 * Kept at module level so that `afterEach` can dispose of the container a test created inside
 * `show`.
 */
let container: ProviderContainer | undefined;
// Unmounts first, so effects clean up while their container is alive and a pending close timer is
// cleared on the same clock that started it. Real timers come back last.
afterEach(() => {
  cleanup();
  container?.dispose();
  container = undefined;
  vi.useRealTimers();
});

/**
 * What a test holds after rendering: the ordered log, the surroundings, a way to push state in
 * from outside, and the scripted purchase.
 */
interface Harness {
  readonly calls: string[];
  readonly surroundings: ShellStoreSurroundings;
  /**
   * Merges the patch into the current state as the purchase flow would from outside a tap; fields
   * left out keep their value.
   */
  set(patch: Partial<ShellStoreViewState>): void;
  purchase: ReturnType<typeof vi.fn<(source: string) => Promise<void>>>;
}

/**
 * The page over a small stand-in of the purchase flow that keeps its state as the real one does
 * for the page's calls; `purchase` is the test's to script.
 */
function show(
  start: Partial<ShellStoreViewState> = {},
  options: { minor?: boolean; china?: boolean; choice?: PayType | undefined; source?: PurchasePageSource } = {},
): Harness {
  // One list for operations and surroundings alike, so an expectation on it also proves the order
  // between the two groups.
  const calls: string[] = [];
  // Does nothing until `Page` renders and puts its own state setter here; `set` looks the variable
  // up on each call, so it reaches the mounted page.
  let setState: (update: (state: ShellStoreViewState) => ShellStoreViewState) => void = () => undefined;
  // `act` flushes the render and its effects before returning, so a test can check the screen or
  // move the clock on the next line.
  const set = (patch: Partial<ShellStoreViewState>) => act(() => setState((state) => ({ ...state, ...patch })));
  // Succeeds by default and leaves the state alone, so a purchase shows up in `calls` without the
  // page turning to purchasing or completed.
  const purchase = vi.fn<(source: string) => Promise<void>>(() => Promise.resolve());
  // Built once per `show`, outside the component, so the callbacks keep their identity over all
  // renders of the page.
  const surroundings: ShellStoreSurroundings = {
    isMinorMode: () => options.minor ?? false,
    isChina: options.china ?? false,
    choosePayType: vi.fn(() => {
      calls.push('choose pay type');
      // With no `choice` given this resolves to undefined, which the page takes as a sheet closed
      // without choosing.
      return Promise.resolve(options.choice);
    }),
    openAgreement: vi.fn(() => calls.push('open agreement')),
    showErrorToast: vi.fn((message: string) => calls.push(`toast ${message}`)),
    showFailure: vi.fn((message: string) => calls.push(`failure ${message}`)),
    close: vi.fn(() => calls.push('close')),
  };

  // Holds the state the view is drawn from. The operations are rebuilt on each render, so
  // `canPurchase` answers for the state being drawn.
  function Page() {
    // `start` is spread over `initial`, so even a field passed explicitly as undefined replaces
    // the default.
    const [state, update] = useState<ShellStoreViewState>({ ...initial, ...start });
    setState = update;
    const operations: ShellStoreOperations = {
      canPurchase: () => state.selectedProduct !== undefined,
      // Selecting also drops the error message; the test that taps a pack under an error line
      // depends on it.
      selectProduct: (chosen) => update((now) => ({ ...now, selectedProduct: chosen, errorMessage: undefined })),
      toggleAgreement: (accepted) => {
        calls.push(`agreement ${String(accepted)}`);
        // Clears the error together with the change, so the reminder to agree disappears once the
        // box is ticked.
        update((now) => ({ ...now, isAgreementChecked: accepted, errorMessage: undefined }));
      },
      setErrorMessage: (message) => update((now) => ({ ...now, errorMessage: message })),
      cancelPurchase: () => {
        calls.push('cancel');
        // Leaves the selection in place, so after a cancel the button goes back to its enabled
        // recharge state.
        update((now) => ({ ...now, isPurchasing: false }));
      },
      selectAndSavePayType: (payType) => {
        calls.push(`pay type ${payType.value}`);
        // The chosen way stays in the state, which lets a second purchase in the same test go past
        // the pay-type sheet.
        update((now) => ({ ...now, selectedPayType: payType }));
        return Promise.resolve();
      },
      purchase: (source) => {
        // Logged before the scripted function runs, so a rejected purchase still leaves its entry
        // ahead of the failure entry.
        calls.push(`purchase ${source}`);
        return purchase(source);
      },
    };
    return <ShellPurchasePageView source={options.source ?? PurchasePageSource.throwBottlePage} state={state} operations={operations} surroundings={surroundings} />;
  }

  container = new ProviderContainer();
  render(
    <ProviderScope container={container}>
      <Page />
    </ProviderScope>,
  );
  return { calls, surroundings, set, purchase };
}

const buy = () => screen.getByTestId('shell-store-buy');
/**
 * Reads each cell into plain data, in document order. The amount is the one text made of digits
 * alone; a cell without a saving gives null.
 */
const cells = () =>
  screen.getAllByTestId('shell-pack').map((cell) => ({
    amount: within(cell).getByText(/^\d+$/).textContent,
    price: cell.querySelector('[data-part="price"]')?.textContent,
    saving: cell.querySelector('[data-part="saving"]')?.textContent ?? null,
    selected: cell.getAttribute('data-selected') === 'true',
  }));

describe('ShellPurchasePageView: what it shows', () => {
  it('shows the skeleton alone while the packs load', () => {
    show({ isLoading: true });
    expect(screen.getByTestId('coin-purchase-page-skeleton')).toBeTruthy();
    // Four placeholder cells are expected whatever `coinProducts` holds, since the loading branch
    // returns before the packs are looked at.
    expect(screen.getAllByTestId('coin-purchase-cell-skeleton')).toHaveLength(4);
    expect(screen.queryByTestId('shell-pack')).toBeNull();
    expect(screen.queryByTestId('shell-store-buy')).toBeNull();
  });

  it('shows the packs in order with their prices, savings and the selection', () => {
    // A new object with id 2, not the one in `packs`: the selection has to be matched by
    // `buyCoinId`, not by reference.
    show({ selectedProduct: pack(2, 300) });
    // The second pack has a discount price of 0 and shows its original price, 1200 as ¥12.0. The
    // third shows its price string unchanged, although both its numbers are 0.
    expect(cells()).toEqual([
      { amount: '60', price: '¥6.0', saving: null, selected: false },
      { amount: '300', price: '¥12.0', saving: '-¥1.50', selected: true },
      { amount: '980', price: 'US$9.99', saving: null, selected: false },
    ]);
    expect(screen.getAllByText('Coins')).toHaveLength(3);
  });

  it('says there are no packs, with a grey button that does nothing', async () => {
    const { calls } = show({ coinProducts: [] });
    expect(screen.getByTestId('shell-store-empty').textContent).toBe('No available packages');
    expect(buy().getAttribute('data-enabled')).toBe('false');
    expect(buy().textContent).toBe('Recharge Now');
    // The button carries `aria-disabled` rather than `disabled`, so the click does reach its
    // handler and it is the guard there that must stop it.
    await userEvent.click(buy());
    expect(calls).toEqual([]);
  });

  it('enables the button once a pack is tapped, and clears the error line', async () => {
    show({ errorMessage: 'Purchase cancelled' });
    expect(buy().getAttribute('data-enabled')).toBe('false');
    expect(screen.getByTestId('shell-store-error').textContent).toBe('Purchase cancelled');
    // The tap runs `selectProduct`, which sets the selection and clears the message in one update;
    // the checks below see both effects.
    await userEvent.click(screen.getAllByTestId('shell-pack')[0]);
    expect(cells().map((cell) => cell.selected)).toEqual([true, false, false]);
    expect(buy().getAttribute('data-enabled')).toBe('true');
    expect(screen.queryByTestId('shell-store-error')).toBeNull();
  });

  // Undefined and the empty string both mean no error, so neither may leave an empty alert on the
  // page.
  it.each([
    ['none', undefined, false],
    ['empty', '', false],
    ['a text', 'Purchase timeout, please try again', true],
  ])('shows the error line only for a message that is not empty (%s)', (_, errorMessage, shown) => {
    show({ errorMessage });
    expect(screen.queryByTestId('shell-store-error') !== null).toBe(shown);
  });
});

describe('ShellPurchasePageView: the buy button', () => {
  it('buys the pack with the page source when the agreement is checked', async () => {
    // A source other than the default of `show`, so the expected text can only come from the prop
    // handed to the page.
    const { calls } = show({ selectedProduct: packs[1] }, { source: PurchasePageSource.homePickButton });
    await userEvent.click(buy());
    expect(calls).toEqual(['purchase home_pick_button']);
  });

  it('asks for the agreement first and buys once it is checked', async () => {
    const { calls } = show({ selectedProduct: packs[1], isAgreementChecked: false });
    await userEvent.click(buy());
    expect(screen.getByTestId('shell-store-error').textContent).toBe('Please agree to the terms before purchasing');
    // Setting the error message is not logged, so the empty list means that neither a purchase nor
    // any other logged step ran.
    expect(calls).toEqual([]);
    await userEvent.click(screen.getByTestId('shell-store-agreement'));
    expect(screen.queryByTestId('shell-store-error')).toBeNull();
    await userEvent.click(buy());
    // The refused first tap leaves no purchase behind; only the tap after agreeing adds one.
    expect(calls).toEqual(['agreement true', 'purchase throw_bottle_page']);
  });

  // Both agreement states give the same result because minor mode is checked before the agreement.
  it.each([
    ['checked', true],
    ['unchecked', false],
  ])('in minor mode shows the toast and starts nothing, agreement %s', async (_, isAgreementChecked) => {
    // `china` is on and no pay type is set, so the lone toast also proves that the pay-type sheet
    // is not reached.
    const { calls } = show({ selectedProduct: packs[1], isAgreementChecked }, { minor: true, china: true });
    await userEvent.click(buy());
    expect(calls).toEqual(['toast This feature is disabled in Minor Mode']);
    expect(screen.queryByTestId('shell-store-error')).toBeNull();
  });

  it('shows the spinner and "Cancel" while purchasing, and a tap cancels', async () => {
    const { calls, set } = show({ selectedProduct: packs[1] });
    // The scripted purchase does not touch the state, so the purchasing phase is pushed in by
    // hand.
    set({ isPurchasing: true });
    expect(buy().textContent).toBe('Cancel');
    expect(screen.getByTestId('shell-store-spinner')).toBeTruthy();
    await userEvent.click(buy());
    expect(calls).toEqual(['cancel']);
    expect(buy().textContent).toBe('Recharge Now');
  });

  it('shows an escaped failure in the error dialog', async () => {
    const { calls, purchase } = show({ selectedProduct: packs[0] });
    // The rejection travels through the awaited call in the page to its catch handler, which
    // passes on the message without an "Error:" prefix.
    purchase.mockRejectedValueOnce(new Error('the store went away'));
    await userEvent.click(buy());
    expect(calls).toEqual(['purchase throw_bottle_page', 'failure the store went away']);
  });
});

describe('ShellPurchasePageView: the China build', () => {
  // A stored way that cannot pay in this build must behave exactly like having none.
  it.each([
    ['no pay type', undefined],
    ['a pay type of another market', PayType.googlePlay],
  ])('with %s opens the pay-type sheet and buys after a choice without a second tap', async (_, selectedPayType) => {
    const { calls } = show({ selectedProduct: packs[1], selectedPayType }, { china: true, choice: PayType.wx });
    await userEvent.click(buy());
    // One tap gives all three steps, and the choice is handed over before the purchase starts.
    expect(calls).toEqual(['choose pay type', 'pay type WX', 'purchase throw_bottle_page']);
    await userEvent.click(buy());
    // The first three entries belong to the first tap. The second finds WX in the state and goes
    // straight to the purchase, so the sheet does not open again.
    expect(calls.slice(3)).toEqual(['purchase throw_bottle_page']);
  });

  it('starts nothing when the pay-type sheet is closed without a choice', async () => {
    const { calls } = show({ selectedProduct: packs[1] }, { china: true, choice: undefined });
    await userEvent.click(buy());
    expect(calls).toEqual(['choose pay type']);
  });

  it('buys at once with a pay type chosen earlier', async () => {
    // No `choice` is scripted here; had the sheet been opened, its entry would stand in `calls`.
    const { calls } = show({ selectedProduct: packs[1], selectedPayType: PayType.zfb }, { china: true });
    await userEvent.click(buy());
    expect(calls).toEqual(['purchase throw_bottle_page']);
  });
});

describe('ShellPurchasePageView: the agreement row', () => {
  it('toggles on the row, and opens the agreement without toggling on its name', async () => {
    const { calls } = show();
    const row = screen.getByTestId('shell-store-agreement');
    expect(row.getAttribute('aria-checked')).toBe('true');
    await userEvent.click(screen.getByTestId('shell-store-agreement-link'));
    expect(calls).toEqual(['open agreement']);
    // The link must not pass its click on to the check box, so the state is read again after the
    // agreement was opened.
    expect(row.getAttribute('aria-checked')).toBe('true');
    // Two taps bring the box back to checked, which shows that each one reports the opposite of
    // the current state.
    await userEvent.click(row);
    await userEvent.click(row);
    expect(calls).toEqual(['open agreement', 'agreement false', 'agreement true']);
    expect(screen.getByTestId('shell-store-agreement-row').textContent).toBe('I have read and agree to the Recharge Agreement');
    // One control beside the other, the check box named by the whole sentence.
    expect(screen.getByRole('checkbox', { name: 'I have read and agree to the Recharge Agreement' })).toBe(row);
    // The link sits outside the check box, so no interactive element is nested inside another.
    expect(row.querySelector('a')).toBeNull();
  });
});

describe('ShellPurchasePageView: success', () => {
  it('shows the overlay and "Success" at once and closes 2 s later, once', () => {
    vi.useFakeTimers();
    // Starts in the purchasing phase, so completion arrives while `isPurchasing` is still true and
    // the label has to prefer success.
    const { calls, set } = show({ selectedProduct: packs[1], isPurchasing: true });
    set({ purchaseCompleted: true });
    expect(screen.getByTestId('shell-store-success').textContent).toBe('Purchase successful!Coins have been credited, enjoy using them');
    expect(buy().textContent).toBe('Success');
    // Stops 1 ms short of the delay, at 1999 ms, where nothing may have closed yet.
    act(() => {
      vi.advanceTimersByTime(SHELL_STORE_CLOSE_DELAY_MS - 1);
    });
    expect(calls).toEqual([]);
    // Another render during the last millisecond must neither restart nor drop the running timer.
    set({ isPurchasing: false });
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(calls).toEqual(['close']);
    // Well past a second delay, so a timer that had been started again would show up as another
    // close.
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    expect(calls).toEqual(['close']);
  });

  it('does nothing further when closed sooner', () => {
    vi.useFakeTimers();
    const { calls, set } = show({ selectedProduct: packs[1] });
    set({ purchaseCompleted: true });
    // Unmounts the page while the timer is pending; clearing it is up to the effect's cleanup
    // function.
    cleanup();
    act(() => {
      vi.advanceTimersByTime(SHELL_STORE_CLOSE_DELAY_MS * 2);
    });
    expect(calls).toEqual([]);
  });

  it('closes also when the page opens on a completed purchase', () => {
    vi.useFakeTimers();
    // Here completion is no change seen by a mounted page: the first effect run has no earlier
    // value and must still start the timer.
    const { calls } = show({ selectedProduct: packs[1], purchaseCompleted: true });
    act(() => {
      vi.advanceTimersByTime(SHELL_STORE_CLOSE_DELAY_MS);
    });
    expect(calls).toEqual(['close']);
  });
});
