import { ApiClient } from '@/core/network/api_client.ts';
import { fakeAdapter, type FakeOutcome, type SentRequest } from '@/core/network/testing/fake_adapter.ts';
import { appContainer, fieldsOf, TEST_BASE_URL, TEST_SIGNING_TEXT } from '@/core/network/testing/client_fixture.ts';
import { UserRepository } from '../user_repository.ts';

/** The fields the API client adds to every body of a signed-in user. */
const COMMON_FIELD_KEYS: ReadonlySet<string> = new Set([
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

/**
 * A user repository over a real API client of a signed-in user whose transport is a fake that
 * records every request and answers from the script (the last outcome repeats).
 */
export async function userApiWith(...outcomes: FakeOutcome[]) {
  const container = await appContainer({ signedIn: true });
  const { adapter, sent } = fakeAdapter(...outcomes);
  const client = new ApiClient(container, TEST_BASE_URL, {
    adapter,
    fields: fieldsOf(container),
    signingText: () => TEST_SIGNING_TEXT,
    nonce: () => 1,
    loginExpiry: { triggerLoginExpired: () => undefined },
    sleep: () => Promise.resolve(),
  });
  return { client, sent, repository: new UserRepository(client), container };
}

/** The request's path below the base URL. */
export function pathOf(request: SentRequest | undefined): string | undefined {
  return request?.url.startsWith(TEST_BASE_URL) === true ? request.url.slice(TEST_BASE_URL.length) : request?.url;
}

/** The request's body without the common fields and the signature: what the caller put in it. */
export function ownBody(request: SentRequest | undefined): Record<string, unknown> {
  return Object.fromEntries(Object.entries(request?.json ?? {}).filter(([key]) => !COMMON_FIELD_KEYS.has(key)));
}

/** A success answer carrying `data`. */
export const answer = (data?: unknown, msg = 'ok'): FakeOutcome => ({ status: 200, data: { code: 0, msg, data } });
