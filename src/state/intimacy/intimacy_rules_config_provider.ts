import { futureProvider } from '@/core/providers/index.ts';
import { intimacyServiceProvider } from '@/modules/intimacy/intimacy_providers.ts';
import type { IntimacyConfig } from '@/modules/intimacy/models/intimacy_config.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { IntimacyRulesException, IntimacyStateError } from './intimacy_rules_errors.ts';

/**
 * The intimacy rules the server publishes, for the rules page and the detail page's level names.
 * Fails while signed out, on a refused or empty answer (with the server's message) and with any
 * failure of the service. Any change of the signed-in user's record loads them again.
 */
export const intimacyRulesConfigProvider = futureProvider.autoDispose<IntimacyConfig>(
  async (ref) => {
    const user = ref.watch(userInfoProvider)?.userInfo;
    const uid = user === undefined ? '' : String(user.uid);
    if (uid === '') throw new IntimacyStateError('User not logged in');
    const response = await ref.watch(intimacyServiceProvider).getConfig(uid);
    if (response.code === 0 && response.data !== undefined) return response.data;
    throw new IntimacyRulesException(response.msg === undefined || response.msg === '' ? 'Failed to load rules' : response.msg, response.code);
  },
  { name: 'intimacyRulesConfigProvider' },
);
