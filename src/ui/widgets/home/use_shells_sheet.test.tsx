/*
 * Opens the real sheet through `UseCoinBottomSheet.show` and drives it as a user would. `open`
 * builds a provider container with a faked user, price and balance, and hands back spies for both
 * actions and for the completion of the returned promise. The sheet lives in a layer of its own
 * rather than in a tree made by `render`, so the teardown has to close it before it disposes the
 * container.
 */
import { screen, waitFor, cleanup } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, StateNotifier } from '@/core/providers/index.ts';
import { configCacheProvider } from '@/modules/config/config_providers.ts';
import type { ConfigCacheNotifier } from '@/modules/config/services/config_cache_notifier.ts';
import { shellBalanceReaderProvider } from '@/state/shells/shell_balance_provider.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { type UserInfoStateNotifier } from '@/state/user/user_info_state_notifier.ts';
import { UseCoinBottomSheet } from './use_shells_sheet.tsx';

/** A configuration cache holding a price, or nothing (answering 1 as the real one does). */
class PriceOnly extends StateNotifier<{ coinPerBottle: number } | undefined> {
  /**
   * Undefined leaves the state empty, as before any configuration has arrived.
   */
  constructor(price: number | undefined) {
    super(price === undefined ? undefined : { coinPerBottle: price });
  }
  /**
   * The sheet watches the provider's state but takes its price from this getter on the notifier,
   * so the fake needs both.
   */
  get coinPerBottle(): number {
    return this.state?.coinPerBottle ?? 1;
  }
}

/** The current user as far as the sheet reads it. */
class VipOnly extends StateNotifier<{ isPremiumUser: boolean }> {
  constructor(vip: boolean) {
    super({ isPremiumUser: vip });
  }
}

/**
 * Set by `open` and disposed after the test, so a test that never calls `open` would break the
 * teardown.
 */
let container: ProviderContainer;
afterEach(async () => {
  cleanup();
  // A sheet still open is closed, and its layer unmounted, before its providers go away.
  for (const barrier of screen.queryAllByTestId('use-shells-sheet-barrier')) await userEvent.click(barrier);
  // Closing finishes asynchronously; this pause lets the layer go before the container it reads
  // from is disposed.
  await new Promise((resolve) => setTimeout(resolve, 10));
  container.dispose();
  // Queries on `screen` search the whole body, so a leftover layer would show up in the next test.
  document.querySelectorAll('[data-layer]').forEach((layer) => layer.remove());
});

/**
 * Defaults are a user without VIP, no configuration and a balance of 0.
 */
function open(options: { vip?: boolean; price?: number; balance?: () => Promise<number> }) {
  container = new ProviderContainer({
    overrides: [
      userInfoProvider.overrideWith(() => new VipOnly(options.vip ?? false) as unknown as UserInfoStateNotifier),
      configCacheProvider.overrideWith(() => new PriceOnly(options.price) as unknown as ConfigCacheNotifier),
      shellBalanceReaderProvider.overrideWithValue(options.balance ?? (() => Promise.resolve(0))),
    ],
  });
  // Both spies call the `close` they are given, as the sheet leaves closing to its caller; without
  // that call the promise would stay pending after a button press.
  const onUseCoins = vi.fn((close: () => void) => close());
  const onUpgrade = vi.fn((close: () => void) => close());
  const closed = vi.fn();
  // Not awaited, since the promise settles only once the sheet has closed; `closed` records that
  // moment.
  void UseCoinBottomSheet.show({ onUseCoins, onUpgrade }, { ref: container }).then(closed);
  return { onUseCoins, onUpgrade, closed };
}

describe('UseCoinBottomSheet', () => {
  it.each([
    [false, 'Continue with coins or upgrade', true],
    [true, 'Continue with coins', false],
  ])('VIP %s: the subtitle reads "%s"; an upgrade button: %s', async (vip, subtitle, upgrade) => {
    open({ vip });
    expect(await screen.findByText('Daily Picks Exhausted')).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Upgrade to VIP/ }) !== null).toBe(upgrade);
  });

  // Without a configuration the getter answers 1, so the line still shows a price.
  it.each([
    [10, 'Cost: 10 coins per pick • Empty bottles don\'t consume'],
    [undefined, 'Cost: 1 coins per pick • Empty bottles don\'t consume'],
  ])('with a configured price of %s the price line reads "%s"', async (price, text) => {
    open({ price });
    expect((await screen.findByTestId('use-shells-price')).textContent).toBe(text);
  });

  it('shows a spinner while the balance loads, then "My Coins", the balance and a shell', async () => {
    let answer: (value: number) => void = () => undefined;
    // The resolver is captured when the reader runs, so the test waits for the spinner before it
    // answers.
    open({ balance: () => new Promise<number>((resolve) => (answer = resolve)) });
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    answer(37);
    await waitFor(() => expect(screen.getByTestId('use-shells-balance').textContent).toBe('My Coins 37 🐚'));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('leaves the balance line out when it fails; the buttons still run their actions and close', async () => {
    const { onUseCoins, onUpgrade, closed } = open({ balance: () => Promise.reject(new Error('offline')) });
    await screen.findByText('Daily Picks Exhausted');
    // The line is there with its spinner until the rejection arrives, hence the wait.
    await waitFor(() => expect(screen.queryByTestId('use-shells-balance')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'Use Coins' }));
    expect(onUseCoins).toHaveBeenCalledOnce();
    expect(onUpgrade).not.toHaveBeenCalled();
    await waitFor(() => expect(closed).toHaveBeenCalledOnce());

    // A second sheet with fresh spies, opened once the first has closed, so each button is tried
    // from a newly opened sheet.
    const second = open({});
    await userEvent.click(await screen.findByRole('button', { name: /Upgrade to VIP/ }));
    expect(second.onUpgrade).toHaveBeenCalledOnce();
    expect(second.onUseCoins).not.toHaveBeenCalled();
  });

  it('a tap outside completes the future and runs neither action', async () => {
    const { onUseCoins, onUpgrade, closed } = open({});
    // The tap reaches the sheet's `close` through `onDismiss`, which completes the promise without
    // touching the actions.
    await userEvent.click(await screen.findByTestId('use-shells-sheet-barrier'));
    await waitFor(() => expect(closed).toHaveBeenCalledOnce());
    expect(onUseCoins).not.toHaveBeenCalled();
    expect(onUpgrade).not.toHaveBeenCalled();
  });
});
