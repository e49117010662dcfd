/*
 * Tests which IM SDK a build's loader creates, and that the loader creates it when called, not
 * when chosen. Both factories are mocked to record their calls in one shared object, which is
 * reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '@/core/providers/index.ts';
import { FakeImSdk } from '@/platform/im/fake/index.ts';
import { timServiceProvider } from '@/state/tim/tim_providers.ts';
import { chooseImSdk, fillImSdk } from './im_sdk_choice.ts';

/**
 * Hoisted because the mock factories below, which vitest moves above the imports, refer to it.
 */
const made = vi.hoisted(() => ({ relay: 0, cloud: [] as number[] }));

vi.mock('./relay_im_sdk.ts', () => ({
  createRelayImSdk: () => {
    made.relay += 1;
    return new FakeImSdk();
  },
}));
vi.mock('@/platform/im/cloud/index.ts', () => ({
  createCloudImSdk: (appId: number) => {
    made.cloud.push(appId);
    return new FakeImSdk();
  },
}));

afterEach(() => {
  vi.unstubAllEnvs();
  made.relay = 0;
  made.cloud = [];
});

describe('the IM SDK of the build', () => {
  it('is the stand-in relay in a build that is not a release, fetched only when loaded', async () => {
    const load = chooseImSdk();
    expect(made.relay).toBe(0);
    await load();
    expect(made).toEqual({ relay: 1, cloud: [] });
  });

  it('is the vendor cloud SDK of the IM application id in a release build', async () => {
    // The release branch needs both PROD and MODE, and they are read when chooseImSdk runs, so the
    // stubs come first.
    vi.stubEnv('PROD', true);
    vi.stubEnv('MODE', 'production');
    vi.stubEnv('VITE_IM_APP_ID', '1400000321');
    await chooseImSdk()();
    expect(made).toEqual({ relay: 0, cloud: [1400000321] });
  });

  it('gives every IM service built on the filled slot an SDK of its own', async () => {
    const container = new ProviderContainer();
    fillImSdk(container);
    await container.read(timServiceProvider).initTimSDK(1400000000);
    // Makes the next read build a new service. The slot keeps its loader, which the second service
    // calls again, hence two SDKs.
    container.invalidate(timServiceProvider);
    await container.read(timServiceProvider).initTimSDK(1400000000);
    expect(made.relay).toBe(2);
    container.dispose();
  });
});
