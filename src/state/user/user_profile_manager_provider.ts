import { storageRepositoryProvider } from '@/core/global_providers.ts';
import { provider } from '@/core/providers/index.ts';
import { UserProfileManager, type ProfileCardSource } from '@/modules/user/services/user_profile_manager.ts';
import { socialServiceProvider } from '@/modules/social/social_providers.ts';

/** Where the profile-card cache fetches cards: the social service's profile view. */
export const profileCardSourceProvider = provider<ProfileCardSource>((ref) => ref.watch(socialServiceProvider), {
  name: 'profileCardSourceProvider',
});

/** The one cache of other users' profile cards, over the key-value store and the card source. */
export const userProfileManagerProvider = provider(
  (ref) => new UserProfileManager(ref.watch(storageRepositoryProvider), ref.watch(profileCardSourceProvider)),
  { name: 'userProfileManagerProvider' },
);
