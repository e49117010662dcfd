import { stateNotifierProvider } from '@/core/providers/index.ts';
import { AccountStatusNotifier } from './account_status_notifier.ts';
import { userServiceProvider } from './user_service_provider.ts';

/** The account's ban and mute status; disposed when nothing watches it (the root view watches it). */
export const accountStatusProvider = stateNotifierProvider.autoDispose((ref) => new AccountStatusNotifier(ref.watch(userServiceProvider)), {
  name: 'accountStatusProvider',
});
