/*
 * Binds the device facts interface to its Capacitor implementation, so callers of the factory
 * depend on the interface alone.
 */
import { CapacitorDeviceFacts } from './capacitor_device_facts.ts';
import type { DeviceFactsSource } from './device_facts_source.ts';

export type { DeviceFacts, DeviceFactsSource, DevicePlatform } from './device_facts_source.ts';

export function createDeviceFactsSource(): DeviceFactsSource {
  return new CapacitorDeviceFacts();
}
