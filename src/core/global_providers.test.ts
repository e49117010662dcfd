/*
 * Runs the global providers in real containers over a fake preferences backend and follows the
 * chain from stored environment to base URL to API client. beforeEach sets the three hosts and
 * catches log lines, which serve as evidence of what the providers built. containerWith opens the
 * store and fills the client slot before a test reads anything; tests that need an unopened store
 * or an empty slot build their container themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from './config/app_config.ts';
import { provider, ProviderContainer } from './providers/index.ts';
import { Environment } from './env/environment.ts';
import {
  apiClientProvider,
  apiClientSlotProvider,
  appConfigProvider,
  baseUrlProvider,
  environmentNameProvider,
  environmentProvider,
  storageRepositoryProvider,
} from './global_providers.ts';
import { ApiClient } from './network/api_client.ts';
import { fillPlainApiClient } from './network/testing/plain_api_client.ts';
import { loadSavedEnvironment } from './root_view_env.ts';
import { FakePreferencesBackend } from '@/platform/preferences/fake_preferences_backend.ts';
import { PreferencesStore } from '@/platform/preferences/preferences_store.ts';
import { StorageRepository } from '@/platform/storage/storage_repository.ts';
import { loggerTestHooks } from '@/utils/logger.ts';

let messages: string[];
let tagged: string[];

beforeEach(() => {
  messages = [];
  tagged = [];
  // Both lists drop the leading bracketed part and the word after it. `tagged` keeps the '[Tag] '
  // that follows, so a test can tell which provider wrote a line.
  loggerTestHooks.setSink((_level, line) => {
    messages.push(line.replace(/^\[[^\]]*\] \S+ \[[^\]]*\] /, ''));
    tagged.push(line.replace(/^\[[^\]]*\] \S+ /, ''));
  });
  // The hosts carry no path; the base URLs expected below have /calvorn or, for preRelease,
  // /calvorn-pre added to them.
  vi.stubEnv('VITE_API_HOST_PRODUCTION', 'https://api.example');
  vi.stubEnv('VITE_API_HOST_PRE', 'https://api-pre.example');
  vi.stubEnv('VITE_API_HOST_DEVELOPMENT', 'http://127.0.0.1:8080');
});

afterEach(() => {
  loggerTestHooks.reset();
});

describe('global providers', () => {
  it('keeps one unopened storage repository and disposes it with the container', () => {
    const container = new ProviderContainer();
    const repository = container.read(storageRepositoryProvider);
    expect(repository).toBeInstanceOf(StorageRepository);
    expect(repository.isInitialized).toBe(false);
    expect(container.read(storageRepositoryProvider)).toBe(repository);
    // The spy sits on the very instance the container holds, so the call it counts comes from the
    // container's disposal.
    const dispose = vi.spyOn(repository, 'dispose');
    container.dispose();
    expect(dispose).toHaveBeenCalledOnce();
  });

  it('serves the one AppConfig instance', () => {
    const container = new ProviderContainer();
    expect(container.read(appConfigProvider)).toBe(AppConfig.instance);
    container.dispose();
  });
});

/** A container over an opened store holding `stored`, as after start-up. */
async function containerWith(stored: Record<string, string> = {}) {
  const backend = new FakePreferencesBackend(stored);
  const repository = new StorageRepository(new PreferencesStore(backend));
  // Opened before the container exists because the environment provider loads the stored choice as
  // soon as it is first read. The slot is filled next, as apiClientProvider throws on an empty
  // one.
  await repository.init();
  const container = new ProviderContainer({ overrides: [storageRepositoryProvider.overrideWithValue(repository)] });
  fillPlainApiClient(container);
  return { container, backend };
}

describe('environment providers', () => {
  // An empty store falls back to development.
  it.each([
    [{}, 'http://127.0.0.1:8080/calvorn', '开发环境'],
    [{ current_environment: 'production' }, 'https://api.example/calvorn', '生产环境'],
    [{ current_environment: 'preRelease' }, 'https://api-pre.example/calvorn-pre', '预发布环境'],
  ])('with %j stored the client talks to %s (%s)', async (stored, baseUrl, name) => {
    const { container } = await containerWith(stored);
    expect(container.read(apiClientProvider).baseUrl).toBe(baseUrl);
    expect(container.read(environmentNameProvider)).toBe(name);
    expect(tagged).toContain(`[BaseUrlProvider] 📍 baseUrl: ${baseUrl}`);
    expect(tagged.some((line) => line.startsWith('[ApiClientProvider] ') && line.includes(baseUrl))).toBe(true);
    container.dispose();
  });

  it('always uses production in a release build, whatever is stored', async () => {
    vi.stubEnv('MODE', 'production');
    // Development is stored on purpose: an empty store gives it too, so only the release rule can
    // yield production here.
    const { container } = await containerWith({ current_environment: 'development' });
    expect(container.read(environmentProvider)).toBe(Environment.production);
    expect(container.read(apiClientProvider).baseUrl).toBe('https://api.example/calvorn');
    container.dispose();
  });

  it('rebuilds the name, base URL, client and everything that watches the client on a switch', async () => {
    const { container, backend } = await containerWith();
    const probe = provider((ref) => ({ client: ref.watch(apiClientProvider) }), { name: 'probe' });
    const builds: string[] = [];
    // fireImmediately records the first build and the switch adds one more. Exactly two entries
    // show that the probe was rebuilt once, not once for each provider that changed on the way.
    container.listen(probe, (_prev, next) => builds.push(next.client.baseUrl), { fireImmediately: true });
    const firstClient = container.read(apiClientProvider);

    await container.read(environmentProvider.notifier).switchEnvironment(Environment.preRelease);

    const client = container.read(apiClientProvider);
    expect(client).not.toBe(firstClient);
    expect(client.baseUrl).toBe('https://api-pre.example/calvorn-pre');
    expect(container.read(baseUrlProvider)).toBe('https://api-pre.example/calvorn-pre');
    expect(container.read(environmentNameProvider)).toBe('预发布环境');
    expect(builds).toEqual(['http://127.0.0.1:8080/calvorn', 'https://api-pre.example/calvorn-pre']);
    expect(container.read(probe).client).toBe(client);
    expect(backend.data.get('current_environment')).toBe('preRelease');
    container.dispose();
  });

  it('loads the stored environment again from the root view once the store is open', async () => {
    const backend = new FakePreferencesBackend({ current_environment: 'preRelease' });
    const repository = new StorageRepository(new PreferencesStore(backend));
    const container = new ProviderContainer({ overrides: [storageRepositoryProvider.overrideWithValue(repository)] });
    fillPlainApiClient(container);
    // This read has to come before the store opens: it makes the environment provider settle on
    // development, so the preRelease result below must come from loadSavedEnvironment loading the
    // choice again.
    expect(container.read(baseUrlProvider)).toBe('http://127.0.0.1:8080/calvorn');

    await repository.init();
    await loadSavedEnvironment(container);
    expect(container.read(apiClientProvider).baseUrl).toBe('https://api-pre.example/calvorn-pre');
    container.dispose();
  });
});

describe('the API client slot', () => {
  it('refuses to make a client before the composition root has handed over its builder', () => {
    // Each container has its own slot, so this one starts empty whatever other tests filled.
    const container = new ProviderContainer();
    expect(() => container.read(apiClientProvider)).toThrow(/composition root/);
    container.dispose();
  });

  it('makes the client with the builder handed over, for the base URL of the environment', () => {
    const container = new ProviderContainer();
    const made = new ApiClient(container, 'made by the builder');
    const asked: string[] = [];
    // The comma expression notes the URL and returns `made`. Since `made` carries a label as its
    // own base URL, the environment's URL is visible only through `asked`, whose single entry also
    // shows a single build.
    container.read(apiClientSlotProvider).fill((_ref, baseUrl) => (asked.push(baseUrl), made));
    expect(container.read(apiClientProvider)).toBe(made);
    expect(asked).toEqual(['http://127.0.0.1:8080/calvorn']);
    container.dispose();
  });
});
