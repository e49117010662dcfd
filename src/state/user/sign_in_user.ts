import type { ReaderRef } from '@/core/providers/index.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import type { UserInfo } from '@/modules/user/models/user_info.ts';
import { userInfoProvider } from './user_info_provider.ts';

/**
 * The last step of a sign-in screen: `UserInfoStateNotifier.login` with the user the server
 * answered. That step never fails, but a user it could not store does not become current; this
 * fails then, so that the screen reports a failed sign-in instead of moving on with nobody signed in.
 * The signed-in app's English texts are fetched meanwhile, so that its first screen has them (a
 * failed fetch does not fail the sign-in: it is logged and tried again by the first read).
 */
export async function signInUser(ref: ReaderRef, user: UserInfo): Promise<void> {
  await Promise.all([ref.read(userInfoProvider.notifier).login(user), Strings.loadSignedInTexts()]);
  if (ref.read(userInfoProvider)?.userInfo?.uid !== user.uid) throw new Error('The signed-in user could not be stored');
}
