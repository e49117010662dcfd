/*
 * Checks that whatever a service catches becomes an envelope with a failure code and a message
 * people can read, in English and in Chinese. Errors are built the way axios or the app would
 * raise them and given to the mapper, and the code, message and payload of the result are
 * compared. A second group covers the language lookup and its fallback to English. Both groups
 * change app-wide state, the language or the provider container, so a test that does so has to
 * undo it before the next one runs.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { Strings } from '@/generated/l10n/strings.ts';
import { AppException } from '../exceptions/app_exception.ts';
import { currentLanguageCodeProvider } from '../locale/locale_providers.ts';
import { ProviderContainer, replaceAppContainer } from '../providers/index.ts';
import { ServiceErrorMapper } from './service_error_mapper.ts';
import { setLanguage } from './testing/language_scope.ts';

/**
 * Shared by the errors built below, which differ only in status, code, message and body.
 */
const config: InternalAxiosRequestConfig = { headers: new AxiosHeaders(), url: '/bottle/pick.do', method: 'post' };

/** A failed answer as axios reports it: 4xx as a bad request, 5xx as a bad response. */
function httpFailure(status: number, data: unknown): AxiosError {
  const response: AxiosResponse = { status, statusText: '', headers: {}, config, data };
  const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  return new AxiosError(`Request failed with status code ${status}`, code, config, {}, response);
}

/** A failure without an answer, as axios reports it. */
function transportFailure(code: string, message: string): AxiosError {
  // No response argument is passed, so the error's response stays undefined and only the code and
  // message tell these failures apart.
  return new AxiosError(message, code, config, {});
}

/** Texts of the two languages the table of cases runs in. */
const languages = [
  { languageCode: 'en', serverMessage: 'Something is going wrong with the server', orderFailed: 'Please try again later' },
  { languageCode: 'zh', serverMessage: '系统异常', orderFailed: '下单失败，请联系客服' },
] as const;

// serverMessage is the table text of code -1001 and orderFailed that of -1049. They are written
// out rather than read from the tables, so a changed text shows up here as a failed test.
describe.each(languages)('ServiceErrorMapper in "$languageCode"', ({ languageCode, serverMessage, orderFailed }) => {
  let undo: (() => Promise<void>) | undefined;
  afterEach(async () => {
    // Runs even after a failed expectation, so a switched language can't leak into the next test.
    await undo?.();
    undo = undefined;
  });
  // Each test awaits this before mapping, as a message is resolved in the language current at that
  // moment.
  const inLanguage = async () => {
    undo = await setLanguage(languageCode);
  };

  // Expected messages are read after the language is set, so `Strings` gives that language's texts.
  it.each<[string, () => unknown, number, () => string]>([
    ['400 without a code', () => httpFailure(400, { error: 'bad' }), -1011, () => Strings.current.requestParameterError],
    ['400 with a text body', () => httpFailure(400, 'Bad Request'), -1011, () => Strings.current.requestParameterError],
    ['401 without a code', () => httpFailure(401, {}), -1082, () => Strings.current.authenticationFailed],
    ['403', () => httpFailure(403, undefined), -1001, () => Strings.current.insufficientPermissions],
    ['404', () => httpFailure(404, ''), -1001, () => Strings.current.resourceNotFound],
    ['429', () => httpFailure(429, null), -1001, () => Strings.current.requestTooFrequent],
    ['503 without a code', () => httpFailure(503, '<html>down</html>'), -1010, () => Strings.current.serverException],
    ['418', () => httpFailure(418, {}), -1001, () => Strings.current.requestFailedPleaseRetry],
    ['502 with only {"code": -1049}', () => httpFailure(502, { code: -1049 }), -1049, () => orderFailed],
    ['502 with the server\'s message', () => httpFailure(502, { code: -1049, message: 'Pay later' }), -1049, () => 'Pay later'],
    ['a connection time-out', () => transportFailure('ECONNABORTED', 'timeout of 240000ms exceeded'), -1001, () => Strings.current.networkConnectionTimeout],
    ['a receive time-out', () => transportFailure('ETIMEDOUT', 'timeout exceeded'), -1001, () => Strings.current.networkConnectionTimeout],
    ['a lost connection', () => transportFailure('ERR_NETWORK', 'Network Error'), -1001, () => Strings.current.networkConnectionFailed],
    ['a cancelled request', () => transportFailure('ERR_CANCELED', 'canceled'), -1001, () => Strings.current.requestFailedPleaseRetry],
    ['an AppException with a plain message', () => new AppException(Strings.current.networkConnectionTimeout, -1001), -1001, () => Strings.current.networkConnectionTimeout],
    ['an AppException without a code', () => new AppException('Nickname too long'), -1001, () => 'Nickname too long'],
    ['an AppException with a technical message', () => new AppException('FormatException: bad age', -1057), -1057, () => (languageCode === 'en' ? 'The text you send contains inappropriate content' : '您发送的文字包含不当内容')],
    ['an AppException with an empty message', () => new AppException('  ', -1014), -1014, () => (languageCode === 'en' ? 'Sign parameters error' : '签名参数错误')],
    ['a JSON read failure', () => new TypeError('Expected a number for "code" but got text'), -1001, () => serverMessage],
    ['a thrown text', () => 'boom', -1001, () => serverMessage],
    ['a value without a text form', () => Object.create(null) as object, -1001, () => serverMessage],
  ])('maps %s', async (_case, makeError, code, message) => {
    await inLanguage();
    // The message has two sources. A readable one carried by the error wins, as "Pay later" does
    // for -1049. A blank or technical one gives way to the table text of the code, so
    // "FormatException: bad age" becomes the text of -1057. An error without a code of its own
    // gets -1001.
    const response = ServiceErrorMapper.toApiResponse<string>(makeError());
    expect(response.code).toBe(code);
    expect(response.msg).toBe(message());
    // No payload at all, unlike the paged envelope, which carries an empty list.
    expect(response.data).toBeUndefined();
  });

  it('never shows the technical text of an error', async () => {
    await inLanguage();
    // One expected text serves all four because they share the table text of -1001. The last is an
    // AppException, whose own message is kept when readable; this one embeds a RangeError text and
    // has to be replaced.
    const errors: unknown[] = [
      new Error('Cannot read properties of undefined (reading "uid")'),
      new TypeError('x.map is not a function'),
      new SyntaxError('Unexpected token < in JSON at position 0'),
      new AppException('Unknown error: RangeError: Invalid array length', -1001),
    ];
    for (const error of errors) {
      const { msg } = ServiceErrorMapper.toApiResponse(error);
      expect(msg).toBe(serverMessage);
    }
  });

  it('a failure whose body claims success still maps to a failure', async () => {
    await inLanguage();
    // Code 0 stands for success, so passing it through would make a failed request read as a good
    // one. The mapper turns it into -1001, and the text follows that replaced code.
    const response = ServiceErrorMapper.toApiResponse(httpFailure(500, { code: 0 }));
    expect(response.code).toBe(-1001);
    expect(response.isSuccess).toBe(false);
    expect(response.msg).toBe(serverMessage);
  });

  it('a code neither table holds keeps its code and reads as unknown', async () => {
    await inLanguage();
    // A 503 without a code also maps to -1010, but that error brings its own readable message.
    // Here there is none, so the lookup falls back to the generic text while the code is kept.
    const response = ServiceErrorMapper.toApiResponse(new AppException('', -1010));
    expect(response.code).toBe(-1010);
    expect(response.msg).toBe(languageCode === 'en' ? 'Unknown error' : '未知错误');
  });

  it('a paged envelope carries the mapped code and message, an empty list and total 0', async () => {
    await inLanguage();
    // The same failure as the 502 case in the table, so both envelope forms must agree on code and
    // text. The list is empty rather than undefined, so a caller can iterate it without a check.
    const response = ServiceErrorMapper.toPagingApiResponse<string>(httpFailure(502, { code: -1049 }));
    expect(response.code).toBe(-1049);
    expect(response.msg).toBe(orderFailed);
    expect(response.data).toEqual([]);
    expect(response.total).toBe(0);
  });
});

describe('ServiceErrorMapper.resolveLocale', () => {
  let undo: (() => Promise<void>) | undefined;
  afterEach(async () => {
    await undo?.();
    undo = undefined;
  });

  // Nothing sets a language here, so this holds only if earlier tests undid theirs. The second
  // check shows that the mapped message follows the same fallback: -1049 gives its English text.
  it('is English before the root view has built', () => {
    expect(ServiceErrorMapper.resolveLocale()).toBe('en');
    expect(ServiceErrorMapper.toApiResponse(httpFailure(502, { code: -1049 })).msg).toBe('Please try again later');
  });

  // The code comes back whole: zh_TW is not cut down to zh.
  it.each(['en', 'zh', 'zh_TW'])('reads "%s" through the app-wide provider reference', async (languageCode) => {
    undo = await setLanguage(languageCode);
    expect(ServiceErrorMapper.resolveLocale()).toBe(languageCode);
  });

  it('is English when the language cannot be read', () => {
    // A disposed container takes the place of the app-wide one, so the language can't be read from
    // it. The swap is undone in the finally block because later tests read through the same
    // reference.
    const disposed = new ProviderContainer();
    disposed.dispose();
    const undoAppContainer = replaceAppContainer(disposed);
    try {
      expect(ServiceErrorMapper.resolveLocale()).toBe('en');
      // With no message of its own the error needs the table, so this shows that the lookup still
      // works, in English, when reading the language fails.
      expect(ServiceErrorMapper.toApiResponse(new AppException('', -1049)).msg).toBe('Please try again later');
    } finally {
      undoAppContainer();
    }
  });

  it('is English when the language provider gives none', () => {
    const container = new ProviderContainer({ overrides: [currentLanguageCodeProvider.overrideWithValue('')] });
    const undoAppContainer = replaceAppContainer(container);
    try {
      expect(ServiceErrorMapper.resolveLocale()).toBe('en');
    } finally {
      // Undone before disposing, so the app-wide reference doesn't point at a disposed container
      // in between.
      undoAppContainer();
      container.dispose();
    }
  });
});
