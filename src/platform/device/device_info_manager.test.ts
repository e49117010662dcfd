/*
 * Tests how the device manager settles on a device id, fills its facts and builds the one-line
 * description. A configurable fake source supplies facts and system id, while a preferences store,
 * mostly over the browser's storage, keeps the install id. Restarts are imitated by building a
 * second manager with a new store over the same storage. Failures are injected at the source or in
 * the storage backend, and init is expected to resolve regardless.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loggerTestHooks } from '@/utils/logger.ts';
import type { DeviceFacts, DeviceFactsSource, DevicePlatform } from './index.ts';
import type { PreferencesBackend } from '../preferences/preferences_backend.ts';
import { PreferencesStore } from '../preferences/preferences_store.ts';
import { DeviceInfoManager, generateInstallId, INSTALL_DEVICE_ID_KEY, type VersionSource } from './device_info_manager.ts';

beforeEach(() => {
  // The failure cases make the manager log warnings; an empty sink keeps them out of the test
  // output.
  loggerTestHooks.setSink(() => {});
});

afterEach(() => {
  loggerTestHooks.reset();
});

/**
 * The tests look into localStorage directly, so they need the full key, with the prefix under
 * which the store's entries are kept there.
 */
const STORED_KEY = 'CapacitorStorage.' + INSTALL_DEVICE_ID_KEY;
const INSTALL_ID = /^qid_[a-z0-9]{24}$/;

const pixel: DeviceFacts = { platform: 'android', model: 'Pixel 7', osVersion: '14', manufacturer: 'Google', sdkInt: 34 };

/**
 * Builds a fake source for a Pixel phone; each option replaces one answer. Options are functions,
 * so a test can make an answer fail or count how often it is asked for.
 */
function source(options: {
  facts?: () => Promise<DeviceFacts>;
  systemId?: () => Promise<string | undefined>;
  platform?: DevicePlatform;
}): DeviceFactsSource {
  return {
    platform: options.platform ?? 'android',
    getFacts: options.facts ?? (() => Promise.resolve(pixel)),
    getSystemDeviceId: options.systemId ?? (() => Promise.resolve('')),
  };
}

const versions: VersionSource = { isInitialized: true, version: '2.3.1', buildNumber: '57' };

/** A fresh store over the browser's storage, as at each start of the app. */
const freshStore = () => new PreferencesStore();

describe('DeviceInfoManager.init', () => {
  it('keeps one install id across restarts when the system gives no id', async () => {
    const first = new DeviceInfoManager(source({}), freshStore(), versions);
    await first.init();
    // The new store has to load the id from storage, so a match proves that the first manager
    // wrote it and did not merely hold it in memory.
    const second = new DeviceInfoManager(source({}), freshStore(), versions);
    await second.init();

    expect(first.deviceId).toMatch(INSTALL_ID);
    expect(second.deviceId).toBe(first.deviceId);
    expect(localStorage.getItem(STORED_KEY)).toBe(first.deviceId);
  });

  it('replaces a stored empty install id by a new one', async () => {
    localStorage.setItem(STORED_KEY, '');
    const manager = new DeviceInfoManager(source({}), freshStore(), versions);
    await manager.init();

    expect(manager.deviceId).toMatch(INSTALL_ID);
    expect(localStorage.getItem(STORED_KEY)).toBe(manager.deviceId);
  });

  it('uses the system id when there is one, and fills the device facts', async () => {
    const manager = new DeviceInfoManager(source({ systemId: () => Promise.resolve('a1b2c3') }), freshStore(), versions);
    await manager.init();

    expect(manager.deviceId).toBe('a1b2c3');
    // A system id is returned before the store is touched, so no install id is created beside it.
    expect(localStorage.getItem(STORED_KEY)).toBeNull();
    expect([manager.platform, manager.model, manager.osVersion, manager.manufacturer, manager.sdkInt]).toEqual([
      'Android',
      'Pixel 7',
      '14',
      'Google',
      34,
    ]);
  });

  it('falls back to the install id when the system id cannot be read, keeping the facts', async () => {
    // The rejection is caught while the id is being resolved, inside the larger read, so the facts
    // already fetched are still assigned.
    const manager = new DeviceInfoManager(source({ systemId: () => Promise.reject(new Error('denied')) }), freshStore(), versions);
    await manager.init();

    expect(manager.deviceId).toMatch(INSTALL_ID);
    expect(manager.model).toBe('Pixel 7');
  });

  it('falls back to "Unknown" facts when they cannot be read, keeping an earlier API level', async () => {
    // The source checks this flag at each call, which lets the same manager succeed first and fail
    // on its second init.
    let fail = false;
    const manager = new DeviceInfoManager(
      source({ facts: () => (fail ? Promise.reject(new Error('no facts')) : Promise.resolve(pixel)) }),
      freshStore(),
      versions,
    );
    await manager.init();
    fail = true;
    await expect(manager.init()).resolves.toBeUndefined();

    expect(manager.deviceId).toMatch(INSTALL_ID);
    // The failure path takes the platform straight from the source, hence lower-case "android"
    // where a successful read gives the display name "Android".
    expect([manager.platform, manager.model, manager.osVersion, manager.brand, manager.manufacturer]).toEqual([
      'android',
      'Unknown',
      'Unknown',
      undefined,
      undefined,
    ]);
    // The failure path resets the other facts but does not assign sdkInt, so the 34 from the first
    // init remains.
    expect(manager.sdkInt).toBe(34);
  });

  it('shares one read between overlapping calls, so a first start keeps one install id', async () => {
    let facts = 0;
    const manager = new DeviceInfoManager(
      source({
        facts: () => {
          facts++;
          return Promise.resolve(pixel);
        },
      }),
      freshStore(),
      versions,
    );
    // The first call stores its running promise before the second begins, so the second joins it.
    // Two separate reads could each find no stored id and generate different ones.
    await Promise.all([manager.init(), manager.init()]);
    const id = manager.deviceId;

    expect(facts).toBe(1);
    expect(id).toMatch(INSTALL_ID);
    expect(localStorage.getItem(STORED_KEY)).toBe(id);
    // The shared promise is cleared once it settles, so this call reads the facts again, making
    // the count 2, and finds the stored id.
    await manager.init();
    expect(facts).toBe(2);
    expect(manager.deviceId).toBe(id);
  });

  it('answers a fresh id without storing it when the store fails', async () => {
    // This backend holds nothing and rejects writes. The manager catches the failed write and
    // answers with a newly generated id, so two managers on the same store end up with different
    // ids.
    const failing: PreferencesBackend = {
      keys: () => Promise.resolve([]),
      get: () => Promise.resolve(null),
      set: () => Promise.reject(new Error('read-only')),
      remove: () => Promise.resolve(),
    };
    const store = new PreferencesStore(failing);
    const first = new DeviceInfoManager(source({}), store, versions);
    await first.init();
    const second = new DeviceInfoManager(source({}), store, versions);
    await second.init();

    expect(first.deviceId).toMatch(INSTALL_ID);
    expect(second.deviceId).toMatch(INSTALL_ID);
    expect(second.deviceId).not.toBe(first.deviceId);
  });
});

describe('DeviceInfoManager.getDeviceInfo', () => {
  it('is "Unknown" before init and while the configuration is not read', async () => {
    // Without init there is no device id, which alone makes the description "Unknown", although
    // the versions are ready here.
    expect(new DeviceInfoManager(source({}), freshStore(), versions).getDeviceInfo()).toBe('Unknown');
    const unread = new DeviceInfoManager(source({}), freshStore(), { isInitialized: false, version: '', buildNumber: '' });
    await unread.init();
    expect(unread.getDeviceInfo()).toBe('Unknown');
  });

  it('describes the device, and a device whose facts failed', async () => {
    const manager = new DeviceInfoManager(source({}), freshStore(), versions);
    await manager.init();
    // The parts are platform "Android", version 2.3.1 with build 57 in brackets, system version 14
    // and model "Pixel 7".
    expect(manager.getDeviceInfo()).toBe('Android_2.3.1(57)_14_Pixel 7');

    const failed = new DeviceInfoManager(source({ facts: () => Promise.reject(new Error('x')) }), freshStore(), versions);
    await failed.init();
    expect(failed.getDeviceInfo()).toBe('android_2.3.1(57)_Unknown_Unknown');
  });
});

describe('generateInstallId', () => {
  it('draws every position from the whole alphabet', () => {
    const seen = new Set<string>();
    // 400 ids of 24 characters give 9,600 draws over 36 characters, so a missing one is
    // practically impossible unless the generator cannot produce it.
    for (let i = 0; i < 400; i++) {
      const id = generateInstallId();
      expect(id).toMatch(INSTALL_ID);
      // Skipping the four characters of "qid_" keeps the fixed prefix from counting as drawn; its
      // underscore would also raise the total to 37.
      for (const char of id.slice(4)) seen.add(char);
    }
    expect(seen.size).toBe(36);
  });
});
