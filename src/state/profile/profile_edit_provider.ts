import { stateNotifierProvider } from '@/core/providers/index.ts';
import { uploadServiceProvider } from '@/modules/upload/upload_providers.ts';
import { currentUserIdProvider, userInfoProvider } from '../user/user_info_provider.ts';
import { userServiceProvider } from '../user/user_service_provider.ts';
import { ProfileEditNotifier } from './profile_edit_notifier.ts';

/**
 * The profile editor's holder, kept for the life of the app so that its busy flags and fetched
 * tags outlive the page. It belongs to one signed-in user: a change of account, or a logout, starts
 * it afresh, so nobody sees the record or the tags of the one before.
 */
export const profileEditProvider = stateNotifierProvider(
  (ref) => {
    ref.watch(currentUserIdProvider);
    return new ProfileEditNotifier(ref.watch(userServiceProvider), ref.watch(uploadServiceProvider), () =>
      ref.read(userInfoProvider.notifier),
    );
  },
  { name: 'profileEditProvider' },
);
