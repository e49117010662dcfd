import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppLifecycleEvents } from './app_lifecycle_events.ts';
import { CapacitorLifecycleEvents } from './capacitor_lifecycle_events.ts';
import { DocumentLifecycleEvents } from './document_lifecycle_events.ts';

export type { AppLifecycleEvents, PlatformLifecycleState } from './app_lifecycle_events.ts';
export { CapacitorLifecycleEvents, type NativeAppStateSource } from './capacitor_lifecycle_events.ts';
export { DocumentLifecycleEvents } from './document_lifecycle_events.ts';
export { ScriptedLifecycleEvents } from './scripted_lifecycle_events.ts';

/**
 * The lifecycle notifications of this platform: the native shell's app state on phones, the
 * page's visibility in the browser.
 */
export function createAppLifecycleEvents(): AppLifecycleEvents {
  return Capacitor.isNativePlatform() ? new CapacitorLifecycleEvents(App) : new DocumentLifecycleEvents();
}
