/*
 * Checks the balance card on its own and the shells page over a scripted coin service. A balance
 * request stays open until the test answers it, so the number of requests and the card's text can
 * be checked separately. Fake timers run in all tests, because the two buttons act only after a
 * press animation that the tests step through by hand. The store sheet and the router are replaced
 * by spies where a tap would open them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderScope, type ProviderContainer } from '@/core/providers/index.ts';
import { AppRouter } from '@/core/router/index.ts';
import { blankRoutePages } from '@/core/router/testing/blank_route_pages.ts';
import { PurchasePageSource } from '@/modules/purchase/models/purchase_page_source.ts';
import { containerWithCoins, ok, ScriptedCoinService } from '@/state/shells/testing/scripted_shells_service.ts';
import { balanceRefreshProvider } from '@/state/shells/balance_refresh_provider.ts';
import { ShellsPageConfig } from '@/state/shells/shells_page_config.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { PRESS_HALF_MS } from './shell_action_buttons.tsx';
import { ShellBalanceCard } from './shell_balance_card.tsx';
import { ShellPurchaseDialog } from './shell_purchase_dialog.tsx';
import { ShellsPageView } from './shells_page_view.tsx';

captureLogLines();

// The blank pages are attached once, before any test spies on `AppRouter.router` or taps a button
// that uses it.
beforeAll(() => {
  AppRouter.attachPages(blankRoutePages);
});

let container: ProviderContainer | undefined;
// Installed before each render, so the press animation's timers land on the clock the tests move.
beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounts before disposing, so the page does not outlive its container, and restores the spies so
// that one test's `show` or `push` does not leak into the next.
afterEach(() => {
  cleanup();
  container?.dispose();
  container = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const config = (userId: string, isCurrentUser = true) => new ShellsPageConfig({ userId, isCurrentUser });

/**
 * Each call gets its own service and container, so request counts start at zero.
 */
function show(first: ShellsPageConfig = config('7')) {
  const coins = new ScriptedCoinService();
  container = containerWithCoins(coins);
  // A constant copy for the closures: the module variable may be undefined by its type and is
  // reset after each test.
  const scope = container;
  const view = render(
    <ProviderScope container={scope}>
      <ShellsPageView config={first} />
    </ProviderScope>,
  );
  // Renders with the same container, so the page stays mounted and only its config changes, as
  // when a parent passes another user.
  const rerender = (next: ShellsPageConfig) =>
    view.rerender(
      <ProviderScope container={scope}>
        <ShellsPageView config={next} />
      </ProviderScope>,
    );
  return { coins, container: scope, rerender };
}

const card = () => screen.getByTestId('shell-balance-card');

describe('ShellBalanceCard', () => {
  it.each<[number, string | null, string | null]>([
    [0, null, 'No coins yet'],
    [1, '1', null],
    [1250, '1250', null],
  ])('a balance of %i shows the digits %s and the empty text %s', (balance, digits, none) => {
    // Rendered without a provider scope: the card depends on its `balance` prop alone.
    render(<ShellBalanceCard balance={balance} />);
    expect(card().querySelector('[data-part="digits"]')?.textContent ?? null).toBe(digits);
    // The unit goes with the digits: a balance of 0 shows neither, only the empty text.
    expect(card().querySelector('[data-part="unit"]')?.textContent ?? null).toBe(digits === null ? null : 'Coins');
    expect(card().querySelector('[data-part="none"]')?.textContent ?? null).toBe(none);
    expect(card().textContent).toContain('My Coins');
    expect(card().textContent).toContain('Available Balance');
  });
});

describe('ShellsPageView', () => {
  it('loads the balance when shown and shows it, with both buttons', async () => {
    const { coins } = show();
    expect(coins.balanceCalls).toHaveLength(1);
    // The first request is still unanswered here, so the card shows the same text as for a balance
    // of 0.
    expect(card().textContent).toContain('No coins yet');
    // The async `act` waits for the answer to reach the page before the card is read again.
    await act(() => coins.balanceCalls[0].answer(ok(1250)));
    expect(card().querySelector('[data-part="digits"]')?.textContent).toBe('1250');
    expect(screen.getByTestId('shells-top-up').textContent).toBe('Top-upAdd more coins');
    expect(screen.getByTestId('shells-use-record').textContent).toBe('Use RecordTransaction history');
  });

  it('reloads on each flip of a completed purchase', async () => {
    const { coins, container } = show();
    await act(() => coins.balanceCalls[0].answer(ok(10)));
    // The flag is a boolean, so the second notification below turns it back. A reload is expected
    // both times, which shows that the change counts and not the value.
    act(() => container.read(balanceRefreshProvider.notifier).notifyRefresh());
    expect(coins.balanceCalls).toHaveLength(2);
    await act(() => coins.balanceCalls[1].answer(ok(310)));
    act(() => container.read(balanceRefreshProvider.notifier).notifyRefresh());
    expect(coins.balanceCalls).toHaveLength(3);
    await act(() => coins.balanceCalls[2].answer(ok(610)));
    expect(card().querySelector('[data-part="digits"]')?.textContent).toBe('610');
  });

  it('reloads for another uid and not for the same uid with another flag', async () => {
    const { coins, rerender } = show(config('7'));
    await act(() => coins.balanceCalls[0].answer(ok(10)));
    // Only `isCurrentUser` differs, and the balance belongs to the uid, so the request count must
    // stay at 1.
    rerender(config('7', false));
    expect(coins.balanceCalls).toHaveLength(1);
    rerender(config('8'));
    expect(coins.balanceCalls).toHaveLength(2);
    await act(() => coins.balanceCalls[1].answer(ok(99)));
    expect(card().querySelector('[data-part="digits"]')?.textContent).toBe('99');
  });

  it.each<[string, string]>([
    ['shells-top-up', 'opens the store sheet'],
    ['shells-use-record', 'opens the records page'],
  ])('a tap on %s %s only after the press animation has run forward and back', async (testId) => {
    // Both targets are spied on in both cases, so each button is also shown not to trigger the
    // other one's action.
    const open = vi.spyOn(ShellPurchaseDialog, 'show').mockResolvedValue(undefined);
    const push = vi.spyOn(AppRouter.router, 'push').mockResolvedValue(undefined);
    show();
    const button = screen.getByTestId(testId);
    fireEvent.click(button);
    expect(button.getAttribute('data-pressed')).toBe('true');
    // End of the forward half: the pressed look is gone, but the action must still wait for the
    // way back.
    await act(() => vi.advanceTimersByTimeAsync(PRESS_HALF_MS));
    expect(button.getAttribute('data-pressed')).toBe('false');
    // A second tap during the animation starts nothing of its own.
    fireEvent.click(button);
    // One millisecond short of the full animation, which is twice `PRESS_HALF_MS` from the first
    // tap.
    await act(() => vi.advanceTimersByTimeAsync(PRESS_HALF_MS - 1));
    expect(open).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    // The action runs now, counted from the first tap. Had the second tap restarted the animation,
    // nothing would have been called yet.
    await act(() => vi.advanceTimersByTimeAsync(1));
    if (testId === 'shells-top-up') {
      expect(open).toHaveBeenCalledTimes(1);
      expect(open.mock.calls[0]?.[0]).toBe(PurchasePageSource.shellsPageView);
      expect(push).not.toHaveBeenCalled();
    } else {
      expect(push).toHaveBeenCalledTimes(1);
      expect(push.mock.calls[0]?.[0]).toBe('/coin-record');
      expect(open).not.toHaveBeenCalled();
    }
  });

  it('runs no callback for a button gone before its animation ended', async () => {
    const open = vi.spyOn(ShellPurchaseDialog, 'show').mockResolvedValue(undefined);
    show();
    fireEvent.click(screen.getByTestId('shells-top-up'));
    // A quarter of the way through the animation, with its callback still pending.
    await act(() => vi.advanceTimersByTimeAsync(PRESS_HALF_MS / 2));
    cleanup();
    // Moves well past the moment the callback was due, since only one and a half halves were left
    // when the button went away.
    await act(() => vi.advanceTimersByTimeAsync(2 * PRESS_HALF_MS));
    expect(open).not.toHaveBeenCalled();
  });
});
