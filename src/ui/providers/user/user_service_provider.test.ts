/*
 * Checks how the user service, its repository and the profile-card cache are wired to the API
 * client. The client is a real one with a scripted adapter beneath it, so requests are built and
 * answers parsed as usual, and the sent requests can be inspected. The tests cover rebuilding and
 * disposal when the client or the container goes, then the cache's use of the network and the
 * store.
 */
import { describe, expect, it } from 'vitest';
import { apiClientProvider, storageRepositoryProvider } from '../../../core/global_providers.ts';
import { ApiClient } from '../../../core/network/api_client.ts';
import { fakeAdapter, type FakeOutcome } from '../../../core/network/testing/fake_adapter.ts';
import { appContainer, fieldsOf, TEST_BASE_URL, TEST_SIGNING_TEXT } from '../../../core/network/testing/client_fixture.ts';
import { ProviderContainer } from '../../../core/providers/index.ts';
import { AccountNotExistException } from '../../../modules/user/services/account_not_exist_exception.ts';
import { captureLogLines } from '../../../test/log_capture.ts';
import { userProfileManagerProvider, userRepositoryProvider, userServiceProvider } from './user_service_provider.ts';

const lines = captureLogLines();

/** A signed-in container whose API client is real but answers from a script. */
async function containerAnswering(...outcomes: FakeOutcome[]) {
  // The stored user of this container signs the requests; the container under test shares its store.
  const signedIn = await appContainer({ signedIn: true });
  // The outcomes are the scripted answers, and sent collects the requests, so its length tells how
  // often the network was used.
  const { adapter, sent } = fakeAdapter(...outcomes);
  // Gains one entry each time the client provider is built, which shows whether an invalidation
  // led to a new client.
  const clients: ApiClient[] = [];
  const container = new ProviderContainer({
    overrides: [
      storageRepositoryProvider.overrideWithValue(signedIn.read(storageRepositoryProvider)),
      apiClientProvider.overrideWith((ref) => {
        // The signature fields come from the signed-in container, while the fixed signing text and
        // nonce and the instant sleep keep requests repeatable and free of real waiting.
        const client = new ApiClient(ref, TEST_BASE_URL, {
          adapter,
          fields: fieldsOf(signedIn),
          signingText: () => TEST_SIGNING_TEXT,
          nonce: () => 1,
          sleep: () => Promise.resolve(),
        });
        clients.push(client);
        return client;
      }),
    ],
  });
  return { container, sent, clients };
}

describe('userServiceProvider', () => {
  // The old service is held in a variable across the invalidation so that it can be compared with
  // the one read afterwards.
  it('talks through the current client and is rebuilt, disposing the old service, when the client changes', async () => {
    const { container, sent, clients } = await containerAnswering({ status: 200, data: { code: 0, data: { isBanned: true } } });
    const first = container.read(userServiceProvider);
    const firstRepository = container.read(userRepositoryProvider);

    const status = await first.getUserStatus();
    expect(status.data?.isBanned).toBe(true);
    expect(sent[0]?.url).toBe(`${TEST_BASE_URL}/auth/user/account/status.do`);

    // Only the client is invalidated; the new service and repository must follow from their
    // dependency on it.
    container.invalidate(apiClientProvider);
    const second = container.read(userServiceProvider);

    // Two clients in total: one for the first read and one for the rebuild.
    expect(clients).toHaveLength(2);
    expect(second).not.toBe(first);
    expect(container.read(userRepositoryProvider)).not.toBe(firstRepository);
    expect(lines.some((line) => line.includes('Disposing UserService...'))).toBe(true);
    container.dispose();
  });

  it('disposes the service with the container', async () => {
    // The service has to be read before the dispose, since a provider creates its value on first
    // read and there would be nothing to dispose otherwise.
    const { container } = await containerAnswering({ status: 200, data: { code: 0 } });
    container.read(userServiceProvider);
    container.dispose();
    expect(lines.some((line) => line.includes('UserService disposed successfully'))).toBe(true);
  });
});

describe('userProfileManagerProvider', () => {
  it('fetches cards through the profile view and caches them in the key-value store', async () => {
    // One answer is scripted for two lookups of the same user, so the second has to come from the
    // cache.
    const { container, sent } = await containerAnswering({ status: 200, data: { code: 0, data: { uid: '42', nickName: 'Bo' } } });
    const manager = container.read(userProfileManagerProvider);

    expect((await manager.getUserProfile('42')).nickName).toBe('Bo');
    expect((await manager.getUserProfile('42')).nickName).toBe('Bo');

    expect(sent).toHaveLength(1);
    expect(sent[0]?.url).toBe(`${TEST_BASE_URL}/auth/chat/profile/view.do`);
    // The id is text for the caller, '42', but goes out as the number 42. A partial match leaves
    // the request's other fields out of the comparison.
    expect(sent[0]?.json).toMatchObject({ viewUserId: 42 });
    // The card is stored as JSON under a key ending in the user's id, so each user has an entry of
    // their own.
    expect(container.read(storageRepositoryProvider).getString('user_profile_cache_42')).toContain('"nickName":"Bo"');
    container.dispose();
  });

  it('reports a user the server does not know as AccountNotExistException', async () => {
    // The HTTP status is still 200; the failure is told by the code in the body.
    const { container } = await containerAnswering({ status: 200, data: { code: -1003 } });
    // The promise is kept so that both checks look at one lookup, its type first and its message
    // second.
    const failure = container.read(userProfileManagerProvider).getUserProfile('42');
    await expect(failure).rejects.toBeInstanceOf(AccountNotExistException);
    await expect(failure).rejects.toThrow('该用户不存在');
    container.dispose();
  });
});
