import type { ImSdk } from '@/platform/im/im_sdk.ts';
import { Logger } from '@/utils/logger.ts';
import type { TimLoginConfig } from '../models/tim_login_config.ts';
import { TimLoginResult } from '../models/tim_login_result.ts';
import { TimLogoutResult } from '../models/tim_logout_result.ts';
import { timCaughtFailure, timSdkAnswer } from '../models/tim_result_shape.ts';
import { TimUser } from '../models/tim_user.ts';

const TAG = 'TimService';

/** How long after a successful login the total unread count is asked for once. */
export const UNREAD_REFRESH_DELAY_MS = 500;

/** Initialises the SDK; on its readiness registers the listeners. False on any failure. */
export async function initTimSdk(sdk: ImSdk, appId: number, registerListeners: () => Promise<void>): Promise<boolean> {
  try {
    Logger.i(`Initializing TIM SDK with appId: ${appId}`, { tag: TAG });
    const result = await sdk.initSdk(appId);
    if (result.value !== true) {
      Logger.e('Failed to initialize TIM SDK', { tag: TAG });
      return false;
    }
    Logger.i('TIM SDK initialized successfully', { tag: TAG });
    await registerListeners();
    return true;
  } catch (error) {
    Logger.e('Error initializing TIM SDK', { error, tag: TAG });
    return false;
  }
}

/**
 * Logs into the SDK with the config's user id and signature alone. After a success, one timer of
 * 500 ms asks for the total unread count (`refreshUnread` also publishes it); the answer does not
 * wait for it. Never throws.
 */
export async function loginTim(sdk: ImSdk, config: TimLoginConfig, refreshUnread: () => Promise<number>): Promise<TimLoginResult> {
  try {
    Logger.i(`Logging in TIM for user: ${config.userId}`, { tag: TAG });
    const answer = await sdk.login(config.userId, config.userSig);
    const result = new TimLoginResult(timSdkAnswer(answer.code, answer.desc));
    if (result.isSuccess) {
      Logger.i(`TIM login successful for user: ${config.userId}`, { tag: TAG });
      setTimeout(() => {
        refreshUnread().then(
          () => Logger.d('Total unread count refreshed after login', { tag: TAG }),
          (error: unknown) => Logger.e('Failed to refresh total unread count after login', { error, tag: TAG }),
        );
      }, UNREAD_REFRESH_DELAY_MS);
    } else {
      Logger.w(`TIM login failed: ${answer.desc}`, { tag: TAG });
    }
    return result;
  } catch (error) {
    Logger.e('Error during TIM login', { error, tag: TAG });
    return new TimLoginResult(timCaughtFailure(error));
  }
}

/**
 * Logs out of the SDK, then clears the credential cache whatever the SDK answered (a cache kept
 * after a failed logout would log the next user of this device in as this one). A failure to
 * clear is logged; the answer stays the SDK's. Never throws.
 */
export async function logoutTim(sdk: ImSdk, clearCache: () => Promise<void>): Promise<TimLogoutResult> {
  let result: TimLogoutResult;
  try {
    Logger.i('Logging out from TIM', { tag: TAG });
    const answer = await sdk.logout();
    result = new TimLogoutResult(answer.code === 0, answer.code, answer.desc);
    if (result.isSuccess) Logger.i('TIM logout successful', { tag: TAG });
    else Logger.w(`TIM logout failed: ${answer.desc}`, { tag: TAG });
  } catch (error) {
    Logger.e('Error during TIM logout', { error, tag: TAG });
    const failure = timCaughtFailure(error);
    result = new TimLogoutResult(failure.isSuccess, failure.code, failure.desc);
  }
  try {
    await clearCache();
    Logger.i('Token cache cleared after logout', { tag: TAG });
  } catch (error) {
    Logger.e('Failed to clear token cache after logout', { error, tag: TAG });
  }
  return result;
}

/** The logged-in IM user (only its id filled), asked of the SDK afresh; absent when none or on failure. */
export async function currentTimUser(sdk: ImSdk): Promise<TimUser | undefined> {
  try {
    const answer = await sdk.getLoginUser();
    if (answer.code !== 0 || answer.value === undefined || answer.value === '') return undefined;
    return new TimUser({ userId: answer.value, gender: 0, allowType: 0 });
  } catch (error) {
    Logger.e('Error getting current user', { error, tag: TAG });
    return undefined;
  }
}
