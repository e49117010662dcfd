import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from './config/app_config.ts';
import { ProviderContainer } from './providers/index.ts';
import {
  appConfigProvider,
  cachedStorageRepositoryProvider,
  storageRepositoryProvider,
  storageServiceProvider,
} from './global_providers.ts';
import { CachedStorageRepository } from '../modules/storage/repositories/cached_storage_repository.ts';
import { StorageRepository } from '../modules/storage/repositories/storage_repository.ts';
import { StorageService } from '../modules/storage/services/storage_service.ts';
import { loggerTestHooks } from '../utils/logger.ts';

let messages: string[];

beforeEach(() => {
  messages = [];
  loggerTestHooks.setSink((_level, line) => messages.push(line.replace(/^\[[^\]]*\] \S+ \[[^\]]*\] /, '')));
});

afterEach(() => {
  loggerTestHooks.reset();
});

const flushMicrotasks = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('global providers', () => {
  it('keeps one unopened storage repository and disposes it with the container', () => {
    const container = new ProviderContainer();
    const repository = container.read(storageRepositoryProvider);
    expect(repository).toBeInstanceOf(StorageRepository);
    expect(repository.isInitialized).toBe(false);
    expect(container.read(storageRepositoryProvider)).toBe(repository);
    const dispose = vi.spyOn(repository, 'dispose');
    container.dispose();
    expect(dispose).toHaveBeenCalledOnce();
  });

  it('builds the service over the shared repository and disposes it when the last listener goes', async () => {
    const container = new ProviderContainer();
    const close = container.listen(storageServiceProvider, () => {});
    const service = container.read(storageServiceProvider);
    expect(service).toBeInstanceOf(StorageService);
    close();
    await flushMicrotasks();
    expect(messages).toEqual(['Disposing StorageService...', 'StorageService disposed successfully']);
    const again = container.read(storageServiceProvider);
    expect(again).not.toBe(service);
    container.dispose();
  });

  it('builds the cached repository and disposes it when unused', async () => {
    const container = new ProviderContainer();
    const close = container.listen(cachedStorageRepositoryProvider, () => {});
    const cache = container.read(cachedStorageRepositoryProvider);
    expect(cache).toBeInstanceOf(CachedStorageRepository);
    const dispose = vi.spyOn(cache, 'dispose');
    close();
    await flushMicrotasks();
    expect(dispose).toHaveBeenCalledOnce();
    container.dispose();
  });

  it('serves the one AppConfig instance', () => {
    const container = new ProviderContainer();
    expect(container.read(appConfigProvider)).toBe(AppConfig.instance);
    container.dispose();
  });
});
