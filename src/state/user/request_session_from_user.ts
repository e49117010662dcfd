import { requestSessionProvider } from '@/core/network/request_session.ts';
import type { ReaderRef } from '@/core/providers/index.ts';
import { userInfoProvider } from './user_info_provider.ts';

/**
 * Fills the network layer's request-session slot from the current-user state: every request reads
 * the signed-in user's id and session key while the login is valid, nothing otherwise. The app's
 * entry calls this once on the app's container.
 */
export function fillRequestSessionFromCurrentUser(ref: ReaderRef): void {
  ref.read(requestSessionProvider).fill(() => {
    const user = ref.read(userInfoProvider.notifier);
    if (!user.isValidLogin) return undefined;
    const uid = user.uid;
    const sessionKey = user.sessionKey;
    return uid === undefined || sessionKey === undefined ? undefined : { uid, sessionKey };
  });
}
