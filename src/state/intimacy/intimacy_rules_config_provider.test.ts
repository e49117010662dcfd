/*
 * Checks how the rules provider turns the signed-in user and the service's answer into either a
 * config or a failure text. A helper builds a container with a fixed user and a spied getConfig,
 * keeps the provider listened to, and reduces each load to a value or the text of its error. The
 * tests then cover success, the ways of failing, the signed-out case and what triggers a new load.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer } from '@/core/providers/index.ts';
import { intimacyServiceProvider } from '@/modules/intimacy/intimacy_providers.ts';
import { IntimacyConfig } from '@/modules/intimacy/models/intimacy_config.ts';
import type { IntimacyService } from '@/modules/intimacy/services/intimacy_service.ts';
import { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import { waitFor } from '@/test/wait.ts';
import { FixedUser } from '../user/testing/fixed_user.ts';
import { userInfoProvider } from '../user/user_info_provider.ts';
import { type UserInfoStateNotifier } from '../user/user_info_state_notifier.ts';
import { intimacyRulesConfigProvider } from './intimacy_rules_config_provider.ts';

function rules(getConfig: (uid: string) => Promise<ApiResponse<IntimacyConfig>>, { signedIn = true } = {}) {
  // The spy lets tests check both the uid that was passed and how many loads took place.
  const ask = vi.fn(getConfig);
  const user = new FixedUser(signedIn ? new CombinedUserInfo(new UserInfo({ uid: 7 })) : undefined);
  const container = new ProviderContainer({
    overrides: [
      intimacyServiceProvider.overrideWithValue({ getConfig: ask } as unknown as IntimacyService),
      userInfoProvider.overrideWith(() => user as unknown as UserInfoStateNotifier),
    ],
  });
  // Keeps the self-disposing provider alive between reads, and lets a change of the user start a
  // new load without anyone reading it.
  container.listen(intimacyRulesConfigProvider, () => {});
  const outcome = async () => {
    try {
      // The future is read afresh on every call, so after an invalidation the outcome is that of
      // the new load.
      return { value: await container.read(intimacyRulesConfigProvider.future) };
    } catch (error) {
      // String uses the error's own toString, which supplies prefixes such as "Exception: " and
      // "Bad state: ".
      return { text: String(error) };
    }
  };
  return { ask, user, container, outcome };
}

const config = new IntimacyConfig({ giftSingleScoreLimit: 100 });

describe('intimacyRulesConfigProvider', () => {
  it('yields the rules the server gives for the signed-in user', async () => {
    const { ask, outcome } = rules(() => Promise.resolve(new ApiResponse({ code: 0, data: config })));
    expect((await outcome()).value).toBe(config);
    // The user's numeric uid 7 reaches the service as text.
    expect(ask).toHaveBeenCalledWith('7');
  });

  // A non-zero code fails even when data came along, and code 0 fails when data is absent. The
  // server's message is used if there is one, else the fallback text. An error thrown by the
  // service passes through unwrapped, hence the TypeError prefix.
  it.each<[string, () => Promise<ApiResponse<IntimacyConfig>>, string]>([
    ['a refusal with a message', () => Promise.resolve(new ApiResponse<IntimacyConfig>({ code: -1001, msg: 'busy' })), 'Exception: busy'],
    ['a refusal that carries data', () => Promise.resolve(new ApiResponse<IntimacyConfig>({ code: -1001, msg: 'busy', data: config })), 'Exception: busy'],
    ['a refusal without one', () => Promise.resolve(new ApiResponse<IntimacyConfig>({ code: -1001 })), 'Exception: Failed to load rules'],
    ['success without data', () => Promise.resolve(new ApiResponse<IntimacyConfig>({ code: 0 })), 'Exception: Failed to load rules'],
    ['a failure of the service', () => Promise.reject(new TypeError('offline')), 'TypeError: offline'],
  ])('fails on %s', async (_case, getConfig, text) => {
    expect((await rules(getConfig).outcome()).text).toBe(text);
  });

  it('fails as not logged in without asking while signed out', async () => {
    const { ask, outcome } = rules(() => Promise.resolve(new ApiResponse({ code: 0, data: config })), { signedIn: false });
    expect((await outcome()).text).toBe('Bad state: User not logged in');
    // The user check comes before the request, so the good answer prepared here is not fetched.
    expect(ask).not.toHaveBeenCalled();
  });

  it('loads again when invalidated and when the user record changes', async () => {
    // The first load is refused and the second succeeds; once the list is empty, the fallback
    // serves the third.
    const answers = [new ApiResponse<IntimacyConfig>({ code: -1001, msg: 'busy' }), new ApiResponse({ code: 0, data: config })];
    const { ask, user, container, outcome } = rules(() => Promise.resolve(answers.shift() ?? new ApiResponse({ code: 0, data: config })));
    expect((await outcome()).text).toBe('Exception: busy');

    container.invalidate(intimacyRulesConfigProvider);
    expect((await outcome()).value).toBe(config);

    // The uid stays 7 and only the name differs. The provider watches the whole record, so this
    // alone causes the third load.
    user.put(new UserInfo({ uid: 7, nickName: 'Renamed' }));
    // Nothing here awaits the reload, so the check is repeated until the third call is seen.
    await waitFor(() => expect(ask).toHaveBeenCalledTimes(3));
  });
});
