import { createHash } from 'node:crypto';
import { isAxiosError } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Strings } from '@/generated/l10n/strings.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { AppException } from '../exceptions/app_exception.ts';
import { AppLocale } from '../locale/app_locale.ts';
import { ApiClient, type ApiClientOptions } from './api_client.ts';
import { ApiTransport } from './api_transport.ts';
import { ErrorHandler } from './error_handler.ts';
import { FormatException } from './format_exception.ts';
import { PagingApiRequest } from './models/paging_api_request.ts';
import { fakeAdapter, type FakeOutcome } from './testing/fake_adapter.ts';
import { resetLanguage, useLanguage } from './testing/language.ts';
import type { RequestSession } from './request_session.ts';
import { appContainer, fieldsOf, TEST_BASE_URL, TEST_SESSION, TEST_SESSION_KEY, TEST_SIGNING_TEXT } from './testing/client_fixture.ts';

const NONCE = 123456789;
const lines = captureLogLines();

const digest = (signedText: string) => createHash('sha512').update(signedText + TEST_SIGNING_TEXT, 'utf8').digest('hex');
const asText = (json: unknown) => String(json);

async function clientWith(
  outcomes: FakeOutcome[],
  { signedIn = true, ...options }: { signedIn?: boolean } & ApiClientOptions = {},
) {
  const container = await appContainer({ signedIn });
  const { adapter, sent } = fakeAdapter(...outcomes);
  const client = new ApiClient(container, TEST_BASE_URL, {
    adapter,
    fields: fieldsOf(container),
    signingText: () => TEST_SIGNING_TEXT,
    nonce: () => NONCE,
    ...options,
  });
  return { client, sent, container };
}

/** The failure an operation raised. */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

describe('loading the chain', () => {
  it('loads the chain with the first request, keeps it, and loads again after a load that failed', async () => {
    const container = await appContainer({ signedIn: false });
    const { adapter, sent } = fakeAdapter({ status: 200, data: { code: 0 } });
    const options: ApiClientOptions = { adapter, fields: fieldsOf(container), nonce: () => NONCE };
    const loads: string[] = [];
    const loadTransport = vi.fn(() => {
      loads.push('load');
      return loads.length === 1
        ? Promise.reject(new Error('the chain could not be fetched'))
        : Promise.resolve(new ApiTransport(container, TEST_BASE_URL, options));
    });
    const client = new ApiClient(container, TEST_BASE_URL, { ...options, loadTransport });
    expect(loadTransport).not.toHaveBeenCalled();
    await expect(client.postWithResponse('/a.do', asText)).rejects.toThrow('the chain could not be fetched');
    await client.postWithResponse('/b.do', asText);
    await client.postWithResponse('/c.do', asText);
    expect(loads).toEqual(['load', 'load']);
    expect(sent.map((request) => request.url)).toEqual([`${TEST_BASE_URL}/b.do`, `${TEST_BASE_URL}/c.do`]);
  });
});

describe('ApiClient chain', () => {
  it('holds the seven steps in the required order', async () => {
    const { client } = await clientWith([{ status: 200, data: { code: 0 } }]);
    expect((await client.loadTransport()).interceptors.map((step) => step.name)).toEqual([
      'ApiRequestInterceptor',
      'CommonHeadersInterceptor',
      'LoggingInterceptor',
      'BusinessErrorInterceptor',
      'CacheInterceptor',
      'RetryInterceptor',
      'ErrorHandlingInterceptor',
    ]);
  });
});

describe('ApiClient.postWithResponse', () => {
  it('sends the cleaned body with the common fields and a sign the server can check', async () => {
    const { client, sent } = await clientWith([{ status: 200, data: { code: 0, msg: 'ok', data: 'done' } }]);

    const response = await client.postWithResponse('/bottle/throw.do', asText, {
      content: '你好\\世界',
      blank: '',
      gone: null,
      nul: 'null',
      n: 1,
    });

    expect(response.data).toBe('done');
    const [request] = sent;
    expect(request?.url).toBe(`${TEST_BASE_URL}/bottle/throw.do`);
    expect(request?.method).toBe('POST');
    expect(request?.headers.get('Content-Type')).toBe('application/json');
    expect(request?.headers.get('Accept')).toBe('application/json');
    const body = request?.json ?? {};
    expect(Object.keys(body)).toEqual([
      'content',
      'blank',
      'n',
      'appType',
      'appVersion',
      'nonce',
      'appPackageName',
      'deviceId',
      'locale',
      'uid',
      'sessionKey',
      'sign',
    ]);
    expect(body).toMatchObject({
      content: '你好\\世界',
      blank: '',
      appType: 10003,
      appVersion: 321,
      nonce: NONCE,
      appPackageName: 'com.quorlet.test',
      deviceId: 'device-0001',
      locale: 'zh-CN',
      uid: 5,
      sessionKey: TEST_SESSION_KEY,
    });
    expect(body.sign).toBe(
      digest(
        'appPackageName=com.quorlet.test&appType=10003&appVersion=321&content=你好世界&deviceId=device-0001' +
          `&locale=zh-CN&n=1&nonce=123456789&sessionKey=${TEST_SESSION_KEY}&uid=5`,
      ),
    );
  });

  it('sends neither uid nor sessionKey while signed out, and signs what is left', async () => {
    const { client, sent } = await clientWith([{ status: 200, data: { code: 0 } }], { signedIn: false });
    await client.postWithResponse('/public/config/all.do', asText);
    const body = sent[0]?.json ?? {};
    expect(body).not.toHaveProperty('uid');
    expect(body).not.toHaveProperty('sessionKey');
    expect(body.sign).toBe(
      digest('appPackageName=com.quorlet.test&appType=10003&appVersion=321&deviceId=device-0001&locale=zh-CN&nonce=123456789'),
    );
  });

  it('sends a body that already holds appType exactly as the caller built it', async () => {
    const { client, sent } = await clientWith([{ status: 200, data: { code: 0 } }]);
    const prepared = { appType: 10003, nonce: 5, z: 'a\\b', sign: 'kept' };
    await client.postWithResponse('/x.do', asText, prepared);
    expect(sent[0]?.body).toBe(JSON.stringify(prepared));
  });

  it('sends a request record as its fields', async () => {
    const { client, sent } = await clientWith([{ status: 200, data: { code: 0 } }]);
    await client.postWithResponse('/friend/list.do', asText, new PagingApiRequest({ mPageIndex: 1, mPageSize: 20 }));
    expect(sent[0]?.json).toMatchObject({ mPageIndex: 1, mPageSize: 20, appType: 10003 });
  });

  it('reads each request afresh: a logout applies to the next request', async () => {
    let session: RequestSession | undefined = TEST_SESSION;
    const container = await appContainer({ signedIn: true, session: () => session });
    const { adapter, sent } = fakeAdapter({ status: 200, data: { code: 0 } });
    const client = new ApiClient(container, TEST_BASE_URL, {
      adapter,
      fields: fieldsOf(container),
      signingText: () => TEST_SIGNING_TEXT,
      nonce: () => NONCE,
    });
    await client.postWithResponse('/a.do', asText);
    session = undefined;
    await client.postWithResponse('/b.do', asText);
    expect(sent.map((request) => request.json?.uid)).toEqual([5, undefined]);
  });

  it('fires one login-expiry event for code -1005 and still returns the envelope', async () => {
    const loginExpiry = { triggerLoginExpired: vi.fn() };
    const { client } = await clientWith([{ status: 200, data: { code: -1005, msg: 'expired' } }], { loginExpiry });
    const response = await client.postWithResponse('/user/info.do', asText);
    expect(response.code).toBe(-1005);
    expect(loginExpiry.triggerLoginExpired).toHaveBeenCalledTimes(1);
  });

  it('does not fire login expiry for other codes', async () => {
    const loginExpiry = { triggerLoginExpired: vi.fn() };
    const { client } = await clientWith([{ status: 200, data: { code: '-1005' } }, { status: 200, data: { code: -1014 } }], {
      loginExpiry,
    });
    await failureOf(client.postWithResponse('/a.do', asText));
    await client.postWithResponse('/b.do', asText);
    expect(loginExpiry.triggerLoginExpired).not.toHaveBeenCalled();
  });

  it('raises the format error of an answer that is not an envelope object', async () => {
    const { client } = await clientWith([{ status: 200, data: [{ code: 0 }] }]);
    await expect(client.postWithResponse('/a.do', asText)).rejects.toThrow('Expected JSON object but got: ');
  });

  it.each<[string, unknown]>([
    ['a JSON list', [1, 2]],
    ['no body', undefined],
  ])('raises a format error for an answer with %s', async (_name, data) => {
    const { client } = await clientWith([{ status: 200, data }]);
    const failure = await failureOf(client.postWithResponse('/a.do', asText));
    expect(failure).toBeInstanceOf(FormatException);
    expect(ErrorHandler.handleError(failure).code).toBe(-1001);
  });

  it('raises the decoder\'s error for a payload it rejects', async () => {
    const { client } = await clientWith([{ status: 200, data: { code: 0, data: 1 } }]);
    const rejected = new Error('not a user');
    await expect(
      client.postWithResponse('/a.do', () => {
        throw rejected;
      }),
    ).rejects.toBe(rejected);
  });
});

describe.each([
  { language: 'en', orderFailed: 'Please try again later' },
  { language: 'zh', orderFailed: '下单失败，请联系客服' },
])('ApiClient failures in "$language"', ({ language, orderFailed }) => {
  afterEach(resetLanguage);

  it.each<[string, FakeOutcome, number, () => string]>([
    ['401 without a code', { status: 401, data: {} }, -1082, () => Strings.current.authenticationFailed],
    ['400 without a code', { status: 400, data: 'Bad Request' }, -1011, () => Strings.current.requestParameterError],
    ['502 with only {"code": -1049}', { status: 502, data: { code: -1049 } }, -1049, () => orderFailed],
    ['a receive time-out', { failure: 'ECONNABORTED', message: 'timeout of 240000ms exceeded' }, -1001, () => Strings.current.networkConnectionTimeout],
    ['a clarified time-out', { failure: 'ETIMEDOUT', message: 'timeout exceeded' }, -1001, () => Strings.current.networkConnectionTimeout],
    ['a lost connection', { failure: 'ERR_NETWORK', message: 'Network Error' }, -1001, () => Strings.current.networkConnectionFailed],
  ])('raises %s carrying the mapped error, and maps to it again later', async (_name, outcome, code, message) => {
    await useLanguage(language);
    const { client, sent } = await clientWith([outcome]);
    const failure = await failureOf(client.postWithResponse('/a.do', asText));

    expect(isAxiosError(failure)).toBe(true);
    if (!isAxiosError(failure)) return;
    expect(failure.cause).toBeInstanceOf(AppException);
    expect(failure.response?.data).toEqual({ code, message: message() });
    const mapped = ErrorHandler.handleError(failure);
    expect([mapped.code, mapped.message]).toEqual([code, message()]);
    // A POST is never retried.
    expect(sent).toHaveLength(1);
  });
});

describe('ApiClient.postWithPagingResponse', () => {
  it('decodes the list item by item with the total', async () => {
    const { client } = await clientWith([{ status: 200, data: { code: 0, data: [1, 2], total: 9 } }]);
    const page = await client.postWithPagingResponse('/friend/list.do', { mPageIndex: 1 }, (item) => Number(item) * 10);
    expect([page.data, page.total]).toEqual([[10, 20], 9]);
  });
});

describe('ApiClient.uploadWithResponse', () => {
  it('appends the multipart common fields, with "session" and no sign, and keeps the multipart type', async () => {
    const { client, sent } = await clientWith([{ status: 200, data: { code: 0, data: 'ok' } }]);
    const form = new FormData();
    form.append('content', 'hello');

    await client.uploadWithResponse('/post/publish.do', form, asText);

    const body = sent[0]?.body;
    expect(body).toBeInstanceOf(FormData);
    expect([...(body as FormData).entries()]).toEqual([
      ['content', 'hello'],
      ['appType', '20006'],
      ['appVersion', '321'],
      ['nonce', String(NONCE)],
      ['appPackageName', 'com.quorlet.test'],
      ['deviceId', 'device-0001'],
      ['locale', 'zh-CN'],
      ['uid', '5'],
      ['session', TEST_SESSION_KEY],
    ]);
    expect(sent[0]?.headers.get('Content-Type') ?? '').not.toContain('application/json');
  });

  it('reports upload progress as bytes sent and bytes in all', async () => {
    const { client, sent } = await clientWith([{ status: 200, data: { code: 0 } }]);
    const progress = vi.fn();
    await client.uploadWithResponse('/auth/censor/video.do', new FormData(), asText, progress);
    sent[0]?.config.onUploadProgress?.({ loaded: 5, total: 10, bytes: 5, lengthComputable: true });
    expect(progress).toHaveBeenCalledWith(5, 10);
  });
});

describe('ApiClient logging', () => {
  it('logs method, status and address only: never a body, a session key, the sign or the signing text', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { client, sent } = await clientWith([
      { status: 200, data: { code: 0, data: 'answer-secret' } },
      { status: 500, data: { code: -1001, message: 'answer-secret' } },
    ]);
    await client.postWithResponse('/a.do', asText, { content: 'body-secret' });
    await failureOf(client.postWithResponse('/b.do', asText, { content: 'body-secret' }));

    const logged = [...lines, ...debug.mock.calls.map((call) => String(call[0]))].join('\n');
    expect(lines).toEqual(
      expect.arrayContaining([
        expect.stringContaining(`🌐 REQUEST [POST] ${TEST_BASE_URL}/a.do`),
        expect.stringContaining(`✅ RESPONSE [200] ${TEST_BASE_URL}/a.do`),
        expect.stringContaining(`❌ NETWORK ERROR [500] ${TEST_BASE_URL}/b.do`),
      ]),
    );
    const sign = String(sent[0]?.json?.sign);
    for (const secret of ['body-secret', 'answer-secret', TEST_SESSION_KEY, TEST_SIGNING_TEXT, sign]) {
      expect(logged).not.toContain(secret);
    }
  });
});

describe('ApiClient defaults', () => {
  it('reads the signing text from the build setting and the locale from the locale state', async () => {
    vi.stubEnv('VITE_SIGNING_TEXT', TEST_SIGNING_TEXT);
    const container = await appContainer({ signedIn: false, locale: new AppLocale('en') });
    const { adapter, sent } = fakeAdapter({ status: 200, data: { code: 0 } });
    const client = new ApiClient(container, TEST_BASE_URL, { adapter, fields: fieldsOf(container, { deviceId: undefined }), nonce: () => NONCE });
    await client.postWithResponse('/a.do', asText);
    const body = sent[0]?.json ?? {};
    expect(body).not.toHaveProperty('deviceId');
    expect(body.locale).toBe('en');
    expect(body.sign).toBe(digest('appPackageName=com.quorlet.test&appType=10003&appVersion=321&locale=en&nonce=123456789'));
  });
});
