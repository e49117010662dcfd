import { apiClientProvider, storageRepositoryProvider } from '@/core/global_providers.ts';
import { ApiClient } from '@/core/network/api_client.ts';
import { fakeAdapter, type FakeOutcome } from '@/core/network/testing/fake_adapter.ts';
import { appContainer, fieldsOf, TEST_BASE_URL, TEST_SIGNING_TEXT } from '@/core/network/testing/client_fixture.ts';
import { ProviderContainer, StateNotifier, type Override } from '@/core/providers/index.ts';
import { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import { PremiumUserInfo } from '@/modules/user/models/premium_user_info.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import { userInfoProvider } from '../../user/user_info_provider.ts';
import { type UserInfoStateNotifier } from '../../user/user_info_state_notifier.ts';

/** A current-user holder that only holds a user and its VIP flag. */
export class HeldUser extends StateNotifier<CombinedUserInfo | undefined> {
  constructor(user: CombinedUserInfo | undefined) {
    super(user);
  }

  get userInfo(): UserInfo | undefined {
    return this.state?.userInfo;
  }

  get isPremiumUser(): boolean {
    return this.state?.isPremiumUser ?? false;
  }

  /** Replaces the user record, as a refresh would. */
  put(user: CombinedUserInfo | undefined): void {
    this.state = user;
  }
}

/** A signed-in user (male, born 2000) with or without a live VIP record. */
export function bottleUser(options: { vip?: boolean; birthDate?: string | null; uid?: number } = {}): CombinedUserInfo {
  const birthDate = options.birthDate === null ? undefined : (options.birthDate ?? '2000-01-01 00:00:00');
  const user = new UserInfo({ uid: options.uid ?? 5, gender: 2, nickName: 'Marin', profileUrl: 'https://img/a.png', birthDate });
  return new CombinedUserInfo(user, options.vip === true ? new PremiumUserInfo({ premiumState: 'VALID' }) : undefined);
}

/**
 * A container whose API client is real but answers from the script (the last outcome repeats),
 * holding the given current user (none: signed out).
 */
export async function bottleContainer(user: CombinedUserInfo | undefined, outcomes: FakeOutcome[], overrides: Override[] = []) {
  const signedIn = await appContainer({ signedIn: true });
  const { adapter, sent } = fakeAdapter(...outcomes);
  const held = new HeldUser(user);
  const container = new ProviderContainer({
    overrides: [
      storageRepositoryProvider.overrideWithValue(signedIn.read(storageRepositoryProvider)),
      apiClientProvider.overrideWith(
        (ref) =>
          new ApiClient(ref, TEST_BASE_URL, {
            adapter,
            fields: fieldsOf(signedIn),
            signingText: () => TEST_SIGNING_TEXT,
            nonce: () => 1,
            sleep: () => Promise.resolve(),
          }),
      ),
      userInfoProvider.overrideWith(() => held as unknown as UserInfoStateNotifier),
      ...overrides,
    ],
  });
  return { container, sent, held };
}
