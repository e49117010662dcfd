import { appConfigProvider } from '@/core/global_providers.ts';
import { stateNotifierProvider } from '@/core/providers/index.ts';
import { userInfoProvider } from '../user/user_info_provider.ts';
import { userServiceProvider } from '../user/user_service_provider.ts';
import { authServiceProvider } from './auth_providers.ts';
import { determineUpdateType, AccountUpdateNotifier } from './account_update_notifier.ts';

/**
 * The account-change form's state, alive while the page shows it. The current user is read once
 * when the page opens (it only decides the kind of account): a later change of the user record,
 * such as the reload after a successful change, keeps what was typed and the countdown.
 */
export const accountUpdateProvider = stateNotifierProvider.autoDispose(
  (ref) =>
    new AccountUpdateNotifier(
      ref,
      ref.watch(authServiceProvider),
      ref.watch(userServiceProvider),
      determineUpdateType(ref.read(appConfigProvider).market, ref.read(userInfoProvider)?.userInfo),
    ),
  { name: 'accountUpdateProvider' },
);
