import { currentLocaleProvider } from '@/core/locale/locale_providers.ts';
import { stateNotifierProvider } from '@/core/providers/index.ts';
import { visitorServiceProvider } from '@/modules/social/social_providers.ts';
import { userServiceProvider } from '../user/user_service_provider.ts';
import { MyProfileNotifier } from './my_profile_notifier.ts';

/**
 * My profile's state while a screen watches it (the profile tab, a user info card, the tags
 * sheet); each creation loads afresh from the current user. Disposing it cancels the pending
 * visitor refresh. Another language reloads the profile from the server, which names the tags in
 * the language of the request.
 */
export const myProfileProvider = stateNotifierProvider.autoDispose(
  (ref) => {
    const notifier = new MyProfileNotifier(ref.watch(userServiceProvider), ref.watch(visitorServiceProvider), ref);
    ref.onDispose(() => notifier.dispose());
    ref.listen(currentLocaleProvider, (previous, next) => {
      if (previous !== undefined && !previous.equals(next)) void notifier.refreshUserProfile();
    });
    return notifier;
  },
  { name: 'myProfileProvider' },
);
