/*
 * Checks that phone-binding input doesn't survive from one visit to the next. A visit is played by
 * listening to the provider, and leaving by stopping that listener; a second listener must then
 * find the initial state.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../../core/providers/index.ts';
import type { AuthService } from '../../../modules/auth/services/auth_service.ts';
import type { UserService } from '../../../modules/user/services/user_service.ts';
import { userServiceProvider } from '../user/user_service_provider.ts';
import { authServiceProvider } from './auth_providers.ts';
import { bindPhoneProvider, BindPhoneState } from './bind_phone_provider.ts';

describe('bindPhoneProvider', () => {
  it('starts empty on every visit', async () => {
    // Typing and reading state need no service, so bare objects suffice; calling a method on
    // either one would throw.
    const container = new ProviderContainer({
      overrides: [
        authServiceProvider.overrideWithValue({} as AuthService),
        userServiceProvider.overrideWithValue({} as UserService),
      ],
    });
    const stop = container.listen(bindPhoneProvider, () => undefined);
    container.read(bindPhoneProvider.notifier).updatePhoneNumber('138');
    expect(container.read(bindPhoneProvider).phoneNumber).toBe('138');
    stop();
    // Unwatched holders are released once the current task ends.
    await Promise.resolve();
    const again = container.listen(bindPhoneProvider, () => undefined);
    // Compared field by field, so a newly built holder passes without sharing the initial
    // instance.
    expect(container.read(bindPhoneProvider).equals(BindPhoneState.initial)).toBe(true);
    again();
    container.dispose();
  });
});
