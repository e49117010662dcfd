/*
 * Adapts the native plugin to the app's two-switch interface. Each switch becomes one plugin call
 * carrying `{ enabled }`, run through a shared wrapper that turns a failure into a logged warning,
 * so callers can await a switch without handling errors.
 */
import { registerPlugin } from '@capacitor/core';
import { Logger } from '@/utils/logger.ts';
import type { ScreenProtection } from './screen_protection.ts';

const TAG = 'ScreenProtection';

/** The app's native screen-protection plugin ("QuorletScreenProtection"); see native_dependency.md. */
export interface ScreenProtectionPlugin {
  setCaptureBlocked(options: { enabled: boolean }): Promise<void>;
  setSwitcherPreviewHidden(options: { enabled: boolean }): Promise<void>;
}

export const ScreenProtectionNative = registerPlugin<ScreenProtectionPlugin>('QuorletScreenProtection');

/** Phones: both switches through the native plugin; a refused switch is only logged. */
export function nativeScreenProtection(plugin: ScreenProtectionPlugin = ScreenProtectionNative): ScreenProtection {
  const call = async (name: string, run: () => Promise<void>): Promise<void> => {
    try {
      // Calling `run` inside the try also catches a plugin that throws before returning a promise;
      // without the await, a rejection would bypass the catch.
      await run();
    } catch (error) {
      Logger.w(`Screen protection ${name} failed: ${String(error)}`, { tag: TAG });
    }
  };
  return {
    setCaptureBlocked: (on) => call(on ? 'capture blocking on' : 'capture blocking off', () => plugin.setCaptureBlocked({ enabled: on })),
    setSwitcherPreviewHidden: (on) =>
      call(on ? 'switcher hiding on' : 'switcher hiding off', () => plugin.setSwitcherPreviewHidden({ enabled: on })),
  };
}
