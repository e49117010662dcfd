/*
 * Checks how the answers of Capacitor's core and device modules become the app's own device facts.
 * Both modules are replaced by mocks whose state the tests change: a platform name and two device
 * functions. Before each test that state is reset to an Android phone, and single tests then
 * override what they need.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock calls above the imports, so the objects their factories use must be hoisted
 * too.
 */
const platform = vi.hoisted(() => ({ name: 'android' }));
const device = vi.hoisted(() => ({
  getInfo: vi.fn(),
  getId: vi.fn(),
}));

// The name is looked up at each call, so a test can switch platform after the class has been
// loaded.
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => platform.name } }));
vi.mock('@capacitor/device', () => ({ Device: device }));

const { CapacitorDeviceFacts } = await import('./capacitor_device_facts.ts');

beforeEach(() => {
  // Clearing the recorded calls keeps an earlier test's getId call from failing the check that the
  // browser case does not call it.
  vi.clearAllMocks();
  platform.name = 'android';
  device.getInfo.mockResolvedValue({
    platform: 'android',
    model: 'Pixel 7',
    osVersion: '14',
    manufacturer: 'Google',
    androidSDKVersion: 34,
  });
  device.getId.mockResolvedValue({ identifier: 'a1b2c3d4e5f60718' });
});

describe('CapacitorDeviceFacts', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'web'],
    ['electron', 'web'],
  ])('reports the platform %s as %s', (name, expected) => {
    // A platform name other than android or ios counts as web, which is why electron is reported
    // as web.
    platform.name = name;
    expect(new CapacitorDeviceFacts().platform).toBe(expected);
  });

  it('reads the facts, with the system API level', async () => {
    // The plugin's androidSDKVersion comes out under the name sdkInt; the other facts keep their
    // names.
    await expect(new CapacitorDeviceFacts().getFacts()).resolves.toEqual({
      platform: 'android',
      model: 'Pixel 7',
      osVersion: '14',
      manufacturer: 'Google',
      sdkInt: 34,
    });
  });

  it('passes a failure to read the facts on to the caller', async () => {
    device.getInfo.mockRejectedValue(new Error('unavailable'));
    await expect(new CapacitorDeviceFacts().getFacts()).rejects.toThrow('unavailable');
  });

  it('gives the system id on a phone', async () => {
    await expect(new CapacitorDeviceFacts().getSystemDeviceId()).resolves.toBe('a1b2c3d4e5f60718');
  });

  it('gives no system id in the browser, whose own id is only a random value', async () => {
    platform.name = 'web';
    await expect(new CapacitorDeviceFacts().getSystemDeviceId()).resolves.toBeUndefined();
    // The web check comes before the plugin call, so the browser's random id is not even
    // requested.
    expect(device.getId).not.toHaveBeenCalled();
  });
});
