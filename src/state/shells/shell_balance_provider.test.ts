/*
 * Checks the balance provider against a scripted coin service whose calls stay pending until a
 * test answers them. Each test gets its own container from `setUp`, and `afterEach` disposes it.
 * The tests take the provider's future before answering, so they hold the promise that the
 * scripted answer settles, and they count recorded calls to see when a new request goes out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import type { ProviderContainer } from '@/core/providers/index.ts';
import { containerWithCoins, ok, refused, ScriptedCoinService } from './testing/scripted_shells_service.ts';
import { shellBalanceProvider, shellBalanceRefreshProvider } from './shell_balance_provider.ts';

let container: ProviderContainer | undefined;
afterEach(() => {
  container?.dispose();
  container = undefined;
});

function setUp() {
  const coins = new ScriptedCoinService();
  container = containerWithCoins(coins);
  return { coins, container };
}

describe('shellBalanceProvider', () => {
  it('reads the balance through the shell service', async () => {
    const { coins, container } = setUp();
    const stop = container.listen(shellBalanceProvider, () => undefined);
    const read = container.read(shellBalanceProvider.future);
    await coins.balanceCalls[0]?.answer(ok(1250));
    expect(await read).toBe(1250);
    stop();
  });

  // The last row has code 0 but no data, so it misses the success branch and ends on the same
  // fallback text as a refusal without a message.
  it.each<[string, ApiResponse<number>, string]>([
    ['the server\'s message', refused(-1005, 'Login expired'), 'Login expired'],
    ['"Failed to load balance" without one', refused(-1), 'Failed to load balance'],
    ['"Failed to load balance" for a success without a balance', new ApiResponse<number>({ code: 0 }), 'Failed to load balance'],
  ])('fails with %s', async (_, answer, message) => {
    const { coins, container } = setUp();
    container.listen(shellBalanceProvider, () => undefined);
    const read = container.read(shellBalanceProvider.future);
    await coins.balanceCalls[0]?.answer(answer);
    await expect(read).rejects.toThrow(message);
  });

  it('asks again on a change of the refresh counter or an invalidation while watched, and not while nothing watches it', async () => {
    const { coins, container } = setUp();
    const watch = container.listen(shellBalanceProvider, () => undefined);
    expect(coins.balanceCalls).toHaveLength(1);
    container.read(shellBalanceRefreshProvider.notifier).value = 1;
    // Reading brings the provider up to date after the counter moved from 0 to 1, so the second
    // request is already recorded when the count is checked.
    container.read(shellBalanceProvider);
    expect(coins.balanceCalls).toHaveLength(2);
    container.invalidate(shellBalanceProvider);
    container.read(shellBalanceProvider);
    expect(coins.balanceCalls).toHaveLength(3);
    watch();
    // Gives pending microtasks a turn after the last watcher has left, so the invalidation below
    // meets a provider that nothing holds.
    await Promise.resolve();
    container.invalidate(shellBalanceProvider);
    expect(coins.balanceCalls).toHaveLength(3);
    // A new watcher starts the read again, which makes the fourth call; the invalidation before it
    // added none.
    container.listen(shellBalanceProvider, () => undefined);
    expect(coins.balanceCalls).toHaveLength(4);
  });
});
