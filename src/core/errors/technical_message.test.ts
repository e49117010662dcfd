/*
 * Checks the two decisions behind showing an error message: looksTechnical matches a prefix or a
 * word in any letter case, and needsReplacing makes an exception for the app's own texts.
 */
import { describe, expect, it } from 'vitest';
import { Strings } from '@/generated/l10n/strings.ts';
import { looksTechnical, needsReplacing } from './technical_message.ts';

describe('looksTechnical', () => {
  it.each([
    'Unknown error: TypeError: Cannot read properties of undefined',
    '未知错误：boom',
    '未知錯誤：boom',
    'FormatException: Expected JSON object but got: array',
    'Invalid format of the field "age"',
    'NullPointerException at line 3',
    'see StackTrace below',
    'typeError in decoder',
    'SyntaxError: Unexpected token',
  ])('%j is technical', (message) => {
    expect(looksTechnical(message)).toBe(true);
  });

  // 'Sign parameters error' passes because the listed word is 'error:' with its colon, not 'error'
  // alone.
  it.each([
    'Network connection timeout',
    '网络连接超时',
    'Sign parameters error',
    'The text you send contains inappropriate content',
    '下单失败，请联系客服',
  ])('%j is for people', (message) => {
    expect(looksTechnical(message)).toBe(false);
  });
});

describe('needsReplacing', () => {
  it('lets the app\'s own request messages through even when a word of them looks technical', () => {
    expect(looksTechnical(Strings.current.serverException)).toBe(true);
    expect(needsReplacing(Strings.current.serverException)).toBe(false);
  });

  // The exception needs an exact match, so a longer text that shares the words 'Server exception'
  // is still replaced.
  it.each(['Unknown error: boom', 'Server exception at Foo.bar (foo.ts:3)'])('replaces %j', (message) => {
    expect(needsReplacing(message)).toBe(true);
  });
});
