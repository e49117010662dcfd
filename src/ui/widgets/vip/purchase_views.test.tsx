/*
 * Checks the plan row, buy button, menu and footer through what they render and which callbacks
 * they fire. Each show function mounts one widget with fake operations and surroundings; the
 * button and menu fakes append a line to a shared calls array, so a single comparison proves both
 * which calls happened and in what order. The row and the button sit in small stateful wrappers,
 * because those widgets react to a choice only when new state is passed down. Tests read the page
 * by test id and data attributes rather than by style.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { PayType } from '@/modules/purchase/models/pay_type.ts';
import { PremiumTypeInfo } from '@/modules/vip/models/premium_type_info.ts';
import { PurchaseButtonWidget } from './purchase_button_widget.tsx';
import { PurchaseFooterWidget } from './purchase_footer_widget.tsx';
import { PurchaseOptionsWidget } from './purchase_options_widget.tsx';
import { VipAppBarActions } from './vip_app_bar_actions.tsx';
import type { VipLegalPage, VipSurroundings, VipViewState } from './vip_view_types.ts';

// Unmounts what a test rendered, so the next test's queries do not find its elements.
afterEach(cleanup);

/**
 * Builds the plan through the real JSON parser. The currencySymbol key is left out entirely when
 * no symbol is given, which exercises the "¥" fallback.
 */
const plan = (premiumTypeId: string, premiumMonth: number, discountPrice: number, currencySymbol?: string) =>
  PremiumTypeInfo.fromJson({ premiumTypeId, premiumMonth, discountPrice, ...(currencySymbol === undefined ? {} : { currencySymbol }) });

/**
 * Listed shortest first, the reverse of the display order, so a widget that skipped sorting would
 * fail. Shown, the indexes are 0 for vip_12m, 1 for vip_3m and 2 for vip_1m.
 */
const standard = [plan('vip_1m', 1, 1290, '$'), plan('vip_3m', 3, 6800), plan('vip_12m', 12, 19800, '$')];

/**
 * A complete idle state with the 3-month plan chosen; the patch is spread last, so even an
 * explicit undefined in it replaces the default.
 */
const viewState = (patch: Partial<VipViewState> = {}): VipViewState => ({
  premiumTypes: standard,
  selectedPlanIndex: 1,
  isPurchasing: false,
  purchaseCompleted: false,
  isRestoring: false,
  selectedPayType: undefined,
  ...patch,
});

/**
 * What a user sees of one card, flattened for comparison; null marks a per-month line or a badge
 * that is not rendered.
 */
interface Card {
  readonly id: string | null;
  readonly months: string;
  readonly symbol: string;
  readonly price: string;
  readonly perMonth: string | null;
  readonly badge: string | null;
  readonly selected: boolean;
}

function cards(): Card[] {
  return screen.queryAllByTestId('upgrade-plan').map((card) => {
    // The badge is a sibling of the button, not a child, so parts are looked up from the slot
    // around both.
    const slot = card.parentElement as HTMLElement;
    const part = (name: string) => slot.querySelector(`[data-part="${name}"]`)?.textContent ?? null;
    return {
      id: card.getAttribute('data-plan'),
      months: part('months') ?? '',
      symbol: part('symbol') ?? '',
      price: part('price') ?? '',
      perMonth: part('per-month'),
      badge: part('badge'),
      selected: card.getAttribute('data-selected') === 'true',
    };
  });
}

/** The plan row over a stand-in that keeps the chosen index as the purchase flow does. */
function showRow(plans: readonly PremiumTypeInfo[], selectedPlanIndex: number | undefined) {
  function Row() {
    // The prop seeds the state once; afterwards taps move the index, which closes the loop from
    // onSelect back to the highlight.
    const [index, setIndex] = useState(selectedPlanIndex);
    return <PurchaseOptionsWidget state={{ premiumTypes: plans, selectedPlanIndex: index }} onSelect={setIndex} />;
  }
  render(<Row />);
}

describe('the plan row', () => {
  it('shows the longest plan first; the middle one is highlighted with its badge; prices are cut, "¥" stands in for no symbol', () => {
    showRow(standard, 1);
    // Per-month figures are cut to one decimal: 6800 over 3 months is 22.66, shown as 22.6 where
    // rounding would give 22.7, and 19800 over 12 months is exactly 16.5.
    expect(cards()).toEqual([
      { id: 'vip_12m', months: '12 months', symbol: '$', price: '198.0', perMonth: '$16.5/mo', badge: null, selected: false },
      { id: 'vip_3m', months: '3 months', symbol: '¥', price: '68.0', perMonth: '¥22.6/mo', badge: '25% Off', selected: true },
      { id: 'vip_1m', months: '1 month', symbol: '$', price: '12.9', perMonth: '$12.9/mo', badge: null, selected: false },
    ]);
  });

  it('a tap moves the highlight and the badge to the tapped card', async () => {
    showRow(standard, 1);
    // The first card is the 12-month plan, so the badge changes its text as well as its place:
    // "25% Off" gives way to "35% Off".
    await userEvent.click(screen.getAllByTestId('upgrade-plan')[0]);
    expect(cards().map((card) => [card.id, card.selected, card.badge])).toEqual([
      ['vip_12m', true, '35% Off'],
      ['vip_3m', false, null],
      ['vip_1m', false, null],
    ]);
  });

  // The badge depends on the length of the highlighted plan. In the first two rows the 12-month
  // plan sorts to the front, which puts plan "a" at index 1; lengths of 6 and 24 months get the
  // general text.
  it.each([
    [[plan('a', 1, 100), plan('b', 12, 100)], 1, 'a', '12% Off'],
    [[plan('a', 6, 100), plan('b', 12, 100)], 1, 'a', 'Limited Time Discount'],
    [[plan('a', 24, 100)], 0, 'a', 'Limited Time Discount'],
  ])('plans %#: the card at %i (%s) carries "%s"', (plans, index, id, badge) => {
    showRow(plans, index);
    const highlighted = cards().filter((card) => card.selected);
    expect(highlighted.map((card) => [card.id, card.badge])).toEqual([[id, badge]]);
    expect(cards().filter((card) => card.badge !== null)).toHaveLength(1);
  });

  // Of these, 499 tells cutting from rounding: 4.99 must read "4.9", not "5.0". The 2800 row shows
  // that a whole amount keeps its one decimal.
  it.each([
    [2800, '28.0'],
    [1290, '12.9'],
    [499, '4.9'],
    [460, '4.6'],
  ])('a price of %i hundredths reads "%s"', (price, text) => {
    showRow([plan('p', 1, price, '$')], 0);
    expect(cards()[0].price).toBe(text);
  });

  it('a plan of less than a month shows no per-month line; no plans show nothing', () => {
    showRow([plan('trial', 0, 300, '$')], 0);
    expect(cards()[0]).toMatchObject({ months: '0 months', price: '3.0', perMonth: null });
    // Without this the first row would still be in the document and the query below would find it.
    cleanup();
    showRow([], undefined);
    expect(screen.queryByTestId('upgrade-plans')).toBeNull();
  });
});

interface ButtonHarness {
  readonly calls: string[];
  /**
   * Merges the patch into the current state, so fields not named keep their values.
   */
  set(patch: Partial<VipViewState>): void;
}

/**
 * Mounts the buy button over live state and records its calls. By default it is neither in minor
 * mode nor the China build, and a pay type sheet that opens is dismissed, since choice is
 * undefined.
 */
function showButton(
  start: Partial<VipViewState>,
  options: { minor?: boolean; china?: boolean; choice?: PayType | undefined } = {},
): ButtonHarness {
  const calls: string[] = [];
  // Does nothing until the wrapper's first render replaces it with a real state setter.
  let update: (patch: Partial<VipViewState>) => void = () => undefined;
  const surroundings = {
    isChina: options.china ?? false,
    isMinorMode: () => options.minor ?? false,
    choosePayType: () => {
      calls.push('choose pay type');
      return Promise.resolve(options.choice);
    },
    showErrorToast: (message: string) => calls.push(`toast ${message}`),
  };
  function Button() {
    const [state, setState] = useState(viewState(start));
    // Exposes the setter to code outside the component, so the harness and the fake operations can
    // change state as the purchase flow would.
    update = (patch) => setState((current) => ({ ...current, ...patch }));
    return (
      <PurchaseButtonWidget
        state={state}
        pageSource="throw_bottle_page"
        surroundings={surroundings}
        operations={{
          purchase: (bought, source) => {
            calls.push(`purchase ${bought.premiumTypeId} ${source}`);
            return Promise.resolve();
          },
          cancelPurchase: () => calls.push('cancel'),
          selectAndSavePayType: (payType) => {
            calls.push(`pay type ${payType.value}`);
            // Feeding the choice back into state is what lets a second press find a pay type and
            // skip the sheet.
            update({ selectedPayType: payType });
            return Promise.resolve();
          },
        }}
      />
    );
  }
  render(<Button />);
  // Wrapped in act so that the re-render has finished before the next expectation reads the page.
  return { calls, set: (patch) => act(() => update(patch)) };
}

const buy = () => screen.getByTestId('upgrade-buy');

describe('the buy button', () => {
  it('buys the highlighted plan with the page source; "Cancel" with a spinner cancels; "Success" while still marked running does nothing', async () => {
    const { calls, set } = showButton({ selectedPlanIndex: 0 });
    expect(buy().textContent).toBe('Activate Now');
    await userEvent.click(buy());
    expect(calls).toEqual(['purchase vip_12m throw_bottle_page']);

    // The fake purchase resolves without touching the state, so the running phase has to be set by
    // hand.
    set({ isPurchasing: true });
    expect(buy().textContent).toBe('Cancel');
    expect(within(buy()).getByRole('progressbar')).toBeTruthy();
    await userEvent.click(buy());
    expect(calls.slice(1)).toEqual(['cancel']);

    set({ isPurchasing: true, purchaseCompleted: true });
    expect(buy().textContent).toBe('Success');
    await userEvent.click(buy());
    // Still the purchase and the cancel from before: the press on "Success" added no call.
    expect(calls).toHaveLength(2);
  });

  it('an index past the end buys the first plan in display order', async () => {
    // Only indexes 0 to 2 exist, so 7 falls back to the first card, the 12-month plan.
    const { calls } = showButton({ selectedPlanIndex: 7 });
    await userEvent.click(buy());
    expect(calls).toEqual(['purchase vip_12m throw_bottle_page']);
  });

  it('without a chosen plan it is disabled; without plans it is not there', async () => {
    const { calls } = showButton({ selectedPlanIndex: undefined });
    expect(buy().getAttribute('aria-disabled')).toBe('true');
    // The click does reach the handler, as the button carries aria-disabled only, so this proves
    // that the handler itself drops it.
    await userEvent.click(buy());
    expect(calls).toEqual([]);
    cleanup();
    showButton({ premiumTypes: [] });
    expect(screen.queryByTestId('upgrade-buy')).toBeNull();
  });

  it('minor mode refuses with its message and buys nothing', async () => {
    const { calls } = showButton({}, { minor: true });
    await userEvent.click(buy());
    // The toast being the sole entry proves that the check comes before any purchase call.
    expect(calls).toEqual(['toast This feature is disabled in Minor Mode']);
  });

  it('China build without a pay type: the sheet first, then the purchase with the choice; the next press buys at once', async () => {
    const { calls } = showButton({}, { china: true, choice: PayType.zfb });
    await userEvent.click(buy());
    // The order matters here: the choice is saved before the purchase starts.
    expect(calls).toEqual(['choose pay type', 'pay type ZFB', 'purchase vip_3m throw_bottle_page']);
    await userEvent.click(buy());
    // The first three calls belong to the first press; the second adds the purchase alone, with no
    // sheet.
    expect(calls.slice(3)).toEqual(['purchase vip_3m throw_bottle_page']);
  });

  // In the first two rows the sheet opens and is dismissed, so nothing follows it. The stored
  // Google Play type is treated like no type at all, while WeChat Pay skips the sheet.
  it.each([
    ['a dismissed sheet buys nothing', undefined, undefined, ['choose pay type']],
    ['a stored store pay type counts as none', PayType.googlePlay, undefined, ['choose pay type']],
    ['a chosen WeChat Pay buys at once', PayType.wx, undefined, ['purchase vip_3m throw_bottle_page']],
  ])('China build: %s', async (_name, stored, choice, expected) => {
    const { calls } = showButton({ selectedPayType: stored }, { china: true, choice });
    await userEvent.click(buy());
    expect(calls).toEqual(expected);
  });
});

/**
 * Mounts the menu with recorded calls. supportFails makes opening support reject, and mounted sets
 * what the page reports about itself when that failure arrives.
 */
function showMenu(options: { china?: boolean; minor?: boolean; restoring?: boolean; supportFails?: boolean; mounted?: boolean } = {}) {
  const calls: string[] = [];
  const surroundings: Pick<VipSurroundings, 'isChina' | 'isMinorMode' | 'openSupport' | 'showErrorToast' | 'isMounted'> = {
    isChina: options.china ?? false,
    isMinorMode: () => options.minor ?? false,
    openSupport: () => {
      calls.push('support');
      return options.supportFails === true ? Promise.reject(new Error('no channel')) : Promise.resolve();
    },
    showErrorToast: (message) => calls.push(`toast ${message}`),
    isMounted: () => options.mounted ?? true,
  };
  render(
    <VipAppBarActions
      state={{ isRestoring: options.restoring ?? false }}
      surroundings={surroundings}
      operations={{
        restorePurchases: () => {
          calls.push('restore');
          return Promise.resolve();
        },
      }}
    />,
  );
  return calls;
}

const openMenu = () => userEvent.click(screen.getByTestId('upgrade-menu-button'));
/**
 * Read from the menu item role, so the result is empty of the menu button itself, and getAllByRole
 * throws if the menu is closed.
 */
const menuTexts = () => screen.getAllByRole('menuitem').map((item) => item.textContent);

describe('the menu', () => {
  it('outside China: restore and contact; restore restores and closes the menu', async () => {
    const calls = showMenu();
    await openMenu();
    expect(menuTexts()).toEqual(['Restore Purchase', 'Contact Us']);
    await userEvent.click(screen.getByTestId('upgrade-menu-restore'));
    expect(calls).toEqual(['restore']);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('China build: only "Contact Us"', async () => {
    showMenu({ china: true });
    await openMenu();
    expect(menuTexts()).toEqual(['Contact Us']);
  });

  it('while restoring the entry shows a spinner and is disabled', async () => {
    const calls = showMenu({ restoring: true });
    await openMenu();
    const restore = screen.getByTestId('upgrade-menu-restore');
    // Natively disabled, unlike the buy button, so the click below fires no handler.
    expect((restore as HTMLButtonElement).disabled).toBe(true);
    expect(within(restore).getByRole('progressbar')).toBeTruthy();
    await userEvent.click(restore);
    expect(calls).toEqual([]);
  });

  it('minor mode refuses restoring with its message', async () => {
    const calls = showMenu({ minor: true });
    await openMenu();
    await userEvent.click(screen.getByTestId('upgrade-menu-restore'));
    expect(calls).toEqual(['toast This feature is disabled in Minor Mode']);
  });

  // The columns are whether support fails, whether the page is still mounted, and the expected
  // calls. Only a failure on a mounted page adds a toast.
  it.each([
    ['opens support', false, true, ['support']],
    ['a failing channel says the feature is not available', true, true, ['support', 'toast This feature is not available yet']],
    ['a failure after the page has gone shows nothing', true, false, ['support']],
  ])('contact %s', async (_name, supportFails, mounted, expected) => {
    const calls = showMenu({ supportFails, mounted });
    await openMenu();
    await userEvent.click(screen.getByTestId('upgrade-menu-contact'));
    // Gives the rejected promise's catch handler a turn to run before the calls are compared.
    await act(() => Promise.resolve());
    expect(calls).toEqual(expected);
  });
});

describe('the footer', () => {
  // The upper-case "EN" row checks that the language comparison ignores case. Outside China the
  // membership agreement is neither named nor linked.
  it.each([
    [false, 'en', 'By purchasing, you agree to our Terms of Use and Privacy Policy.', ['terms', 'privacyPolicy']],
    [false, 'zh', 'By purchasing, you agree to our Terms of Use and Privacy Policy。', ['terms', 'privacyPolicy']],
    [true, 'EN', 'By purchasing, you agree to our Terms of Use、Privacy Policy and Membership Agreement.', ['terms', 'privacyPolicy', 'vipAgreement']],
    [true, 'zh', 'By purchasing, you agree to our Terms of Use、Privacy Policy and Membership Agreement。', ['terms', 'privacyPolicy', 'vipAgreement']],
  ])('China %s, language %s: "%s"; each link opens its page', async (isChina, languageCode, text, pages) => {
    const opened: VipLegalPage[] = [];
    render(<PurchaseFooterWidget isChina={isChina} languageCode={languageCode} onOpen={(page) => opened.push(page)} />);
    expect(screen.getByTestId('upgrade-footer').textContent).toBe(text);
    // Clicked one after another in document order, so the pages must open in the order the
    // sentence names them.
    for (const button of screen.getAllByRole('button')) await userEvent.click(button);
    expect(opened).toEqual(pages);
  });
});
