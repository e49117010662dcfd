import type { ApiResponse } from '@/core/network/api_response.ts';
import type { ReaderRef } from '@/core/providers/index.ts';
import type { UpdateOnlineStateRequest } from '@/modules/user/models/update_online_state_request.ts';
import { accountStatusProvider } from '../user/account_status_provider.ts';
import { userInfoProvider } from '../user/user_info_provider.ts';

/** The user endpoint the online report goes to. */
export interface OnlineStateEndpoint {
  updateOnlineState(request: UpdateOnlineStateRequest): Promise<ApiResponse<unknown>>;
}

/** What the lifecycle holder needs of the signed-in user: who it is, its online report and its status check. */
export interface AppLifecycleAccount {
  /** Whether a user is signed in with a session the server accepts. */
  readonly isValidLogin: boolean;
  /** The signed-in user's id; absent while signed out. */
  readonly uid: number | undefined;
  updateOnlineState(request: UpdateOnlineStateRequest): Promise<ApiResponse<unknown>>;
  /** Re-reads the ban and mute state from the server. */
  checkUserStatus(): Promise<void>;
}

/** No one is signed in: nothing is reported and nothing is checked. */
export const signedOutAccount: AppLifecycleAccount = {
  isValidLogin: false,
  uid: undefined,
  updateOnlineState: () => Promise.reject(new Error('No user is signed in')),
  checkUserStatus: () => Promise.resolve(),
};

/** The current user as the app's providers hold it, reporting through the given endpoint. */
export function providerAccount(ref: ReaderRef, endpoint: OnlineStateEndpoint): AppLifecycleAccount {
  return {
    get isValidLogin() {
      return ref.read(userInfoProvider.notifier).isValidLogin;
    },
    get uid() {
      return ref.read(userInfoProvider.notifier).uid;
    },
    updateOnlineState: (request) => endpoint.updateOnlineState(request),
    checkUserStatus: () => ref.read(accountStatusProvider.notifier).checkUserStatus(),
  };
}
