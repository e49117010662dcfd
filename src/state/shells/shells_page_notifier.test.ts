/*
 * Checks how the shells tab loads its balance, with a provider container over a scripted coin
 * service. A test starts a load, answers or fails the recorded balance call when it chooses, and
 * then reads the notifier's state. The container sits in a module variable so that the hook after
 * each test can dispose it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ProviderContainer } from '@/core/providers/index.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { ApiResponse } from '@/core/network/api_response.ts';
import { containerWithCoins, ok, refused, ScriptedCoinService } from './testing/scripted_shells_service.ts';
import { ShellsPageConfig } from './shells_page_config.ts';
import { shellsPageProvider } from './shells_page_provider.ts';

captureLogLines();

let container: ProviderContainer | undefined;
afterEach(() => {
  container?.dispose();
  container = undefined;
});

function setUp(userId = '7') {
  const coins = new ScriptedCoinService();
  container = containerWithCoins(coins);
  const notifier = container.read(shellsPageProvider(new ShellsPageConfig({ userId, isCurrentUser: true })).notifier);
  return { coins, notifier, container };
}

describe('ShellsPageNotifier', () => {
  it('sends one request for two quick pulls, both ending with its balance', async () => {
    const { coins, notifier } = setUp();
    // The first call sets isLoading before its first await, so the second, made in the same tick,
    // returns without a request.
    const pulls = [notifier.refreshCoinBalance(), notifier.refreshCoinBalance()];
    expect(coins.balanceCalls).toHaveLength(1);
    expect(notifier.state.isLoading).toBe(true);
    await coins.balanceCalls[0]?.answer(ok(1250));
    await Promise.all(pulls);
    expect(notifier.state).toMatchObject({ coinBalance: 1250, isLoading: false, errorMessage: undefined });
    void notifier.loadCoinBalance();
    expect(coins.balanceCalls).toHaveLength(2);
  });

  // The rows pick call 1 because call 0 has already been answered with 40; they are functions
  // since neither call exists when the table is built.
  it.each<[string, (coins: ScriptedCoinService) => Promise<void>, string]>([
    ['a refusal with a message', (coins) => coins.balanceCalls[1].answer(refused(-1005, 'Login expired')), 'Login expired'],
    ['a refusal without one', (coins) => coins.balanceCalls[1].answer(refused(-1)), 'Failed to load coin balance'],
    ['a success without a balance or message', (coins) => coins.balanceCalls[1].answer(new ApiResponse({ code: 0 })), 'Failed to load coin balance'],
    ['a thrown error', (coins) => coins.balanceCalls[1].fail(new Error('socket closed')), 'socket closed'],
  ])('keeps the last balance after %s, recording its text until the next load', async (_, fail, message) => {
    const { coins, notifier } = setUp();
    const first = notifier.loadCoinBalance();
    await coins.balanceCalls[0]?.answer(ok(40));
    await first;
    const second = notifier.loadCoinBalance();
    await fail(coins);
    await second;
    expect(notifier.state).toMatchObject({ coinBalance: 40, isLoading: false, errorMessage: message });
    // The text is cleared before the request is awaited, so the state can be checked while this
    // call is still unanswered.
    void notifier.loadCoinBalance();
    expect(notifier.state.errorMessage).toBeUndefined();
  });

  it('keeps one state for a uid, whatever the flag, and another for another uid', () => {
    const { container } = setUp();
    // setUp has already made the state for uid 7; the flag is left out of the family key, so both
    // reads find that one.
    const mine = container.read(shellsPageProvider(new ShellsPageConfig({ userId: '7', isCurrentUser: true })).notifier);
    expect(container.read(shellsPageProvider(new ShellsPageConfig({ userId: '7', isCurrentUser: false })).notifier)).toBe(mine);
    expect(container.read(shellsPageProvider(new ShellsPageConfig({ userId: '8', isCurrentUser: true })).notifier)).not.toBe(mine);
    expect(new ShellsPageConfig({ userId: '7' }).equals(new ShellsPageConfig({ userId: '7', isCurrentUser: true }))).toBe(true);
  });
});
