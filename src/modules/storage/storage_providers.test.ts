/*
 * Checks the lifetime of the two storage providers in a real container: a listener keeps the built
 * object alive, and closing it leads to disposal a little later. The service test watches the log
 * for the disposal lines, while the repository test spies on `dispose`. Both must wait after
 * closing before they check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '@/core/providers/index.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { CachedStorageRepository } from '@/platform/storage/cached_storage_repository.ts';
import { StorageService } from './services/storage_service.ts';
import { cachedStorageRepositoryProvider, storageServiceProvider } from './storage_providers.ts';

let messages: string[];

beforeEach(() => {
  messages = [];
  loggerTestHooks.setSink((_level, line) => {
    messages.push(line.replace(/^\[[^\]]*\] \S+ \[[^\]]*\] /, ''));
  });
});

afterEach(() => {
  loggerTestHooks.reset();
});

/**
 * A timer callback runs after the microtasks already queued, so awaiting this lets the pending
 * disposal and its promise steps finish.
 */
const flushMicrotasks = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('storage providers', () => {
  it('builds the service over the shared repository and disposes it when the last listener goes', async () => {
    const container = new ProviderContainer();
    // The listener does nothing with the value; it is there to hold the auto-disposed provider
    // open across the reads below.
    const close = container.listen(storageServiceProvider, () => {});
    const service = container.read(storageServiceProvider);
    expect(service).toBeInstanceOf(StorageService);
    close();
    await flushMicrotasks();
    expect(messages).toEqual(['Disposing StorageService...', 'StorageService disposed successfully']);
    const again = container.read(storageServiceProvider);
    // A new instance shows that the provider dropped the disposed service instead of handing it
    // out again.
    expect(again).not.toBe(service);
    container.dispose();
  });

  it('builds the cached repository and disposes it when unused', async () => {
    const container = new ProviderContainer();
    const close = container.listen(cachedStorageRepositoryProvider, () => {});
    const cache = container.read(cachedStorageRepositoryProvider);
    expect(cache).toBeInstanceOf(CachedStorageRepository);
    // The spy must be in place before `close`, or the disposal could happen uncounted.
    const dispose = vi.spyOn(cache, 'dispose');
    close();
    await flushMicrotasks();
    expect(dispose).toHaveBeenCalledOnce();
    container.dispose();
  });
});
