/*
 * Pins down AppException's text form, with and without a code, and that it stays a real Error with
 * its own name.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from './app_exception.ts';

describe('AppException', () => {
  // Code 0 keeps its ' (0)' because toString leaves the code out only when it is undefined; the
  // empty message leaves two spaces.
  it.each<[AppException, string]>([
    [new AppException('Network connection timeout', -1001), 'AppException: Network connection timeout (-1001)'],
    [new AppException('Nickname too long'), 'AppException: Nickname too long'],
    [new AppException('', 0), 'AppException:  (0)'],
  ])('has the text form %s', (error, text) => {
    expect(error.toString()).toBe(text);
    expect(String(error)).toBe(text);
  });

  it('is an Error with its message and code', () => {
    const error = new AppException('Sign parameters error', -1014);
    expect(error).toBeInstanceOf(Error);
    expect([error.message, error.code, error.name]).toEqual(['Sign parameters error', -1014, 'AppException']);
  });
});
