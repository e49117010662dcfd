// Signing benchmark: prepares and signs a typical request body (20 fields, a list, Chinese text)
// through the API client's real request step, and sends it through the whole interceptor chain to
// an in-process transport that answers at once. Prints requests per second and microseconds per
// request for both; it asserts nothing about time.
//
// The app's modules read their build settings from `import.meta.env`, so they are loaded through
// Vite's module runner in development mode, as the app itself runs.
import { performance } from 'node:perf_hooks';
import { AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { withAppModules } from './support/app_modules.ts';

// The few parts of the app's modules used here, typed locally: the app's sources belong to the
// app's own type-check project, not to this script's.
interface RequestStep {
  onRequest?(config: InternalAxiosRequestConfig): unknown;
}
interface BenchClient {
  loadTransport(): Promise<{ readonly interceptors: readonly RequestStep[] }>;
  postWithResponse(path: string, decode: (json: unknown) => unknown, data?: Record<string, unknown>): Promise<unknown>;
}
interface NetworkModule {
  ApiClient: new (ref: unknown, baseUrl: string, options: { adapter: AxiosAdapter; fields: unknown }) => BenchClient;
  commonFieldsFromRef(
    ref: unknown,
    dependencies: { config: { versionCode: number; packageName: string }; device: { deviceId: string } },
  ): unknown;
  cleanRequestData<B>(body: B): B;
  requestSessionProvider: { readonly def: unknown };
}
interface Override {
  readonly kind?: unknown;
}
interface Overridable {
  overrideWithValue(value: unknown): Override;
}
interface SessionSlot {
  fill(source: () => { uid: number; sessionKey: string } | undefined): void;
}
interface ProvidersModule {
  ProviderContainer: new (options: { overrides: Override[] }) => { dispose(): void; read(listenable: unknown): SessionSlot };
}
interface GlobalProvidersModule {
  storageRepositoryProvider: Overridable;
}
interface LocaleModule {
  AppLocale: new (languageCode: string, countryCode?: string) => unknown;
  currentLocaleProvider: Overridable;
}
interface StorageModule {
  StorageRepository: new (store: unknown) => { init(): Promise<void> };
}
interface PreferencesModule {
  PreferencesStore: new (backend: unknown) => unknown;
}
interface FakeBackendModule {
  FakePreferencesBackend: new (initial: Record<string, string>) => unknown;
}
interface LoggerModule {
  loggerTestHooks: { setSink(sink: () => void): void; reset(): void };
}

const iterations = Number(process.env.QUORLET_BENCH_ITERATIONS ?? 20_000);
const chainIterations = Number(process.env.QUORLET_BENCH_CHAIN_ITERATIONS ?? 5_000);

/** A typical body: 20 fields of texts, numbers and flags, a list of tags and Chinese text. */
function typicalBody(i: number): Record<string, unknown> {
  return {
    content: '今天的海风很温柔，我把心事写进瓶子里，希望有人能捡到它。🌊',
    bottleType: 1,
    mood: 'calm',
    tags: ['海边', 'music', '夜晚', 'travel', '读书'],
    latitude: 31.2304,
    longitude: 121.4737,
    city: '上海',
    country: 'CN',
    isAnonymous: true,
    allowReply: true,
    voiceUrl: '',
    imageUrl: 'https://img.example/bottles/2024/06/abc123.webp',
    imageWidth: 1080,
    imageHeight: 1440,
    durationSeconds: 0,
    targetGender: 0,
    minAge: 18,
    maxAge: 35,
    clientTime: 1_718_000_000_000 + i,
    remark: 'path\\with\\backslashes',
  };
}

function report(label: string, count: number, elapsedMs: number): void {
  const perRequestUs = (elapsedMs * 1000) / count;
  const perSecond = Math.round(count / (elapsedMs / 1000));
  console.log(`${label}: ${perSecond.toLocaleString('en')} requests/s, ${perRequestUs.toFixed(1)} µs/request (${count} requests)`);
}

async function main(): Promise<void> {
  await withAppModules(async (load) => {
    const network = await load<NetworkModule>('/src/core/network/index.ts');
    const { ProviderContainer } = await load<ProvidersModule>('/src/core/providers/index.ts');
    const { storageRepositoryProvider } = await load<GlobalProvidersModule>('/src/core/global_providers.ts');
    const { AppLocale, currentLocaleProvider } = await load<LocaleModule>('/src/core/locale/index.ts');
    const { StorageRepository } = await load<StorageModule>('/src/platform/storage/storage_repository.ts');
    const { PreferencesStore } = await load<PreferencesModule>('/src/platform/preferences/preferences_store.ts');
    const { FakePreferencesBackend } = await load<FakeBackendModule>(
      '/src/platform/preferences/fake_preferences_backend.ts',
    );
    const { loggerTestHooks } = await load<LoggerModule>('/src/utils/logger.ts');

    // Log lines are formed as in a development build but not printed, so the console does not
    // dominate the figures.
    loggerTestHooks.setSink(() => {});

    const storage = new StorageRepository(new PreferencesStore(new FakePreferencesBackend({})));
    await storage.init();
    const container = new ProviderContainer({
      overrides: [
        storageRepositoryProvider.overrideWithValue(storage),
        currentLocaleProvider.overrideWithValue(new AppLocale('zh', 'CN')),
      ],
    });
    // A signed-in user, so the body carries uid and sessionKey as most requests do.
    container.read(network.requestSessionProvider).fill(() => ({ uid: 10_086, sessionKey: 'bench-session' }));

    const answer = { code: 0, msg: 'success', data: { bottleId: 42 } };
    const adapter: AxiosAdapter = (config) =>
      Promise.resolve({ status: 200, statusText: 'OK', headers: {}, config, data: answer });
    // The configuration and device as they are once start-up has read them.
    const fields = network.commonFieldsFromRef(container, {
      config: { versionCode: 321, packageName: 'com.quorlet.bench' },
      device: { deviceId: 'qid_benchdevice000000000000' },
    });
    const client = new network.ApiClient(container, 'http://127.0.0.1:8080/calvorn', { adapter, fields });
    const requestStep = (await client.loadTransport()).interceptors[0];
    if (requestStep?.onRequest === undefined) throw new Error('the first step of the chain has no request part');

    // The request step alone: common fields, nonce and SHA-512 signature.
    const prepare = async (i: number) => {
      const config: InternalAxiosRequestConfig = {
        headers: new AxiosHeaders(),
        method: 'post',
        url: '/bottle/throw.do',
        data: network.cleanRequestData(typicalBody(i)),
      };
      await requestStep.onRequest?.(config);
    };
    for (let i = 0; i < 2_000; i += 1) await prepare(i);
    let start = performance.now();
    for (let i = 0; i < iterations; i += 1) await prepare(i);
    report('sign + prepare (request step)', iterations, performance.now() - start);

    // The whole chain of seven steps, axios's encoding and the envelope decoding.
    const decode = (json: unknown) => json;
    for (let i = 0; i < 500; i += 1) await client.postWithResponse('/bottle/throw.do', decode, typicalBody(i));
    start = performance.now();
    for (let i = 0; i < chainIterations; i += 1) await client.postWithResponse('/bottle/throw.do', decode, typicalBody(i));
    report('whole chain (in-process transport)', chainIterations, performance.now() - start);

    loggerTestHooks.reset();
    container.dispose();
  });
}

await main();
