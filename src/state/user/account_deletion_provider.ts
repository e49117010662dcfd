import { stateNotifierProvider } from '@/core/providers/index.ts';
import { AccountDeletionNotifier } from './account_deletion_notifier.ts';
import { userServiceProvider } from './user_service_provider.ts';

/** The deletion reason screen's holder: made when the screen shows, disposed when it goes. */
export const accountDeletionProvider = stateNotifierProvider.autoDispose(
  (ref) => new AccountDeletionNotifier(ref.watch(userServiceProvider)),
  { name: 'accountDeletionProvider' },
);
