/*
 * Checks how raw JSON values become answer envelopes, plain and paged, without any network. Each
 * test hands an object literal and a small decoder to `fromJson`, then looks at the resulting
 * fields, equality or text form, or expects a `JsonReadError`. The decoders throw that same error,
 * so a rejected payload and a malformed envelope field fail alike. The tests share no changing
 * state and can run in any order.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonReadError } from '../records/json_reader.ts';
import { ApiResponse, PagingApiResponse } from './api_response.ts';

const asText = (json: unknown): string => {
  if (typeof json !== 'string') throw new JsonReadError('not a text');
  return json;
};
/**
 * Checks only that the value is a list; the items are cast without a look.
 */
const asNumbers = (json: unknown): number[] => {
  if (!Array.isArray(json)) throw new JsonReadError('not a list');
  return json as number[];
};

describe('ApiResponse.fromJson', () => {
  // The cut goes toward zero: -1005.7 gives -1005, where rounding or flooring would give -1006.
  // These rows have no "data", so the decoder plays no part.
  it.each<[string, Record<string, unknown>, number]>([
    ['no "code"', { msg: 'x' }, -1],
    ['a decimal zero', { code: 0.0 }, 0],
    ['a decimal code, cut', { code: -1005.7 }, -1005],
    ['a null code', { code: null }, -1],
  ])('reads the code of %s', (_name, json, code) => {
    expect(ApiResponse.fromJson(json, asText).code).toBe(code);
  });

  // The text '0' is refused rather than parsed as a number. In the last row the envelope itself is
  // well formed, and the error comes from `asText` meeting 42.
  it.each<[string, Record<string, unknown>]>([
    ['a text code', { code: '0' }],
    ['a number message', { code: 0, msg: 5 }],
    ['a payload the decoder rejects', { code: 0, data: 42 }],
  ])('fails the read for %s', (_name, json) => {
    expect(() => ApiResponse.fromJson(json, asText)).toThrow(JsonReadError);
  });

  it.each<[string, Record<string, unknown>]>([
    ['"data": null', { code: 0, data: null }],
    ['no "data"', { code: 0 }],
  ])('gives no payload and never calls the decoder for %s', (_name, json) => {
    // The spy wraps `asText`, which would throw on null, so null has to be filtered out before
    // decoding.
    const decode = vi.fn(asText);
    const response = ApiResponse.fromJson(json, decode);
    expect(response.data).toBeUndefined();
    expect(decode).not.toHaveBeenCalled();
  });

  it('reads the message and the decoded payload; success is code 0', () => {
    const response = ApiResponse.fromJson({ code: 0, msg: 'ok', data: 'hello' }, asText);
    expect([response.code, response.msg, response.data, response.isSuccess]).toEqual([0, 'ok', 'hello', true]);
    expect(ApiResponse.fromJson({ code: -1014 }, asText).isSuccess).toBe(false);
  });

  it('compares payloads deeply and in order', () => {
    // The decoder returns its input and each envelope gets its own literal, so equality by
    // reference would fail the first expectation.
    const a = ApiResponse.fromJson({ code: 0, data: { list: [1, 2], m: { k: 'v' } } }, (v) => v);
    const same = ApiResponse.fromJson({ code: 0, data: { list: [1, 2], m: { k: 'v' } } }, (v) => v);
    const reordered = ApiResponse.fromJson({ code: 0, data: { list: [2, 1], m: { k: 'v' } } }, (v) => v);
    expect(a.equals(same)).toBe(true);
    expect(a.equals(reordered)).toBe(false);
    expect(a.equals(a.copyWith({ msg: 'other' }))).toBe(false);
  });

  it('has the text form of the envelope', () => {
    expect(ApiResponse.fromJson({ code: 0, msg: 'ok', data: 'hi' }, asText).toString()).toBe(
      'ApiResponse<String>(code: 0, msg: ok, data: hi)',
    );
    // A missing message and a missing payload both print as null, and the type name becomes void.
    expect(ApiResponse.fromJson({ code: -1 }, asText).toString()).toBe('ApiResponse<void>(code: -1, msg: null, data: null)');
  });
});

describe('PagingApiResponse.fromJson', () => {
  it('reads total 0 when the answer has none, and cuts a decimal total', () => {
    expect(PagingApiResponse.fromJson({ code: 0, data: [1] }, asNumbers).total).toBe(0);
    expect(PagingApiResponse.fromJson({ code: 0, data: [1], total: 12.9 }, asNumbers).total).toBe(12);
  });

  it('fails the read for a text total', () => {
    // With no "data" in the answer, the error can only come from the total.
    expect(() => PagingApiResponse.fromJson({ code: 0, total: '3' }, asNumbers)).toThrow(JsonReadError);
  });

  it('adds the total to equality and to the text form', () => {
    const page = PagingApiResponse.fromJson({ code: 0, msg: 'ok', data: [1, 2], total: 2 }, asNumbers);
    expect(page.equals(page.copyWith({ total: 3 }))).toBe(false);
    expect(page.equals(PagingApiResponse.fromJson({ code: 0, msg: 'ok', data: [1, 2], total: 2 }, asNumbers))).toBe(true);
    // Code, message and payload match here, yet a page never equals a plain envelope, because the
    // paged `equals` first demands another `PagingApiResponse`.
    expect(page.equals(ApiResponse.fromJson({ code: 0, msg: 'ok', data: [1, 2] }, asNumbers))).toBe(false);
    expect(page.toString()).toBe('PagingApiResponse<List>(code: 0, msg: ok, data: [1, 2], total: 2)');
  });
});
