/*
 * Checks how long the sequence's holder and its IM login flow live, using a replaceable user
 * record in place of the real user provider. The record is changed first without touching the uid
 * and then with a new one, and the objects read before are compared with those read after. The
 * sequence itself is never run here.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '@/core/providers/index.ts';
import { settle } from '@/modules/tim/testing/tim_service_harness.ts';
import { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import { timLoginFlowProvider } from '../tim/tim_login_flow_provider.ts';
import { FixedUser } from '../user/testing/fixed_user.ts';
import { userInfoProvider } from '../user/user_info_provider.ts';
import { type UserInfoStateNotifier } from '../user/user_info_state_notifier.ts';
import { homeInitializationProvider } from './home_initialization_provider.ts';

describe('homeInitializationProvider', () => {
  it('keeps one holder per signed-in uid; another user gets a fresh holder and the old IM login flow is disposed', async () => {
    const user = new FixedUser(new CombinedUserInfo(new UserInfo({ uid: 7 })));
    const container = new ProviderContainer({
      overrides: [userInfoProvider.overrideWith(() => user as unknown as UserInfoStateNotifier)],
    });
    // Listening keeps the auto-disposed holder alive, as a lasting reader would, so a new one can
    // only come from the uid change.
    const stop = container.listen(homeInitializationProvider.notifier, () => {}, { fireImmediately: true });
    const first = container.read(homeInitializationProvider.notifier);
    const firstFlow = container.read(timLoginFlowProvider);

    // The record changes but the uid stays 7, so the watched id is equal and nothing is rebuilt.
    user.put(new UserInfo({ uid: 7, nickName: 'Old Salt' }));
    await settle();
    expect(container.read(homeInitializationProvider.notifier)).toBe(first);

    user.put(new UserInfo({ uid: 8 }));
    await settle();
    const second = container.read(homeInitializationProvider.notifier);
    expect(second).not.toBe(first);
    expect(second.state).toMatchObject({ hasInitialized: false, isInitializing: false });
    expect(first.mounted).toBe(false);
    // The flow kept from uid 7 no longer logs in, so a late call cannot sign the old user in after
    // uid 8 took over.
    expect(await firstFlow?.login()).toBe('skipped');
    expect(container.read(timLoginFlowProvider)?.uid).toBe(8);
    stop();
  });
});
