/*
 * Opens the payment method sheet over a real `PaymentUtils` with a faked WeChat SDK, and checks
 * which ways it lists, how the rows look and what its promise answers. `open` starts the sheet in
 * a new container and returns a mock that receives the choice; the SDK's `isInstalled` decides
 * whether WeChat Pay is listed. `heldCheck` keeps that answer back, so a test can look at the
 * sheet while it waits. `container` and `asked` are shared: `open` renews both, and the cleanup
 * closes the sheet before it disposes the container.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PayType } from '@/modules/purchase/models/pay_type.ts';
import { ProviderContainer } from '@/core/providers/index.ts';
import type { WechatSdk } from '@/platform/wechat/index.ts';
import { paymentUtilsProvider } from '@/modules/purchase/payment/payment_providers.ts';
import { PaymentUtils } from '@/modules/purchase/payment/payment_utils.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { waitFor } from '@/test/wait.ts';
import { CommonPaymentMethodBottomSheet } from './common_payment_method_bottom_sheet.tsx';

let container: ProviderContainer | undefined;

afterEach(async () => {
  // Escape again until the layer is gone: one sent before the sheet listens for keys is lost.
  await waitFor(async () => {
    if (document.querySelector('[data-layer]') !== null) await userEvent.keyboard('{Escape}');
    expect(document.querySelector('[data-layer]')).toBeNull();
  });
  // Comes after the wait, so a sheet still on screen does not lose its providers.
  container?.dispose();
  container = undefined;
});

/** What the WeChat layer was asked, in order. */
let asked: string[] = [];

/**
 * Records just the two calls whose order matters to the sheet's check; the other methods give
 * fixed answers to complete the interface.
 */
function wechat(isInstalled: () => Promise<boolean>): WechatSdk {
  return {
    registerApp: () => {
      asked.push('registerApp');
      return Promise.resolve(true);
    },
    isInstalled: () => {
      asked.push('isInstalled');
      return isInstalled();
    },
    sendAuth: () => Promise.resolve(true),
    sendPay: () => Promise.resolve(false),
    onResponse: () => () => undefined,
  };
}

/**
 * Returns without waiting for the sheet. The mock is called when the sheet's promise resolves, so
 * a test first waits for the sheet or its rows to appear.
 */
function open(current: PayType | undefined, isInstalled: () => Promise<boolean>) {
  asked = [];
  // The tests end at the choice and start no payment, so an empty object is enough for Alipay.
  const payments = new PaymentUtils({ wechat: wechat(isInstalled), alipay: () => ({}) as never, wechatAppId: () => 'wx-app', wechatUniversalLink: () => 'https://link.example/' });
  // For a test that opens the sheet twice: the cleanup knows only the latest container, so the
  // earlier one is disposed here.
  container?.dispose();
  container = new ProviderContainer({ overrides: [paymentUtilsProvider.overrideWithValue(payments)] });
  const answered = vi.fn<(chosen: PayType | undefined) => void>();
  void CommonPaymentMethodBottomSheet.show(current, { ref: container }).then(answered);
  return answered;
}

/** A check that answers only when told to. */
function heldCheck(answer: () => Promise<boolean>) {
  // A promise runs its executor at once, so this is assigned before anyone can call it; the `!`
  // tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    // `answer` is called only after the release, so a rejecting one does not exist before
    // something is waiting for it.
    isInstalled: () => released.then(answer),
    // Runs inside `act`, so React work set off by the answer is applied before the test goes on.
    release: () =>
      act(async () => {
        release();
        await released;
      }),
  };
}

const waysShown = () =>
  screen.getAllByRole('radio').map((way) => `${way.textContent ?? ''}${way.getAttribute('aria-checked') === 'true' ? ' (chosen)' : ''}`);

/** A #RRGGBB colour as the DOM gives it back. */
const cssOf = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

/**
 * The ways are drawn only once the WeChat check has answered, so reading them right after opening
 * would find none.
 */
const waysOnceChecked = async () => {
  await screen.findAllByRole('radio');
  return waysShown();
};

describe('CommonPaymentMethodBottomSheet', () => {
  // `PayType.googlePlay` is not one of the listed ways, so it marks no row, the same as no choice
  // at all.
  it.each([
    [undefined, ['WeChat Pay', 'Alipay']],
    [PayType.wx, ['WeChat Pay (chosen)', 'Alipay']],
    [PayType.zfb, ['WeChat Pay', 'Alipay (chosen)']],
    [PayType.googlePlay, ['WeChat Pay', 'Alipay']],
  ])('with %s chosen and WeChat installed lists %j under its title', async (current, shown) => {
    open(current, () => Promise.resolve(true));
    expect((await screen.findByTestId('payment-method-sheet')).getAttribute('aria-label')).toBe('Select payment method');
    expect(await waysOnceChecked()).toEqual(shown);
    expect(screen.getByRole('heading').textContent).toBe('Select payment method');
  });

  it.each<[string, () => Promise<boolean>, string[]]>([
    ['installed', () => Promise.resolve(true), ['WeChat Pay (chosen)', 'Alipay']],
    ['not installed', () => Promise.resolve(false), ['Alipay']],
    ['the check fails', () => Promise.reject(new Error('no channel')), ['Alipay']],
  ])('shows only its progress until the WeChat check answers, then the ways when %s', async (_name, answer, shown) => {
    // Log output is swallowed during this test, since one of its cases makes the check fail.
    loggerTestHooks.setSink(() => {});
    const check = heldCheck(answer);
    open(PayType.wx, check.isInstalled);
    const sheet = await screen.findByTestId('payment-method-sheet');
    // Waiting for both calls shows that the check is under way, and that registering comes first,
    // before the progress is looked at.
    await waitFor(() => expect(asked).toEqual(['registerApp', 'isInstalled']));
    expect(sheet.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(screen.queryByRole('heading')).toBeNull();
    await check.release();
    expect(await waysOnceChecked()).toEqual(shown);
    expect(sheet.querySelector('[role="progressbar"]')).toBeNull();
    loggerTestHooks.reset();
  });

  it('asks again at every opening', async () => {
    open(undefined, () => Promise.resolve(true));
    expect(await waysOnceChecked()).toEqual(['WeChat Pay', 'Alipay']);
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByTestId('payment-method-sheet')).toBeNull());
    // The answer differs from the first opening's: a sheet that kept the earlier result would
    // still list WeChat Pay.
    open(undefined, () => Promise.resolve(false));
    expect(await waysOnceChecked()).toEqual(['Alipay']);
  });

  it('can be closed while the check runs, choosing nothing', async () => {
    const check = heldCheck(() => Promise.resolve(true));
    const answered = open(PayType.zfb, check.isInstalled);
    await screen.findByTestId('payment-method-sheet');
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(answered).toHaveBeenCalledWith(undefined));
    // The answer arrives after the sheet has closed, and must not bring it back.
    await check.release();
    expect(screen.queryByTestId('payment-method-sheet')).toBeNull();
  });

  // The keys are the endings of the rows' test ids; each value holds the brand colour, the mark
  // expected and the `aria-checked` text.
  it.each([
    [PayType.wx, { WX: ['#07C160', 'check', 'true'], ZFB: ['#1677FF', 'unchecked', 'false'] }],
    [PayType.zfb, { WX: ['#07C160', 'unchecked', 'false'], ZFB: ['#1677FF', 'check', 'true'] }],
    [undefined, { WX: ['#07C160', 'unchecked', 'false'], ZFB: ['#1677FF', 'unchecked', 'false'] }],
  ])('with %s chosen draws each row with its mark in its brand colour, a check on the chosen one and an outlined circle on the others', async (current, rows) => {
    open(current, () => Promise.resolve(true));
    await waysOnceChecked();
    for (const [value, [brand, mark, checked]] of Object.entries(rows)) {
      const row = screen.getByTestId(`payment-method-${value}`);
      expect(row.style.getPropertyValue('--brand')).toBe(brand);
      // The mark takes its colour from its parent element. The DOM gives it back in rgb form, so
      // the hex is converted first: '#07C160' becomes 'rgb(7, 193, 96)'.
      expect((row.querySelector('[data-part="mark"]')?.parentElement as HTMLElement).style.color).toBe(cssOf(brand));
      expect(row.querySelector(`[data-part="${mark}"]`)).not.toBeNull();
      // The other mark must be absent, so a row that drew both would fail.
      expect(row.querySelector(`[data-part="${mark === 'check' ? 'unchecked' : 'check'}"]`)).toBeNull();
      expect(row.getAttribute('aria-checked')).toBe(checked);
    }
  });

  it.each([
    ['WeChat Pay', PayType.wx],
    ['Alipay', PayType.zfb],
  ])('tapping %s closes the sheet and answers its pay type', async (label, payType) => {
    // Opened with nothing chosen, so the answer can only come from the tap.
    const answered = open(undefined, () => Promise.resolve(true));
    await userEvent.click(await screen.findByRole('radio', { name: label }));
    await waitFor(() => expect(answered).toHaveBeenCalledOnce());
    expect(answered).toHaveBeenCalledWith(payType);
    await waitFor(() => expect(screen.queryByTestId('payment-method-sheet')).toBeNull());
  });

  it.each([
    ['the close button', async () => userEvent.click(await screen.findByRole('button', { name: 'Close' }))],
    ['a tap outside', () => userEvent.click(screen.getByTestId('payment-method-sheet-barrier'))],
    ['the back gesture', () => userEvent.keyboard('{Escape}')],
  ])('%s closes it without a choice', async (_name, dismiss) => {
    // Opened with Alipay chosen, so an answer of `undefined` shows that dismissing does not hand
    // the current way back as a choice.
    const answered = open(PayType.zfb, () => Promise.resolve(true));
    await screen.findByTestId('payment-method-sheet');
    await dismiss();
    await waitFor(() => expect(answered).toHaveBeenCalledOnce());
    expect(answered).toHaveBeenCalledWith(undefined);
  });
});
