import { stateNotifierProvider } from '@/core/providers/index.ts';
import { userServiceProvider } from '../user/user_service_provider.ts';
import { authServiceProvider } from './auth_providers.ts';
import { BindPhoneNotifier } from './bind_phone_notifier.ts';

/**
 * The phone-binding form's state, alive while the page shows it: every visit starts empty, and
 * closing the page stops its countdown and drops late answers.
 */
export const bindPhoneProvider = stateNotifierProvider.autoDispose(
  (ref) => new BindPhoneNotifier(ref, ref.watch(authServiceProvider), ref.watch(userServiceProvider)),
  { name: 'bindPhoneProvider' },
);
