/*
 * Covers both directions of a JSON exchange: cleaning a request body before it is sent, and
 * accepting an answer body only when it is a plain object. Identity checks with toBe show where a
 * value passes through without being copied.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from './format_exception.ts';
import { cleanRequestData, NetworkUtils } from './network_utils.ts';

describe('cleanRequestData', () => {
  it('drops top-level nulls and the text "null", keeps empty texts, order and nested values', () => {
    const nested = { inner: null, text: 'null' };
    // Only the top-level loop filters, so the nulls inside e and f survive. The match on "null" is
    // exact, which keeps "NULL".
    const cleaned = cleanRequestData({ a: 1, b: null, c: 'null', d: '', e: nested, f: [null], g: 'NULL' });
    expect(Object.entries(cleaned)).toEqual([
      ['a', 1],
      ['d', ''],
      ['e', nested],
      ['f', [null]],
      ['g', 'NULL'],
    ]);
  });

  it('does not change the caller\'s object', () => {
    const body = { a: null, b: 1 };
    cleanRequestData(body);
    expect(body).toEqual({ a: null, b: 1 });
  });

  it.each<[string, unknown]>([
    ['an absent body', undefined],
    ['a list', [1, null]],
    ['a text', 'null'],
  ])('returns %s unchanged', (_name, body) => {
    expect(cleanRequestData(body)).toBe(body);
  });

  it('returns a multipart form unchanged', () => {
    const form = new FormData();
    // A form's prototype is not Object.prototype, so it fails the plain-object test and is handed
    // back before the copying loop.
    expect(cleanRequestData(form)).toBe(form);
  });
});

describe('NetworkUtils.extractJsonResponse', () => {
  it('returns a JSON object body', () => {
    const body = { code: 0 };
    expect(NetworkUtils.extractJsonResponse(body)).toBe(body);
  });

  it.each([undefined, null, ''])('raises "Response data is null" for %j', (body) => {
    expect(() => NetworkUtils.extractJsonResponse(body)).toThrow(new FormatException('Response data is null'));
  });

  it.each<[string, unknown, string]>([
    ['a list', [1, 2, 3], 'Expected JSON object but got: List (3 items)'],
    ['a text', 'secret-session-key', 'Expected JSON object but got: String (18 characters)'],
    ['a number', 42, 'Expected JSON object but got: int (42)'],
  ])('raises a format error for %s without repeating the body', (_name, body, message) => {
    // One call checks the error class, the other its text. The text row has 18 characters, and
    // only that length is reported.
    expect(() => NetworkUtils.extractJsonResponse(body)).toThrow(FormatException);
    expect(() => NetworkUtils.extractJsonResponse(body)).toThrow(message);
  });
});
