/*
 * Pins how the private-message error members are read from wire values, worded in the current
 * language and turned into text. Wire values and messages come from tables of cases, and the
 * message cases switch the language through a helper whose undo runs after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PrivateMessageErrorCode } from './private_message_error_code.ts';
import { setLanguage } from './testing/language_scope.ts';

describe('PrivateMessageErrorCode', () => {
  // Set only by tests that switch the language, hence the optional call; clearing it keeps one
  // undo from running twice.
  let undo: (() => Promise<void>) | undefined;
  afterEach(async () => {
    await undo?.();
    undo = undefined;
  });

  it.each([
    ['SENDER_LIMIT_EXCEEDED', PrivateMessageErrorCode.senderLimitExceeded],
    ['RECEIVER_LIMIT_EXCEEDED', PrivateMessageErrorCode.receiverLimitExceeded],
    ['DATABASE_ERROR', PrivateMessageErrorCode.databaseError],
  ])('reads the wire value %s', (value, member) => {
    expect(PrivateMessageErrorCode.fromValue(value)).toBe(member);
  });

  // The match is strict: lower case misses, and a non-string such as 42 gives undefined rather
  // than an error.
  it.each(['sender_limit_exceeded', '', 42, null])('reads no member from %j', (value) => {
    expect(PrivateMessageErrorCode.fromValue(value)).toBeUndefined();
  });

  it.each([
    ['en', PrivateMessageErrorCode.senderLimitExceeded, "You've shared a lot today! Take a break and come back tomorrow."],
    ['en', PrivateMessageErrorCode.databaseError, 'The ocean waves are a bit rough. Please try again later!'],
    ['zh', PrivateMessageErrorCode.receiverLimitExceeded, '找TA的人太多了，请稍后再来吧'],
    ['zh', PrivateMessageErrorCode.databaseError, '海浪有点大，请稍后再试！'],
  ])('in "%s" %s reads %j', async (languageCode, member, expected) => {
    undo = await setLanguage(languageCode);
    expect(member.getLocalizedMessage()).toBe(expected);
  });

  it('has the enumeration text form', () => {
    expect(String(PrivateMessageErrorCode.senderLimitExceeded)).toBe('PrivateMessageErrorCode.senderLimitExceeded');
  });
});
