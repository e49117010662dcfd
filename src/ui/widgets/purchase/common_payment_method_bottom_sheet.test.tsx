import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PayType } from '@/modules/purchase/models/pay_type.ts';
import { ProviderContainer } from '@/core/providers/index.ts';
import type { WechatSdk } from '@/platform/wechat/index.ts';
import { wechatSdkProvider } from '@/state/auth/auth_providers.ts';
import { waitFor } from '@/test/wait.ts';
import { CommonPaymentMethodBottomSheet } from './common_payment_method_bottom_sheet.tsx';

let container: ProviderContainer | undefined;

afterEach(async () => {
  // Escape again until the layer is gone: one sent before the sheet listens for keys is lost.
  await waitFor(async () => {
    if (document.querySelector('[data-layer]') !== null) await userEvent.keyboard('{Escape}');
    expect(document.querySelector('[data-layer]')).toBeNull();
  });
  container?.dispose();
  container = undefined;
});

function wechat(isInstalled: () => Promise<boolean>): WechatSdk {
  return {
    registerApp: () => Promise.resolve(true),
    isInstalled,
    sendAuth: () => Promise.resolve(true),
    sendPay: () => Promise.resolve(false),
    onResponse: () => () => undefined,
  };
}

function open(current: PayType | undefined, isInstalled: () => Promise<boolean>) {
  container = new ProviderContainer({ overrides: [wechatSdkProvider.overrideWithValue(wechat(isInstalled))] });
  const answered = vi.fn<(chosen: PayType | undefined) => void>();
  void CommonPaymentMethodBottomSheet.show(current, { ref: container }).then(answered);
  return answered;
}

const waysShown = () =>
  screen.getAllByRole('radio').map((way) => `${way.textContent ?? ''}${way.getAttribute('aria-checked') === 'true' ? ' (chosen)' : ''}`);

describe('CommonPaymentMethodBottomSheet', () => {
  it.each([
    [undefined, ['WeChat Pay', 'Alipay']],
    [PayType.wx, ['WeChat Pay (chosen)', 'Alipay']],
    [PayType.zfb, ['WeChat Pay', 'Alipay (chosen)']],
    [PayType.googlePlay, ['WeChat Pay', 'Alipay']],
  ])('with %s chosen and WeChat installed lists %j under its title', async (current, shown) => {
    open(current, () => Promise.resolve(true));
    expect((await screen.findByTestId('payment-method-sheet')).getAttribute('aria-label')).toBe('Select payment method');
    expect(screen.getByRole('heading').textContent).toBe('Select payment method');
    expect(waysShown()).toEqual(shown);
  });

  it.each([
    ['not installed', () => Promise.resolve(false)],
    ['the check fails', () => Promise.reject(new Error('no channel'))],
  ])('shows WeChat Pay until the check answers, then only Alipay when %s', async (_name, answer) => {
    let settle!: () => void;
    const checked = new Promise<void>((resolve) => {
      settle = resolve;
    });
    open(PayType.wx, () => checked.then(answer));
    await screen.findByTestId('payment-method-sheet');
    expect(waysShown()).toEqual(['WeChat Pay (chosen)', 'Alipay']);
    await act(async () => {
      settle();
      await checked;
    });
    await waitFor(() => expect(waysShown()).toEqual(['Alipay']));
  });

  it.each([
    ['WeChat Pay', PayType.wx],
    ['Alipay', PayType.zfb],
  ])('tapping %s closes the sheet and answers its pay type', async (label, payType) => {
    const answered = open(undefined, () => Promise.resolve(true));
    await userEvent.click(await screen.findByRole('radio', { name: label }));
    await waitFor(() => expect(answered).toHaveBeenCalledOnce());
    expect(answered).toHaveBeenCalledWith(payType);
    await waitFor(() => expect(screen.queryByTestId('payment-method-sheet')).toBeNull());
  });

  it.each([
    ['the close button', () => userEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['a tap outside', () => userEvent.click(screen.getByTestId('payment-method-sheet-barrier'))],
    ['the back gesture', () => userEvent.keyboard('{Escape}')],
  ])('%s closes it without a choice', async (_name, dismiss) => {
    const answered = open(PayType.zfb, () => Promise.resolve(true));
    await screen.findByTestId('payment-method-sheet');
    await dismiss();
    await waitFor(() => expect(answered).toHaveBeenCalledOnce());
    expect(answered).toHaveBeenCalledWith(undefined);
  });
});
