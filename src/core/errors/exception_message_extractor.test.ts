/*
 * Pins down how a thrown value of any kind becomes a text for the user. The first group fixes
 * which type prefixes are cut from the text form, and in which order; the second fixes the
 * fallback of the safe variant when no usable text is left.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../exceptions/app_exception.ts';
import { ApiException } from './api_exception.ts';
import { ExceptionMessageExtractor } from './exception_message_extractor.ts';

/** A thrown value whose text form is exactly `text`. */
const withText = (text: string) => ({ toString: () => text });

describe('ExceptionMessageExtractor.extractMessage', () => {
  // A plain Error has the text form "Error: Network down", which loses its prefix. "Exception:" is
  // tried before "AppException:" and each is cut at most once, so the reverse order leaves
  // "Exception: boom".
  it.each([
    ['a plain Error', new Error('Network down'), 'Network down'],
    ['an ApiException', new ApiException('Nickname too long'), 'Nickname too long'],
    ['an AppException keeps its code', new AppException('Sign parameters error', -1014), 'Sign parameters error (-1014)'],
    ['a thrown text', '  just text  ', 'just text'],
    ['"Exception:" then "AppException:" loses both', withText('Exception: AppException: boom'), 'boom'],
    ['"AppException:" then "Exception:" keeps the second', withText('AppException: Exception: boom'), 'Exception: boom'],
    ['each prefix only once', withText('Error: Error: boom'), 'Error: boom'],
    ['prefixes are case-sensitive', withText('error: boom'), 'error: boom'],
    ['another error kind keeps its name', new TypeError('x is undefined'), 'TypeError: x is undefined'],
  ])('%s', (_case, error, expected) => {
    expect(ExceptionMessageExtractor.extractMessage(error)).toBe(expected);
  });
});

describe('ExceptionMessageExtractor.extractMessageSafe', () => {
  // An Error with an empty message has the text form "Error", without a colon, so cutting "Error:"
  // alone would not empty it. An object without a prototype has no toString, so converting it to a
  // string throws.
  it.each([
    ['nothing but the prefix', withText('Exception:')],
    ['an empty message', new Error('')],
    ['white space only', '   '],
    ['a text form that throws', { toString: () => { throw new Error('no text'); } }],
    ['a value without a text form', Object.create(null) as object],
  ])('gives "未知错误" for %s', (_case, error) => {
    expect(ExceptionMessageExtractor.extractMessageSafe(error)).toBe('未知错误');
  });

  it('gives the clean message otherwise', () => {
    expect(ExceptionMessageExtractor.extractMessageSafe(new ApiException('Too many tags'))).toBe('Too many tags');
  });
});
