/*
 * Checks the sign-in errors from two sides: the text each one shows and the class chosen for a
 * provider's failure. The first group builds errors directly and compares their code, message and
 * text form, including missing parameters and a change of language. The other two feed WeChat
 * codes and arbitrary thrown values to the static factories, then check class and code together.
 * Most expected texts are the English ones, so these tests rely on English being the current
 * language; the one that switches must restore it.
 */
import { describe, expect, it } from 'vitest';
import { setLanguage } from '@/core/errors/testing/language_scope.ts';
import {
  AppNotInstalledException,
  GoogleLoginException,
  NetworkErrorException,
  PermissionDeniedException,
  ThirdPartyLoginException,
  TimeoutException,
  UnknownLoginErrorException,
  UserCancelledLoginException,
  WeChatLoginException,
} from './third_party_login_exception.ts';

/**
 * With `never[]` as parameters, classes whose constructors take different arguments all fit this
 * type. The tables use it for instanceof checks, not to construct anything.
 */
type ErrorClass = new (...args: never[]) => ThirdPartyLoginException;

describe('sign-in error messages', () => {
  it.each<[string, ThirdPartyLoginException, string, string]>([
    ['cancelled', new UserCancelledLoginException(), 'loginCancelled', 'Login cancelled'],
    ['not installed', new AppNotInstalledException(), 'appNotInstalled', '微信 is not installed. Please install 微信 first'],
    ['network', new NetworkErrorException(), 'networkError', 'Network connection failed. Please check your network settings and try again'],
    ['permission', new PermissionDeniedException('Google'), 'permissionDenied', 'Google permission denied. Please allow access in settings'],
    ['timeout', new TimeoutException(), 'loginTimeout', '微信 login timeout. Please check your network and try again'],
    ['unknown, Google', new UnknownLoginErrorException('Google'), 'unknownLoginError', 'Google login failed. Please try again later'],
    ['unknown, no identity', new UnknownLoginErrorException('第三方平台'), 'unknownLoginError', '第三方平台 login failed. Please try again later'],
    ['WeChat failure', new WeChatLoginException('wechatLoginFailed'), 'wechatLoginFailed', 'WeChat login failed. Please try again'],
    ['WeChat send', new WeChatLoginException('wechatSendFailed'), 'wechatSendFailed', 'Send failed. Please check your network and try again'],
    ['WeChat auth', new WeChatLoginException('wechatAuthFailed'), 'wechatAuthFailed', 'Authorization failed. Please try again'],
    ['WeChat unsupported', new WeChatLoginException('wechatNotSupported'), 'wechatNotSupported', 'WeChat does not support this operation'],
    ['Google failure', new GoogleLoginException(), 'googleLoginFailed', 'Google login failed. Please try again'],
    ['a code of its own', new ThirdPartyLoginException('somethingElse'), 'somethingElse', 'Unknown error'],
  ])('%s: code %s reads "%s"', (_case, error, code, message) => {
    expect(error.code).toBe(code);
    expect(error.userMessage).toBe(message);
    // The constructor passes the code to super and then redefines `message` as a getter. Without
    // that getter, the cancelled case would give 'loginCancelled' here and not 'Login cancelled'.
    expect(error.message).toBe(message);
    // The prefix is a fixed text in the base class, so subclasses print it too, and not their own
    // names.
    expect(error.toString()).toBe(`ThirdPartyLoginException: ${message}`);
  });

  // The second case does pass a name, but as appName, while unknownLoginError reads platformName;
  // the name therefore stays empty. The appNotInstalled text uses its name twice, which explains
  // both the leading space and the double space before "first".
  it.each<[string, ThirdPartyLoginException, string]>([
    ['permissionDenied', new ThirdPartyLoginException('permissionDenied'), ' permission denied. Please allow access in settings'],
    ['unknownLoginError', new ThirdPartyLoginException('unknownLoginError', { appName: 'not read here' }), ' login failed. Please try again later'],
    ['appNotInstalled', new ThirdPartyLoginException('appNotInstalled', {}), ' is not installed. Please install  first'],
  ])('%s without its parameter shows an empty name', (_case, error, message) => {
    expect(error.userMessage).toBe(message);
  });

  it('gives the messages of the current language, keeping the fixed names', async () => {
    // The language is shared by the whole test file, hence the undo in `finally`: a failed
    // expectation would otherwise leave later tests reading Chinese messages.
    const undo = await setLanguage('zh');
    try {
      expect(new TimeoutException().userMessage).toBe('微信登录超时，请检查网络后重试');
      // An unknown code falls to the default branch, a literal that does not come from the
      // language strings, so it stays English under 'zh'.
      expect(new ThirdPartyLoginException('nope').userMessage).toBe('Unknown error');
    } finally {
      await undo();
    }
  });

  it('keeps the sign-in time-out apart from other errors by type', () => {
    const error = new TimeoutException();
    expect(error).toBeInstanceOf(ThirdPartyLoginException);
    expect(error).toBeInstanceOf(Error);
    // No argument was given, so the platform name comes from the constructor's default.
    expect(error.params).toEqual({ platformName: '微信' });
  });
});

describe('WeChatLoginException.fromErrorCode', () => {
  // -2 to -5 have branches of their own. -1, -6 and 7 all reach the default branch, which shows
  // that neither the sign nor the size of an unlisted code matters.
  it.each<[number, ErrorClass, string]>([
    [-1, WeChatLoginException, 'wechatLoginFailed'],
    [-2, UserCancelledLoginException, 'loginCancelled'],
    [-3, WeChatLoginException, 'wechatSendFailed'],
    [-4, WeChatLoginException, 'wechatAuthFailed'],
    [-5, WeChatLoginException, 'wechatNotSupported'],
    [-6, WeChatLoginException, 'wechatLoginFailed'],
    [7, WeChatLoginException, 'wechatLoginFailed'],
  ])('code %i gives %o with %s', (errorCode, type, code) => {
    const error = WeChatLoginException.fromErrorCode(errorCode);
    // The class matters as well as the code: UserCancelledLoginException does not extend
    // WeChatLoginException, so -2 has to leave the WeChat class altogether.
    expect(error).toBeInstanceOf(type);
    expect(error.code).toBe(code);
  });
});

describe('GoogleLoginException.fromException', () => {
  // Matching works on lower-cased text: 'SIGN_IN_REQUIRED' becomes "error: sign_in_required" and
  // hits a cancellation marker. A bare string is matched as it is, and undefined becomes
  // "undefined", which holds no marker and ends as the generic failure.
  it.each<[unknown, ErrorClass, string]>([
    [new Error('sign_in_cancelled'), UserCancelledLoginException, 'loginCancelled'],
    [new Error('SIGN_IN_REQUIRED'), UserCancelledLoginException, 'loginCancelled'],
    [new Error('The user canceled the flow'), UserCancelledLoginException, 'loginCancelled'],
    // The cancellation test runs first.
    [new Error('network request cancelled'), UserCancelledLoginException, 'loginCancelled'],
    [new Error('Network is unreachable'), NetworkErrorException, 'networkError'],
    ['connection reset', NetworkErrorException, 'networkError'],
    [new Error('PERMISSION missing'), PermissionDeniedException, 'permissionDenied'],
    [new Error('Access Denied'), PermissionDeniedException, 'permissionDenied'],
    [new Error('developer error 10'), GoogleLoginException, 'googleLoginFailed'],
    [undefined, GoogleLoginException, 'googleLoginFailed'],
  ])('%s gives %o', (input, type, code) => {
    const error = GoogleLoginException.fromException(input);
    expect(error).toBeInstanceOf(type);
    expect(error.code).toBe(code);
  });

  it('treats an error without a readable text form as a Google failure', () => {
    // Not an Error, so the factory converts it with String(), which calls this toString and
    // throws. The factory catches that and goes on with an empty text, which matches no marker.
    const unprintable = {
      toString: () => {
        throw new Error('unprintable');
      },
    };
    expect(GoogleLoginException.fromException(unprintable)).toBeInstanceOf(GoogleLoginException);
  });

  it('names Google in a refused permission and never shows the error text', () => {
    // The text holds "permission" and no cancellation or network marker, so the third check
    // decides. The new error receives the fixed platform name and nothing from the input.
    const error = GoogleLoginException.fromException(new Error('permission denied: scope secret-detail'));
    expect(error.userMessage).toBe('Google permission denied. Please allow access in settings');
    expect(error.userMessage).not.toContain('secret-detail');
  });
});
