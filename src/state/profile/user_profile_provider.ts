import { stateNotifierProvider } from '@/core/providers/index.ts';
import { giftServiceProvider } from '@/modules/gift/gift_providers.ts';
import { socialServiceProvider, visitorServiceProvider } from '@/modules/social/social_providers.ts';
import { chatServiceProvider } from '../chat/chat_service_provider.ts';
import { userProfileManagerProvider } from '../user/user_profile_manager_provider.ts';
import { userServiceProvider } from '../user/user_service_provider.ts';
import { UserProfileNotifier } from './user_profile_notifier.ts';

/**
 * Another user's profile while a screen watches it, by user id. Creating an entry starts its load;
 * invalidating it (after a block or an unblock) gives a fresh holder that loads everything again.
 */
export const userProfileProvider = stateNotifierProvider.autoDispose.family(
  (ref, userId: string) =>
    new UserProfileNotifier(
      userId,
      {
        social: ref.watch(socialServiceProvider),
        visitor: ref.watch(visitorServiceProvider),
        profiles: ref.watch(userProfileManagerProvider),
        chat: ref.watch(chatServiceProvider),
        gift: ref.watch(giftServiceProvider),
        user: ref.watch(userServiceProvider),
      },
      ref,
    ),
  { name: 'userProfileProvider' },
);
