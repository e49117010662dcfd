/*
 * Checks that the IM login status and the IM user start out empty and keep what was written to
 * them after their watcher has gone. Each test makes its own container, so nothing set in one
 * reaches the other. State goes in through the notifiers and is read back through the providers,
 * with an awaited settle before the reads that matter.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '@/core/providers/index.ts';
import { TimLoginStatus } from '@/modules/tim/models/tim_login_status.ts';
import { TimUser } from '@/modules/tim/models/tim_user.ts';
import { settle } from '@/modules/tim/testing/tim_service_harness.ts';
import { currentTimUserProvider, timLoginStatusProvider } from './tim_state_providers.ts';

describe('the IM state providers', () => {
  it('start at logout and no IM user', () => {
    const container = new ProviderContainer();
    expect(container.read(timLoginStatusProvider)).toBe(TimLoginStatus.logout);
    expect(container.read(currentTimUserProvider)).toBeUndefined();
  });

  it('keep what the login set while no view watches them, until the logout clears it', async () => {
    const container = new ProviderContainer();
    const watching = container.listen(timLoginStatusProvider, () => {});
    container.read(timLoginStatusProvider.notifier).state = TimLoginStatus.login;
    container.read(currentTimUserProvider.notifier).setUser(new TimUser({ userId: '7' }));
    // The last watcher goes, as when the screens that showed the state close.
    watching();
    // A provider that dropped its state shortly after losing its last watcher would be made anew
    // by the reads below and show its starting value, logout instead of login.
    await settle();

    expect(container.read(timLoginStatusProvider)).toBe(TimLoginStatus.login);
    expect(container.read(currentTimUserProvider)?.userId).toBe('7');

    // The logout takes two writes because the two providers hold separate states; resetting the
    // status does not touch the user.
    container.read(timLoginStatusProvider.notifier).state = TimLoginStatus.logout;
    container.read(currentTimUserProvider.notifier).clear();
    await settle();
    expect(container.read(timLoginStatusProvider)).toBe(TimLoginStatus.logout);
    expect(container.read(currentTimUserProvider)).toBeUndefined();
  });
});
