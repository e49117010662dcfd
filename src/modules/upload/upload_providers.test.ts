/*
 * Checks that the upload providers release their service and build a new one at the right moments.
 * Log lines pass through a sink into `messages`, which the tests empty just before the step they
 * examine. Each test builds its own container over an empty store, holds the service through a
 * listener, and then either closes that listener or switches the environment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClientProvider, environmentProvider, storageRepositoryProvider } from '@/core/global_providers.ts';
import { Environment } from '@/core/env/environment.ts';
import { ProviderContainer } from '@/core/providers/index.ts';
import { FakePreferencesBackend } from '@/platform/preferences/fake_preferences_backend.ts';
import { PreferencesStore } from '@/platform/preferences/preferences_store.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { StorageRepository } from '@/platform/storage/storage_repository.ts';
import { uploadRepositoryProvider, uploadServiceProvider } from './upload_providers.ts';
import { fillPlainApiClient } from '@/core/network/testing/plain_api_client.ts';

/**
 * The sink reads this variable on each call, so a test can assign a new array to drop earlier
 * lines.
 */
let messages: string[];

beforeEach(() => {
  messages = [];
  loggerTestHooks.setSink((_level, line) => {
    // Strips the logger's prefix, so that "[a] b [c] Disposing" becomes "Disposing"; a line
    // without such a prefix is kept whole.
    messages.push(line.replace(/^\[[^\]]*\] \S+ \[[^\]]*\] /, ''));
  });
  vi.stubEnv('VITE_API_HOST_PRE', 'https://api-pre.example');
  vi.stubEnv('VITE_API_HOST_DEVELOPMENT', 'http://127.0.0.1:8080');
});

afterEach(() => {
  loggerTestHooks.reset();
});

const flushMicrotasks = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A container over an opened, empty store, as after start-up. */
async function openedContainer() {
  const repository = new StorageRepository(new PreferencesStore(new FakePreferencesBackend()));
  await repository.init();
  const container = new ProviderContainer({ overrides: [storageRepositoryProvider.overrideWithValue(repository)] });
  fillPlainApiClient(container);
  return container;
}

describe('upload providers', () => {
  it('disposes the upload service with a log when the last listener goes, and builds a new one after', async () => {
    const container = await openedContainer();
    const close = container.listen(uploadServiceProvider, () => {});
    const service = container.read(uploadServiceProvider);
    messages = [];
    close();
    // The provider starts `service.dispose()` without awaiting it, so its second message may come
    // after `close()` has returned. The zero timer fires once pending microtasks have run.
    await flushMicrotasks();
    expect(messages).toEqual(['Disposing UploadService...', 'UploadService disposed successfully']);
    expect(container.read(uploadServiceProvider)).not.toBe(service);
    container.dispose();
  });

  it('rebuilds the upload service over the new client on a switch of environment', async () => {
    const container = await openedContainer();
    // The service watches the repository, which watches the API client, so this one listener keeps
    // the whole chain alive across the switch.
    const keepUploads = container.listen(uploadServiceProvider, () => {});
    const firstClient = container.read(apiClientProvider);
    const firstService = container.read(uploadServiceProvider);
    expect(container.read(uploadRepositoryProvider).apiClient).toBe(firstClient);
    messages = [];

    await container.read(environmentProvider.notifier).switchEnvironment(Environment.preRelease);

    const client = container.read(apiClientProvider);
    expect(client).not.toBe(firstClient);
    const service = container.read(uploadServiceProvider);
    expect(service).not.toBe(firstService);
    expect(service.repository.apiClient).toBe(client);
    // The switch may log other lines too, hence a containment check instead of an exact list.
    expect(messages).toContain('Disposing UploadService...');
    keepUploads();
    container.dispose();
  });
});
