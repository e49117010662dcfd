/*
 * Opens the shell store sheet through its `show` entry and follows it until it closes, once with a
 * balance that loads and once with one that fails. The balance reader is overridden in a container
 * that is passed as `ref`, so the sheet and the test read the same providers.
 */
import { screen, waitFor, cleanup } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '@/core/providers/index.ts';
import { PurchasePageSource } from '@/modules/shared/models/purchase_page_source.ts';
import { shellBalanceProvider, shellBalanceReaderProvider } from '@/state/store/shell_balance_provider.ts';
import { ShellPurchaseDialog } from './shell_purchase_dialog.tsx';

/**
 * Each test must assign this, as the hook below disposes it after every one.
 */
let container: ProviderContainer;
afterEach(() => {
  cleanup();
  container.dispose();
});

describe('ShellPurchaseDialog.show', () => {
  it('shows where it was opened from and the balance, and completes when closed', async () => {
    container = new ProviderContainer({ overrides: [shellBalanceReaderProvider.overrideWithValue(() => Promise.resolve(42))] });
    const closed = vi.fn();
    // Not awaited, because the promise settles only once the sheet closes, and the click that
    // closes it comes later in this test.
    void ShellPurchaseDialog.show(PurchasePageSource.homePickButton, { ref: container }).then(closed);
    expect((await screen.findByTestId('shell-store-source')).textContent).toBe('source: home_pick_button');
    expect((await screen.findByTestId('shell-balance')).textContent).toBe('Coins: 42');
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(closed).toHaveBeenCalledOnce());
  });

  it('leaves the balance line out when the balance cannot be read', async () => {
    container = new ProviderContainer({
      overrides: [shellBalanceReaderProvider.overrideWithValue(() => Promise.reject(new Error('offline')))],
    });
    void ShellPurchaseDialog.show(PurchasePageSource.throwBottlePage, { ref: container });
    expect((await screen.findByTestId('shell-store-source')).textContent).toBe('source: throw_bottle_page');
    // Waits for the error first: the balance line is also absent while loading, so checking
    // earlier would prove nothing.
    await waitFor(() => expect(container.read(shellBalanceProvider).status).toBe('error'));
    expect(screen.queryByTestId('shell-balance')).toBeNull();
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByTestId('shell-store-sheet')).toBeNull());
  });
});
