import { stateNotifierProvider } from '@/core/providers/index.ts';
import { AccountStatusNotifier } from './account_status_notifier.ts';

/** The account's ban and mute status; disposed when nothing watches it (the root view watches it). */
export const accountStatusProvider = stateNotifierProvider.autoDispose((ref) => new AccountStatusNotifier(ref), {
  name: 'accountStatusProvider',
});
