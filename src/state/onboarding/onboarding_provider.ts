import { uploadServiceProvider } from '@/modules/upload/upload_providers.ts';
import { stateNotifierProvider } from '@/core/providers/index.ts';
import { userServiceProvider } from '../user/user_service_provider.ts';
import { OnboardingNotifier } from './onboarding_notifier.ts';

/**
 * The onboarding flow, alive while the onboarding page shows: every visit starts from the current
 * user's profile, and closing the page drops what was not saved.
 */
export const onboardingProvider = stateNotifierProvider.autoDispose(
  (ref) => new OnboardingNotifier(ref, ref.watch(userServiceProvider), ref.watch(uploadServiceProvider)),
  { name: 'onboardingProvider' },
);
