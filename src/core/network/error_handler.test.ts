/*
 * Checks how thrown values become an AppException with the right code and with text in the
 * language in force. The big table runs once in English and once in Chinese; each row builds a
 * failure, passes it to the handler and compares code and message. The tests after it cover the
 * cases where the text comes from the error itself. The chosen language is shared state that the
 * handler reads through Strings.current, so it is set before the call and reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Strings } from '@/generated/l10n/strings.ts';
import { AppException } from '../exceptions/app_exception.ts';
import { ErrorHandler } from './error_handler.ts';
import { FormatException } from './format_exception.ts';
import { statusFailure, transportFailure } from './testing/http_failures.ts';
import { resetLanguage, useLanguage } from './testing/language.ts';

type Texts = Strings;

afterEach(resetLanguage);

// orderFailed is written out per language because the text for code -1049 comes from the
// error-code lookup, not from a Strings member that a row could select.
describe.each([
  { language: 'en', orderFailed: 'Please try again later' },
  { language: 'zh', orderFailed: '下单失败，请联系客服' },
])('ErrorHandler.handleError in "$language"', ({ language, orderFailed }) => {
  // Rows hold functions, not finished values: the message selector must run after the language is
  // switched, or both runs would compare against the same text. Two pairs are easily confused. A
  // numeric code in the body beats the status, so 502 with -1049 gives -1049, while the unusable
  // code 'x' falls back to status 500 and gives -1010. ECONNABORTED counts as a time-out when its
  // message mentions one, and otherwise as a cancelled request.
  it.each<[string, () => unknown, number, (s: Texts) => string]>([
    ['400 without a code', () => statusFailure(400, { error: 'bad' }), -1011, (s) => s.requestParameterError],
    ['401 without a code', () => statusFailure(401, {}), -1082, (s) => s.authenticationFailed],
    ['403', () => statusFailure(403, ''), -1001, (s) => s.insufficientPermissions],
    ['404', () => statusFailure(404, undefined), -1001, (s) => s.resourceNotFound],
    ['429', () => statusFailure(429, null), -1001, (s) => s.requestTooFrequent],
    ['500', () => statusFailure(500, '<html></html>'), -1010, (s) => s.serverException],
    ['504', () => statusFailure(504, {}), -1010, (s) => s.serverException],
    ['418', () => statusFailure(418, {}), -1001, (s) => s.requestFailedPleaseRetry],
    ['502 with only {"code": -1049}', () => statusFailure(502, { code: -1049 }), -1049, () => orderFailed],
    ['a code that is not a number', () => statusFailure(500, { code: 'x' }), -1010, (s) => s.serverException],
    ['a time-out', () => transportFailure('ECONNABORTED', 'timeout of 240000ms exceeded'), -1001, (s) => s.networkConnectionTimeout],
    ['a clarified time-out', () => transportFailure('ETIMEDOUT', 'timeout exceeded'), -1001, (s) => s.networkConnectionTimeout],
    ['a lost connection', () => transportFailure('ERR_NETWORK', 'Network Error'), -1001, (s) => s.networkConnectionFailed],
    ['a refused connection', () => transportFailure('ECONNREFUSED', 'connect ECONNREFUSED'), -1001, (s) => s.networkConnectionFailed],
    ['a cancelled request', () => transportFailure('ERR_CANCELED', 'canceled'), -1001, (s) => s.requestFailedPleaseRetry],
    ['an aborted request', () => transportFailure('ECONNABORTED', 'Request aborted'), -1001, (s) => s.requestFailedPleaseRetry],
    ['a bad certificate', () => transportFailure('CERT_HAS_EXPIRED', 'certificate has expired'), -1001, (s) => s.requestFailedPleaseRetry],
  ])('maps %s', async (_name, failure, code, message) => {
    // Awaited before handleError, because the handler picks its text at the moment it builds the
    // exception.
    await useLanguage(language);
    const error = ErrorHandler.handleError(failure());
    expect(error).toBeInstanceOf(AppException);
    expect(error.code).toBe(code);
    expect(error.message).toBe(message(Strings.current));
  });
});

describe('ErrorHandler.handleError', () => {
  it('keeps the server\'s own message and cuts a decimal code', () => {
    // Status 502 alone would give -1010 and the general server text; the body's code and its own
    // message replace both.
    const error = ErrorHandler.handleError(statusFailure(502, { code: -1049.0, message: 'Pay later' }));
    expect([error.code, error.message]).toEqual([-1049, 'Pay later']);
  });

  it('returns an AppException unchanged', () => {
    const error = new AppException('Nickname too long');
    // toBe compares identity, so wrapping the error in a new exception with the same text would
    // fail here.
    expect(ErrorHandler.handleError(error)).toBe(error);
  });

  it('turns anything else into an unknown error with its details', () => {
    // This error lacks the HTTP client's mark, so it reaches the last branch, where String(error)
    // calls its toString and supplies the "FormatException: " prefix expected below.
    const error = ErrorHandler.handleError(new FormatException('Expected JSON object but got: List (2 items)'));
    expect(error.code).toBe(-1001);
    expect(error.message).toBe('Unknown error: FormatException: Expected JSON object but got: List (2 items)');
  });
});
