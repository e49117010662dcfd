import { apiClientProvider, storageRepositoryProvider } from '@/core/global_providers.ts';
import { ApiClient } from '@/core/network/api_client.ts';
import { fakeAdapter, type FakeOutcome } from '@/core/network/testing/fake_adapter.ts';
import { appContainer, fieldsOf, TEST_BASE_URL, TEST_SIGNING_TEXT } from '@/core/network/testing/client_fixture.ts';
import { ProviderContainer } from '@/core/providers/index.ts';

/** A signed-in container whose API client is real but answers from a script. */
export async function containerAnswering(...outcomes: FakeOutcome[]) {
  // The signed-in container's session signs the requests; the container under test shares its store.
  const signedIn = await appContainer({ signedIn: true });
  const { adapter, sent } = fakeAdapter(...outcomes);
  const clients: ApiClient[] = [];
  const container = new ProviderContainer({
    overrides: [
      storageRepositoryProvider.overrideWithValue(signedIn.read(storageRepositoryProvider)),
      apiClientProvider.overrideWith((ref) => {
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
