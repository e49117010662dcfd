/*
 * Drives InitializationManager through a harness that replaces the services outside it with
 * recorders, so that the order of start-up can be read from one `steps` list. Calls go through
 * providers, as in the app: initialize runs the store and configuration and then, unless a China
 * build lacks stored consent, the sensitive services; a trigger runs those afterwards. The groups
 * cover sharing and restarting runs, the consent gate, and the states a watcher sees.
 */
import { describe, expect, it, vi, type Mock } from 'vitest';
import { FakePreferencesBackend } from '@/platform/preferences/fake_preferences_backend.ts';
import { PreferencesStore } from '@/platform/preferences/preferences_store.ts';
import { StorageRepository } from '@/platform/storage/storage_repository.ts';
import { AppMarket } from '../config/app_market.ts';
import type { AppConfig } from '../config/app_config.ts';
import { appConfigProvider, storageRepositoryProvider } from '../global_providers.ts';
import { futureProvider, provider, ProviderContainer } from '../providers/index.ts';
import { InitializationManager, type InitializationDeps } from './initialization_manager.ts';
import { startupStepsProvider, type StartupSteps } from './startup_steps.ts';

type Market = (typeof AppMarket)[keyof typeof AppMarket];

interface Harness {
  container: ProviderContainer;
  manager: InitializationManager;
  steps: string[];
  storeInit: Mock<() => Promise<void>>;
  init(): Promise<void>;
  trigger(): Promise<void>;
  /**
   * Errors for one use: the failing step clears its entry before it fails, so the next run gets
   * through without a reset.
   */
  failNext: { push?: Error; store?: Error };
  imReady: { value: boolean };
}

function harness(options: { market?: Market; stored?: Record<string, string> } = {}): Harness {
  const steps: string[] = [];
  const failNext: Harness['failNext'] = {};
  const imReady = { value: true };
  const repository = new StorageRepository(new PreferencesStore(new FakePreferencesBackend(options.stored)));
  // Bound before the method is replaced below; looked up later it would be the mock, which would
  // then call itself without end.
  const realInit = repository.init.bind(repository);
  const storeInit = vi.fn<() => Promise<void>>(async () => {
    steps.push('store');
    if (failNext.store) {
      const error = failNext.store;
      failNext.store = undefined;
      throw error;
    }
    await realInit();
  });
  repository.init = storeInit;
  const market = options.market ?? AppMarket.google;
  // Holds just the members start-up reads, hence the cast. Both version flags are derived from
  // `market`, so they can't contradict it.
  const config = {
    init: () => {
      steps.push('config');
      return Promise.resolve();
    },
    market,
    isChinaVersion: market === AppMarket.china,
    isIosVersion: market === AppMarket.ios,
    wechatAppId: 'wx-test',
    wechatUniversalLink: 'https://example.test/app/',
  } as unknown as AppConfig;
  const deps: InitializationDeps = {
    initDeviceIdentity: () => {
      steps.push('device');
      return Promise.resolve();
    },
    registerWeChat: (appId) => {
      steps.push(`wechat:${appId}`);
      return Promise.resolve(true);
    },
    imAppId: () => 1400000000,
  };
  const startupSteps: StartupSteps = {
    openSecureStorage: () => Promise.resolve(),
    initPush: () => {
      steps.push('push');
      if (failNext.push) {
        const error = failNext.push;
        failNext.push = undefined;
        return Promise.reject(error);
      }
      return Promise.resolve();
    },
    initIm: (appId) => {
      // Two entries for one call, the second with the id from deps.imAppId; expected lists need
      // both.
      steps.push('tim', `timSdk:${appId}`);
      return Promise.resolve(imReady.value);
    },
    wireImCallbacks: () => {
      steps.push('callbacks');
    },
    checkStoredLogin: () => {
      steps.push('migration');
      return Promise.resolve();
    },
  };
  const manager = new InitializationManager(deps);
  const container = new ProviderContainer({
    overrides: [
      storageRepositoryProvider.overrideWithValue(repository),
      appConfigProvider.overrideWithValue(config),
    ],
  });
  container.read(startupStepsProvider).fill(startupSteps);
  // The manager receives a provider's reference, as the app's own providers give it.
  const initAction = provider((ref) => () => manager.initialize(ref));
  const triggerAction = provider((ref) => () => manager.triggerDeferredInitialization(ref));
  return {
    container,
    manager,
    steps,
    storeInit,
    failNext,
    imReady,
    // Passes the manager's promise on as it is; an async wrapper would make a new one per call and
    // break the identity check on overlapping calls.
    init: () => container.read(initAction)(),
    trigger: () => container.read(triggerAction)(),
  };
}

/**
 * The full run of a build without the WeChat registration, such as the harness's default, google.
 */
const ALL_STEPS = ['store', 'config', 'device', 'push', 'tim', 'timSdk:1400000000', 'callbacks', 'migration'];

describe('start-up initialisation', () => {
  it('runs the steps in order, and overlapping calls share one run', async () => {
    const h = harness();
    const first = h.init();
    const second = h.init();
    expect(second).toBe(first);
    await first;
    // A call after success still finds the run marked as started and gets its settled promise, so
    // no step is added.
    await h.init();
    expect(h.steps).toEqual(ALL_STEPS);
  });

  it('fails every waiting call on a failure, and a later call starts over', async () => {
    const h = harness();
    h.failNext.store = new Error('store unavailable');
    const first = h.init();
    const joined = h.init();
    await expect(first).rejects.toThrow('store unavailable');
    await expect(joined).rejects.toThrow('store unavailable');
    await h.init();
    expect(h.storeInit).toHaveBeenCalledTimes(2);
    // The failed attempt left just 'store', as it stopped before the secure storage and the
    // configuration; slice(1) drops that entry, and the rest must be one full run.
    expect(h.steps.slice(1)).toEqual(ALL_STEPS);
  });

  it('a failing sensitive service fails the run; the next call runs everything again', async () => {
    const h = harness();
    h.failNext.push = new Error('push down');
    await expect(h.init()).rejects.toThrow('push down');
    // Emptied in place because the recorders hold this same array.
    h.steps.length = 0;
    h.storeInit.mockImplementationOnce(() => {
      h.steps.push('store');
      return Promise.resolve();
    });
    // Device identity runs again too: a failed sensitive run is forgotten as a whole, not resumed
    // at push.
    await h.init();
    expect(h.steps).toEqual(ALL_STEPS);
  });

  it.each([
    [AppMarket.google, false],
    [AppMarket.china, true],
    [AppMarket.ios, true],
  ])('in the %s build the WeChat SDK registration runs: %s', async (market, registers) => {
    // The stored consent lets the China build reach the sensitive services in its first run; it
    // makes no difference to the other two.
    const h = harness({ market, stored: { protocol_agreed: 'true' } });
    await h.init();
    expect(h.steps.includes('wechat:wx-test')).toBe(registers);
    if (registers) expect(h.steps.indexOf('wechat:wx-test')).toBe(h.steps.indexOf('push') + 1);
  });

  it('fails when the entry has handed over no start-up steps', async () => {
    const manager = new InitializationManager({
      initDeviceIdentity: () => Promise.resolve(),
      registerWeChat: () => Promise.resolve(true),
      imAppId: () => 1,
    });
    const repository = new StorageRepository(new PreferencesStore(new FakePreferencesBackend()));
    // The configuration needs no override: the empty slot throws when the secure storage is due,
    // before the configuration is read.
    const container = new ProviderContainer({ overrides: [storageRepositoryProvider.overrideWithValue(repository)] });
    const initAction = provider((ref) => () => manager.initialize(ref));
    await expect(container.read(initAction)()).rejects.toThrow('The start-up steps were not handed over');
  });

  it('goes on to the stored login when the IM SDK does not start, without its callbacks', async () => {
    const h = harness();
    h.imReady.value = false;
    await h.init();
    expect(h.steps).toEqual(['store', 'config', 'device', 'push', 'tim', 'timSdk:1400000000', 'migration']);
  });
});

describe('privacy consent in the China build', () => {
  it('stops after the store and configuration until the consent trigger', async () => {
    const h = harness({ market: AppMarket.china });
    // Resolves although the services have not run: waiting for consent counts as a finished start,
    // so the trigger goes straight to them.
    await h.init();
    expect(h.steps).toEqual(['store', 'config']);
    // The trigger does not look at 'protocol_agreed', which is still unset here; calling it stands
    // for the consent.
    await h.trigger();
    expect(h.steps).toEqual(['store', 'config', 'device', 'push', 'wechat:wx-test', 'tim', 'timSdk:1400000000', 'callbacks', 'migration']);
  });

  it('runs the sensitive services once however often the consent is triggered', async () => {
    const h = harness({ market: AppMarket.china });
    await h.init();
    // The first two share one pending run; the third finds the succeeded run still kept.
    await Promise.all([h.trigger(), h.trigger()]);
    await h.trigger();
    expect(h.steps.filter((s) => s === 'device')).toHaveLength(1);
  });

  it('logs and swallows a failed deferred run, and a later trigger may run it again', async () => {
    const h = harness({ market: AppMarket.china });
    await h.init();
    h.failNext.push = new Error('push down');
    await expect(h.trigger()).resolves.toBeUndefined();
    await h.trigger();
    // One 'device' from the run that failed at push, one from the full rerun.
    expect(h.steps.filter((s) => s === 'device')).toHaveLength(2);
    expect(h.steps.at(-1)).toBe('migration');
  });

  it('a trigger before any initialisation runs the whole initialisation', async () => {
    // Stored consent is needed here: without it the trigger's call to initialize would stop after
    // 'config' and not reach 'migration'.
    const h = harness({ market: AppMarket.china, stored: { protocol_agreed: 'true' } });
    await h.trigger();
    expect(h.steps[0]).toBe('store');
    expect(h.steps.at(-1)).toBe('migration');
  });

  it('with the consent stored, runs everything at start', async () => {
    const h = harness({ market: AppMarket.china, stored: { protocol_agreed: 'true' } });
    await h.init();
    expect(h.steps.at(-1)).toBe('migration');
  });
});

describe('initProvider', () => {
  it('is watched as loading, then done', async () => {
    const h = harness();
    // A provider over the harness's manager; the app's initProvider uses the process-wide instance
    // with its default dependencies.
    const initP = futureProvider((ref) => h.manager.initialize(ref));
    const states: string[] = [];
    h.container.listen(initP, (_p, next) => states.push(next.status), { fireImmediately: true });
    await h.container.read(initP.future);
    // Gives notifications still pending after the future settles a turn to arrive before the
    // states are compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(states).toEqual(['loading', 'data']);
  });
});
