/*
 * Checks how the configuration providers live and die in a real container over a fake preferences
 * backend. One test drops the last watcher of the cache and shows that the next notifier reads the
 * store afresh. The other switches the environment and follows the new API client through
 * repository and service. Log lines are collected in `messages`, which is emptied before each test
 * and again inside the second one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Environment } from '@/core/env/environment.ts';
import { apiClientProvider, environmentProvider, storageRepositoryProvider } from '@/core/global_providers.ts';
import { ProviderContainer } from '@/core/providers/index.ts';
import { FakePreferencesBackend } from '@/platform/preferences/fake_preferences_backend.ts';
import { PreferencesStore } from '@/platform/preferences/preferences_store.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { StorageRepository } from '@/platform/storage/storage_repository.ts';
import { configCacheProvider, configRepositoryProvider, configServiceProvider } from './config_providers.ts';
import { fillPlainApiClient } from '@/core/network/testing/plain_api_client.ts';

let messages: string[];

beforeEach(() => {
  messages = [];
  loggerTestHooks.setSink((_level, line) => {
    // Cuts the leading bracket, word and bracket, so "[a] b [c] Disposing ConfigService..." is
    // kept as "Disposing ConfigService..." and can be matched whole.
    messages.push(line.replace(/^\[[^\]]*\] \S+ \[[^\]]*\] /, ''));
  });
  vi.stubEnv('VITE_API_HOST_PRE', 'https://api-pre.example');
  vi.stubEnv('VITE_API_HOST_DEVELOPMENT', 'http://127.0.0.1:8080');
});

afterEach(() => {
  loggerTestHooks.reset();
});

/**
 * A zero timeout resolves only after the microtasks already queued have run.
 */
const flushMicrotasks = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A container over an opened store holding `stored`, as after start-up. */
async function openedContainer(stored: Record<string, string> = {}) {
  const repository = new StorageRepository(new PreferencesStore(new FakePreferencesBackend(stored)));
  // The store is opened before any provider can read from it.
  await repository.init();
  const container = new ProviderContainer({
    overrides: [storageRepositoryProvider.overrideWithValue(repository)],
  });
  fillPlainApiClient(container);
  return { container, repository };
}

describe('config providers', () => {
  it('lets the cache go with its last watcher; made again, it starts from the stored text', async () => {
    const { container, repository } = await openedContainer({
      cached_common_config: '{"coinPerBottle":3}',
    });
    const close = container.listen(configCacheProvider, () => {});
    const first = container.read(configCacheProvider.notifier);
    expect(first.coinPerBottle).toBe(3);
    // Written while the first notifier still holds 3, so the 8 read later can only come from the
    // store.
    await repository.setString('cached_common_config', '{"coinPerBottle":8}');
    close();
    await flushMicrotasks();
    expect(first.mounted).toBe(false);
    const again = container.listen(configCacheProvider, () => {});
    expect(container.read(configCacheProvider)?.coinPerBottle).toBe(8);
    again();
    container.dispose();
  });

  it('rebuilds the repository and service over a new client, the old service logging its disposal', async () => {
    const { container } = await openedContainer();
    const firstService = container.read(configServiceProvider);
    expect(container.read(configRepositoryProvider).apiClient).toBe(container.read(apiClientProvider));
    // Drops the earlier lines, so the disposal line found below must follow the switch. The sink
    // pushes to the variable, hence into this new array.
    messages = [];

    await container.read(environmentProvider.notifier).switchEnvironment(Environment.preRelease);
    await flushMicrotasks();

    const service = container.read(configServiceProvider);
    expect(service).not.toBe(firstService);
    expect(service.repository.apiClient).toBe(container.read(apiClientProvider));
    expect(messages).toContain('Disposing ConfigService...');
    container.dispose();
  });
});
