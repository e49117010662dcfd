import { Strings } from '@/generated/l10n/strings.ts';

/** The parameters a sign-in error's message may use. */
export type ThirdPartyLoginParams = Readonly<Partial<Record<'appName' | 'platformName', string>>>;

/** The WeChat name shown in messages, the same in every language. */
export const WECHAT_APP_NAME = '微信';
/** The platform name used when no provider identity was obtained, the same in every language. */
export const UNKNOWN_PLATFORM_NAME = '第三方平台';
/** The Google name shown in messages. */
export const GOOGLE_PLATFORM_NAME = 'Google';

/**
 * A typed failure of the WeChat or Google sign-in. `code` is also the key of its message;
 * `params` holds the names the message shows. Messages never carry technical text.
 */
export class ThirdPartyLoginException extends Error {
  readonly code: string;
  readonly params: ThirdPartyLoginParams | undefined;

  constructor(code: string, params?: ThirdPartyLoginParams) {
    super(code);
    this.name = 'ThirdPartyLoginException';
    this.code = code;
    this.params = params;
    // The message the error carries is the user message, read at the time it is asked for.
    Object.defineProperty(this, 'message', { get: () => this.userMessage, configurable: true });
  }

  /** The message for the code in the current language; a missing parameter reads as empty text. */
  get userMessage(): string {
    const strings = Strings.current;
    const appName = this.params?.appName ?? '';
    const platformName = this.params?.platformName ?? '';
    switch (this.code) {
      case 'loginCancelled':
        return strings.loginCancelled;
      case 'appNotInstalled':
        return strings.appNotInstalled(appName);
      case 'networkError':
        return strings.networkError;
      case 'permissionDenied':
        return strings.permissionDenied(platformName);
      case 'unknownLoginError':
        return strings.unknownLoginError(platformName);
      case 'loginTimeout':
        return strings.loginTimeout(platformName);
      case 'wechatLoginFailed':
        return strings.wechatLoginFailed;
      case 'wechatSendFailed':
        return strings.wechatSendFailed;
      case 'wechatAuthFailed':
        return strings.wechatAuthFailed;
      case 'wechatNotSupported':
        return strings.wechatNotSupported;
      case 'googleLoginFailed':
        return strings.googleLoginFailed;
      default:
        return 'Unknown error';
    }
  }

  override toString(): string {
    return `ThirdPartyLoginException: ${this.userMessage}`;
  }
}

/** The user closed the provider's sign-in: the login screen shows nothing for it. */
export class UserCancelledLoginException extends ThirdPartyLoginException {
  constructor() {
    super('loginCancelled');
  }
}

/** The provider's app is not installed. */
export class AppNotInstalledException extends ThirdPartyLoginException {
  constructor(appName: string = WECHAT_APP_NAME) {
    super('appNotInstalled', { appName });
  }
}

/** The provider could not be reached over the network. */
export class NetworkErrorException extends ThirdPartyLoginException {
  constructor() {
    super('networkError');
  }
}

/** The provider refused a permission the sign-in needs. */
export class PermissionDeniedException extends ThirdPartyLoginException {
  constructor(platformName: string) {
    super('permissionDenied', { platformName });
  }
}

/**
 * No answer from the provider within the sign-in's time limit. This is the sign-in error, not a
 * generic time-out: errors are told apart by this class.
 */
export class TimeoutException extends ThirdPartyLoginException {
  constructor(platformName: string = WECHAT_APP_NAME) {
    super('loginTimeout', { platformName });
  }
}

/** No provider identity was obtained, or the server refused the sign-in. */
export class UnknownLoginErrorException extends ThirdPartyLoginException {
  constructor(platformName: string) {
    super('unknownLoginError', { platformName });
  }
}

/** The WeChat codes that have their own messages. */
export type WeChatLoginCode = 'wechatLoginFailed' | 'wechatSendFailed' | 'wechatAuthFailed' | 'wechatNotSupported';

/** A failure reported by WeChat's authorisation answer. */
export class WeChatLoginException extends ThirdPartyLoginException {
  constructor(code: WeChatLoginCode) {
    super(code);
  }

  /**
   * The sign-in error for a WeChat error code (never 0; an absent code is passed as -1): -2 is a
   * cancellation, -3 a failed send, -4 a refused authorisation, -5 an unsupported operation and
   * every other code a generic WeChat failure.
   */
  static fromErrorCode(errorCode: number): ThirdPartyLoginException {
    switch (errorCode) {
      case -2:
        return new UserCancelledLoginException();
      case -3:
        return new WeChatLoginException('wechatSendFailed');
      case -4:
        return new WeChatLoginException('wechatAuthFailed');
      case -5:
        return new WeChatLoginException('wechatNotSupported');
      default:
        return new WeChatLoginException('wechatLoginFailed');
    }
  }
}

const CANCELLED_MARKERS = ['sign_in_cancelled', 'sign_in_required', 'cancelled', 'canceled'];
const NETWORK_MARKERS = ['network', 'connection'];
const PERMISSION_MARKERS = ['permission', 'denied'];

function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  try {
    return String(error);
  } catch {
    return '';
  }
}

/** A failure of the Google sign-in. */
export class GoogleLoginException extends ThirdPartyLoginException {
  constructor() {
    super('googleLoginFailed');
  }

  /**
   * The sign-in error for any error of the Google sign-in, chosen by its lower-cased text form; the
   * first match wins: a cancellation, then a network failure, then a refused permission, else a
   * generic Google failure. The error's own text is never shown.
   */
  static fromException(error: unknown): ThirdPartyLoginException {
    const text = errorText(error).toLowerCase();
    if (CANCELLED_MARKERS.some((marker) => text.includes(marker))) return new UserCancelledLoginException();
    if (NETWORK_MARKERS.some((marker) => text.includes(marker))) return new NetworkErrorException();
    if (PERMISSION_MARKERS.some((marker) => text.includes(marker))) return new PermissionDeniedException(GOOGLE_PLATFORM_NAME);
    return new GoogleLoginException();
  }
}

export { AccountNotExistException } from '../../user/services/account_not_exist_exception.ts';
