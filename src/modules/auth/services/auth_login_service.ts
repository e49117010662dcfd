import type { ApiResponse } from '@/core/network/api_response.ts';
import { Logger } from '@/utils/logger.ts';
import type { GoogleSignInClient } from '@/platform/google_sign_in/index.ts';
import type { WechatResponse, WechatSdk } from '@/platform/wechat/index.ts';
import type { UserInfo } from '../../user/models/user_info.ts';
import { AuthWithThirdPartyAccountRequest } from '../models/auth_with_third_party_account_request.ts';
import { ThirdPartyLoginType } from '../models/third_party_login_type.ts';
import {
  AppNotInstalledException,
  GOOGLE_PLATFORM_NAME,
  GoogleLoginException,
  ThirdPartyLoginException,
  TimeoutException,
  UNKNOWN_PLATFORM_NAME,
  UnknownLoginErrorException,
  UserCancelledLoginException,
  WECHAT_APP_NAME,
  WeChatLoginException,
} from '../exceptions/third_party_login_exception.ts';
import type { AuthService } from './auth_service.ts';
import { newWechatAuthState } from './wechat_auth_state.ts';

const TAG = 'AuthLoginService';

/** The WeChat scope that gives the user's profile. */
export const WECHAT_AUTH_SCOPE = 'snsapi_userinfo';
/** The Google scopes asked for. */
export const GOOGLE_SIGN_IN_SCOPES: readonly string[] = ['email', 'profile'];
/** How long the sign-in waits for WeChat's answer. */
export const WECHAT_AUTH_TIMEOUT_MS = 30_000;

export interface AuthLoginServiceDeps {
  readonly wechat: WechatSdk;
  readonly google: GoogleSignInClient;
  /** A new authorisation state for each WeChat sign-in; random by default. */
  readonly newState?: () => string;
}

/** What Google gives for a chosen account. */
interface GoogleIdentity {
  readonly id: string;
  readonly email: string;
  readonly displayName: string | undefined;
  readonly photoUrl: string | undefined;
  readonly accessToken: string | undefined;
  readonly idToken: string | undefined;
}

/**
 * Signs a user in with WeChat (China build) or Google (other builds): runs the provider's
 * authorisation, sends what proves the identity (the one-time WeChat code or the Google ID token;
 * never the access token) to the sign-in service and gives back the server's code-0 answer. Every
 * failure is thrown as a sign-in error. Logs never carry the WeChat code or a token.
 */
export class AuthLoginService {
  private readonly wechat: WechatSdk;
  private readonly google: GoogleSignInClient;
  private readonly newState: () => string;

  constructor(
    private readonly authService: AuthService,
    deps: AuthLoginServiceDeps,
  ) {
    this.wechat = deps.wechat;
    this.google = deps.google;
    this.newState = deps.newState ?? (() => newWechatAuthState());
  }

  /** Signs in with the provider; completes only with a code-0 answer (whose data the caller checks). */
  async loginWithThirdParty(type: ThirdPartyLoginType): Promise<ApiResponse<UserInfo>> {
    Logger.i(`Starting ${type.name} sign-in`, { tag: TAG });
    const request = type === ThirdPartyLoginType.wechat ? await this.wechatRequest() : await this.googleRequest();
    const response = await this.authService.authWithThirdParty(request);
    if (response.code !== 0) {
      Logger.w(`Server refused ${type.name} sign-in: ${response.msg ?? ''} (${response.code})`, { tag: TAG });
      throw new UnknownLoginErrorException(type === ThirdPartyLoginType.wechat ? WECHAT_APP_NAME : GOOGLE_PLATFORM_NAME);
    }
    Logger.i(`${type.name} sign-in accepted`, { tag: TAG });
    return response;
  }

  private async wechatRequest(): Promise<AuthWithThirdPartyAccountRequest> {
    const code = await this.loginWithWechat();
    if (code === undefined) {
      Logger.w('WeChat authorisation gave no code', { tag: TAG });
      throw new UnknownLoginErrorException(UNKNOWN_PLATFORM_NAME);
    }
    return new AuthWithThirdPartyAccountRequest({ type: ThirdPartyLoginType.wechat.authType, gender: 0, thirdPartyId: code });
  }

  private async googleRequest(): Promise<AuthWithThirdPartyAccountRequest> {
    const identity = await this.loginWithGoogle();
    return new AuthWithThirdPartyAccountRequest({
      type: ThirdPartyLoginType.google.authType,
      nickName: identity.displayName,
      avatarUrl: identity.photoUrl,
      gender: 0,
      thirdPartyId: identity.email,
      account: identity.email,
      extraInfo: identity.idToken,
    });
  }

  /**
   * Runs the WeChat authorisation: the authorisation code of the first answer, or a sign-in error.
   * Only an answer that echoes this sign-in's state may succeed.
   */
  private async loginWithWechat(): Promise<string | undefined> {
    if (!(await this.wechat.isInstalled())) {
      Logger.w('WeChat is not installed', { tag: TAG });
      throw new AppNotInstalledException(WECHAT_APP_NAME);
    }
    const state = this.newState();
    let unsubscribe: () => void = () => undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const answer = new Promise<string | undefined>((resolve, reject) => {
        let settled = false;
        unsubscribe = this.wechat.onResponse((response: WechatResponse) => {
          if (settled || response.kind !== 'auth') return;
          settled = true;
          const errCode = response.errCode ?? -1;
          if (errCode !== 0) {
            Logger.w(`WeChat authorisation failed with code ${errCode}`, { tag: TAG });
            reject(WeChatLoginException.fromErrorCode(errCode));
          } else if (response.state !== state) {
            Logger.w('WeChat answer refused: its state does not match the request', { tag: TAG });
            reject(new WeChatLoginException('wechatAuthFailed'));
          } else {
            Logger.i(`WeChat authorisation succeeded (code present: ${response.code !== undefined})`, { tag: TAG });
            resolve(response.code);
          }
        });
        timer = setTimeout(() => {
          if (settled) return;
          settled = true;
          Logger.w('No WeChat answer in time', { tag: TAG });
          reject(new TimeoutException(WECHAT_APP_NAME));
        }, WECHAT_AUTH_TIMEOUT_MS);
      });
      // An answer may come while the request is still being handed over: it is awaited below.
      answer.catch(() => undefined);
      // Only an answer or the time limit ends the wait: whether the request was handed over is not consulted.
      await this.wechat.sendAuth({ scope: WECHAT_AUTH_SCOPE, state });
      return await answer;
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      unsubscribe();
    }
  }

  private async loginWithGoogle(): Promise<GoogleIdentity> {
    try {
      const account = await this.google.signIn();
      if (account === undefined) {
        Logger.i('Google sign-in closed by the user', { tag: TAG });
        throw new UserCancelledLoginException();
      }
      const authentication = await account.authentication();
      Logger.i(
        `Google account ${account.id} (${account.email}, ${account.displayName ?? ''}); ` +
          `access token present: ${authentication.accessToken !== undefined}, ID token present: ${authentication.idToken !== undefined}`,
        { tag: TAG },
      );
      return {
        id: account.id,
        email: account.email,
        displayName: account.displayName,
        photoUrl: account.photoUrl,
        accessToken: authentication.accessToken,
        idToken: authentication.idToken,
      };
    } catch (error) {
      if (error instanceof ThirdPartyLoginException) throw error;
      const mapped = GoogleLoginException.fromException(error);
      Logger.w(`Google sign-in failed: ${mapped.code}`, { tag: TAG });
      throw mapped;
    }
  }
}
