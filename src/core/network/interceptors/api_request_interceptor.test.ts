/*
 * Checks what the first step of the chain does to a request body: which fields it adds, in what
 * order, and how it signs them. Field values, nonce and signing text are fixed, which makes key
 * lists and signature predictable. Some tests go through onRequest to cover flags and body kinds,
 * others call prepareRequestData directly to look at the merged fields.
 */
import { createHash } from 'node:crypto';
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { ApiRequestInterceptor } from './api_request_interceptor.ts';
import type { CommonFieldSource } from './common_fields.ts';

const SIGNING_TEXT = 'testSigningText0123456789';

/**
 * By default there is no device ID and no session, which is why the expected key lists lack
 * deviceId, uid and sessionKey.
 */
function fields(overrides: Partial<CommonFieldSource> = {}): CommonFieldSource {
  return {
    appVersion: () => 9,
    packageName: () => 'pkg',
    deviceId: () => undefined,
    locale: () => 'en',
    session: () => undefined,
    ...overrides,
  };
}

function interceptor(source = fields()) {
  return new ApiRequestInterceptor({ appType: 10003, fields: source, signingText: () => SIGNING_TEXT, nonce: () => 100000001 });
}

function request(data: unknown, extra?: InternalAxiosRequestConfig['extra']): InternalAxiosRequestConfig {
  return { headers: new AxiosHeaders(), method: 'post', url: '/x.do', data, ...(extra ? { extra } : {}) };
}

describe('ApiRequestInterceptor', () => {
  it('passes a request flagged "skipApiRequest" unchanged', () => {
    const body = { a: 1 };
    const config = interceptor().onRequest(request(body, { skipApiRequest: true }));
    // Identity, not equality: the flagged body must not even be copied.
    expect(config.data).toBe(body);
  });

  it.each<[string, unknown]>([
    ['no body', undefined],
    ['a list', [1, 2]],
    ['a text', 'hello'],
  ])('sends the common fields alone for %s', (_name, body) => {
    // A body that is not a plain object contributes nothing, so the list and the text are
    // replaced, not wrapped.
    const data = interceptor().onRequest(request(body)).data as Record<string, unknown>;
    expect(Object.keys(data)).toEqual(['appType', 'appVersion', 'nonce', 'appPackageName', 'locale', 'sign']);
  });

  it('gives a caller\'s common field the common value in the caller\'s place', () => {
    const data = interceptor().prepareRequestData({ nonce: 1, content: 'x', appVersion: 1 });
    // Assigning to an existing key keeps its position in a JavaScript object. So nonce and
    // appVersion stay where the caller put them, with 1 replaced by 100000001 and 9, and new keys
    // follow.
    expect(Object.keys(data)).toEqual(['nonce', 'content', 'appVersion', 'appType', 'appPackageName', 'locale', 'sign']);
    expect([data.nonce, data.appVersion]).toEqual([100000001, 9]);
  });

  it('replaces a caller\'s "sign" with the signature of the other fields', () => {
    const data = interceptor().prepareRequestData({ sign: 'forged' });
    // The fields are sorted by name and joined with "&", without "sign" itself; the signing text
    // is then appended directly before hashing. Had the caller's "forged" value been included, the
    // hash would differ.
    const signedText = 'appPackageName=pkg&appType=10003&appVersion=9&locale=en&nonce=100000001';
    expect(data.sign).toBe(createHash('sha512').update(signedText + SIGNING_TEXT).digest('hex'));
  });

  it('leaves out fields without a value', () => {
    const data = interceptor(fields({ packageName: () => undefined, locale: () => undefined })).prepareRequestData({});
    // An undefined value must leave no key at all, since a key holding undefined would still
    // appear in this list.
    expect(Object.keys(data)).toEqual(['appType', 'appVersion', 'nonce', 'sign']);
  });

  it('does not touch the caller\'s object', () => {
    const body = { a: 1 };
    interceptor().onRequest(request(body));
    // A retry prepares its body again from this same object, so it has to keep holding just the
    // caller's fields.
    expect(body).toEqual({ a: 1 });
  });

  it('adds no session to a multipart form while signed out', () => {
    const form = new FormData();
    interceptor().onRequest(request(form));
    // Unlike a JSON body, the form is extended in place, so the test reads its own form. Forms get
    // no "sign" either.
    expect([...form.keys()]).toEqual(['appType', 'appVersion', 'nonce', 'appPackageName', 'locale']);
  });
});
