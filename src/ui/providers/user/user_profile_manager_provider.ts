import { apiClientProvider, storageRepositoryProvider } from '../../../core/global_providers.ts';
import { provider } from '../../../core/providers/index.ts';
import { ProfileViewSource } from '../../../modules/user/services/profile_view_source.ts';
import { UserProfileManager, type ProfileCardSource } from '../../../modules/user/services/user_profile_manager.ts';

/** Where the profile-card cache fetches cards: the profile view over the current API client. */
export const profileCardSourceProvider = provider<ProfileCardSource>(
  (ref) => new ProfileViewSource(ref.watch(apiClientProvider)),
  { name: 'profileCardSourceProvider' },
);

/** The one cache of other users' profile cards, over the key-value store and the card source. */
export const userProfileManagerProvider = provider(
  (ref) => new UserProfileManager(ref.watch(storageRepositoryProvider), ref.watch(profileCardSourceProvider)),
  { name: 'userProfileManagerProvider' },
);
