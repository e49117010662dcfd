import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceFacts, DeviceFactsSource, DevicePlatform } from './device_facts_source.ts';

function currentPlatform(): DevicePlatform {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}

/**
 * Device facts through Capacitor Device: the native facts on phones, the browser's own description
 * of itself on the web. The browser has no system device id: Capacitor's web id is a random value of
 * its own, so none is given and the app's install id serves instead.
 */
export class CapacitorDeviceFacts implements DeviceFactsSource {
  get platform(): DevicePlatform {
    return currentPlatform();
  }

  async getFacts(): Promise<DeviceFacts> {
    const info = await Device.getInfo();
    return {
      platform: info.platform,
      model: info.model,
      osVersion: info.osVersion,
      manufacturer: info.manufacturer,
      sdkInt: info.androidSDKVersion,
    };
  }

  async getSystemDeviceId(): Promise<string | undefined> {
    if (currentPlatform() === 'web') return undefined;
    return (await Device.getId()).identifier;
  }
}
