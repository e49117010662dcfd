import { stateNotifierProvider } from '@/core/providers/index.ts';
import { authServiceProvider } from './auth_providers.ts';
import { VerificationNotifier } from './verification_notifier.ts';

/**
 * The code sign-in form's state, alive while the verification page shows it: every visit starts
 * from the initial state, and closing the page stops its countdown and drops late answers.
 */
export const verificationProvider = stateNotifierProvider.autoDispose(
  (ref) => new VerificationNotifier(ref, ref.watch(authServiceProvider)),
  { name: 'verificationProvider' },
);
