/*
 * Checks that the login status is logout in a fresh container and that a value assigned through
 * the notifier is what the next read returns.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../../core/providers/index.ts';
import { TimLoginStatus } from '../../../modules/tim/models/tim_login_status.ts';
import { timLoginStatusProvider } from './tim_providers.ts';

describe('timLoginStatusProvider', () => {
  it('starts at logout and takes the state callers set', () => {
    const container = new ProviderContainer();
    const keep = container.listen(timLoginStatusProvider, () => {});
    expect(container.read(timLoginStatusProvider)).toBe(TimLoginStatus.logout);
    container.read(timLoginStatusProvider.notifier).state = TimLoginStatus.login;
    expect(container.read(timLoginStatusProvider)).toBe(TimLoginStatus.login);
    // Listening returned this function; calling it ends the subscription.
    keep();
  });
});
